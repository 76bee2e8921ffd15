import { describe, expect, it } from 'vitest';
import { checkServerAddress } from './serverAddress.ts';

const error = 'Enter a server address that starts with https://';

describe('checkServerAddress', () => {
  it.each([
    ['https://vesk.example', 'https://vesk.example'],
    ['  https://vesk.example//  ', 'https://vesk.example'],
    ['https://vesk.example/', 'https://vesk.example'],
    ['https://Vesk.Example:8443/prefix/', 'https://vesk.example:8443/prefix'],
    ['https://vesk.example/a/b//', 'https://vesk.example/a/b'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787'],
    ['http://127.1:8787', 'http://127.0.0.1:8787'],
    ['https://[::1]:8787', 'https://[::1]:8787'],
  ])('accepts %j as %j', (typed, baseUrl) => {
    expect(checkServerAddress(typed)).toEqual({ ok: true, baseUrl });
  });

  it.each([
    ['plain http to another machine', 'http://vesk.example'],
    ['plain http to a private address', 'http://192.168.1.5:8787'],
    // The page's policy cannot admit these over plain http, so the app could not reach them.
    ['plain http to IPv6 loopback', 'http://[::1]:8787'],
    ['plain http to the rest of 127/8', 'http://127.1.2.3'],
    ['a host that only begins like loopback', 'http://127.0.0.1.evil.example'],
    ['a host that only begins like localhost', 'http://localhost.evil.example'],
    ['no scheme', 'vesk.example'],
    ['another scheme', 'ftp://vesk.example'],
    ['a WebSocket address', 'wss://vesk.example'],
    ['user info', 'https://vesk.example@evil.example'],
    ['a user and password', 'https://me:secret@vesk.example'],
    ['a query', 'https://vesk.example/?x=1'],
    ['a fragment', 'https://vesk.example/#top'],
    ['nothing', '   '],
    ['a bare scheme', 'https://'],
  ])('refuses %s', (_, typed) => {
    expect(checkServerAddress(typed)).toEqual({ ok: false, error });
  });
});
