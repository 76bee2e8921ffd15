// @vitest-environment node
// Node's own fetch and AbortController, against a real HTTP server on this machine.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Api } from './Api.ts';
import { ApiException } from './ApiException.ts';
import { DecodeError } from './decode.ts';
import { userJson } from '../test/json.ts';

/**
 * A request as it arrived over HTTP, with its body gathered in full and decoded as UTF-8; a
 * request without a body has an empty string here.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/**
 * Decides the reply to a request. It may also answer late, break off or never answer, which is how
 * the time-out and broken-body tests work.
 */
type Handler = (res: ServerResponse, seen: Seen) => void;

/**
 * One server serves every test in the file, so what a test changes must be limited to `handler`
 * and `seen`, which are reset before each one.
 */
let server: Server;
let origin: string;
let handler: Handler;
let seen: Seen[];

const user = userJson({ name: 'Asha' });
/**
 * Languages carry `code` on the wire; the decoding test below expects it to come out as `id`.
 */
const config = { voices: [{ id: 'calm', label: 'Calm' }], languages: [{ code: 'hi', label: 'Hindi' }] };

function json(status: number, value: unknown): Handler {
  return (res) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(value));
  };
}

/**
 * Sends the body untouched, for replies that aren't JSON or are in another encoding. Without
 * `contentType` no such header is set.
 */
function raw(status: number, body: string | Buffer, contentType?: string): Handler {
  return (res) => {
    res.writeHead(status, contentType === undefined ? {} : { 'content-type': contentType });
    res.end(body);
  };
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The handler runs only once the whole request body is in, and the request is recorded first,
    // so `seen` holds it even when the handler never replies.
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(request);
      handler(res, request);
    });
  });
  // Port 0 lets the system pick a free one, so `origin` can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, and the time-out test leaves a request unanswered,
  // so the connections are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  handler = json(200, {});
});

// A short wait for the tests about the time-out; a generous one elsewhere, so a busy machine does not
// turn a slow first connection into a failure.
const api = (token: string | null = null, replyTimeoutMs = 5_000) =>
  new Api(`${origin}/prefix`, token, undefined, { replyTimeoutMs });

/**
 * Returns what was thrown, so that a test can check both its class and its fields.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`; inside it, this error would be caught and returned as if the request
  // had failed.
  throw new Error('expected the request to fail');
}

describe('Api._send', () => {
  it('sends the method, path, token and JSON body as given', async () => {
    await api('secret')._send('PATCH', '/api/me', { name: 'Zoë' });
    expect(seen[0]).toMatchObject({ method: 'PATCH', url: '/prefix/api/me', body: '{"name":"Zoë"}' });
    expect(seen[0]?.headers).toMatchObject({
      authorization: 'Bearer secret',
      'content-type': 'application/json',
    });
  });

  it('sends no authorization without a token and no content type without a body', async () => {
    await api()._send('GET', '/api/config');
    expect(seen[0]?.headers).not.toHaveProperty('authorization');
    expect(seen[0]?.headers).not.toHaveProperty('content-type');
  });

  // An empty string is not valid JSON, so the second case completes only if the empty body is
  // noticed before parsing, despite its JSON content type.
  it.each([
    ['204', raw(204, '')],
    ['200 with an empty body', raw(200, '', 'application/json')],
  ])('completes a %s with no value', async (_, reply) => {
    handler = reply;
    await expect(api()._send('DELETE', '/api/calls/c1')).resolves.toBeUndefined();
  });

  // The server's own text is used only when the body is an object with `error`; an empty body, a
  // list or HTML gives the general text. The status is kept in each case.
  it.each([
    ['a 404 with an error member', json(404, { error: 'No such call' }), 'No such call', 404],
    ['a 500 with an empty body', raw(500, ''), 'Request failed', 500],
    ['a 500 with a JSON list', json(500, ['broken']), 'Request failed', 500],
    [
      'a 502 error page from a proxy',
      raw(502, '<html><h1>Bad Gateway</h1></html>', 'text/html'),
      'Request failed',
      502,
    ],
  ])('fails %s with the text the user sees', async (_, reply, error, status) => {
    handler = reply;
    const thrown = await failure(api()._send('GET', '/api/calls'));
    expect(thrown).toBeInstanceOf(ApiException);
    expect(thrown).toMatchObject({ error, status });
  });

  it('fails a successful reply that is not JSON with a DecodeError', async () => {
    handler = raw(200, '<html>welcome</html>', 'text/html');
    await expect(api()._send('GET', '/api/me')).rejects.toBeInstanceOf(DecodeError);
  });

  it('reads a reply by its charset', async () => {
    // In latin1 "ë" is the single byte EB, which is malformed as UTF-8 here, so ignoring the
    // charset would garble the name.
    handler = raw(200, Buffer.from('{"name":"Zoë"}', 'latin1'), 'application/json; charset=iso-8859-1');
    await expect(api()._send('GET', '/api/me')).resolves.toEqual({ name: 'Zoë' });
  });

  it('reads JSON without a charset as UTF-8', async () => {
    handler = raw(200, Buffer.from('{"amount":"₹1,500"}', 'utf8'), 'application/json');
    await expect(api()._send('GET', '/api/me')).resolves.toEqual({ amount: '₹1,500' });
  });

  it("gives up on a server that doesn't start its reply in time", async () => {
    // Never answers, so the 150 ms limit must end the request. Status 0 marks a failure without
    // any HTTP reply.
    handler = () => {};
    const thrown = await failure(api(null, 150)._send('GET', '/api/me'));
    expect(thrown).toBeInstanceOf(ApiException);
    expect(thrown).toMatchObject({ error: `Can't reach the server at ${origin}/prefix`, status: 0 });
  });

  it('waits as long as it takes for a body that has begun', async () => {
    // The headers and first bytes leave at once and the rest after 450 ms, three times the limit,
    // so the limit may cover only the start of the reply.
    handler = (res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"slow":');
      setTimeout(() => res.end('true}'), 450);
    };
    await expect(api(null, 150)._send('GET', '/api/me')).resolves.toEqual({ slow: true });
  });

  it('fails a body that breaks off as unreachable', async () => {
    handler = (res) => {
      // The declared length of 100 bytes is far more than the 7 sent before the connection is
      // destroyed, so the client can tell that the body is incomplete.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
      res.write('{"cut":');
      setTimeout(() => res.destroy(), 20);
    };
    await expect(api()._send('GET', '/api/me')).rejects.toMatchObject({ status: 0 });
  });

  it('fails as unreachable when nothing listens', async () => {
    // Opens and closes a server just to learn a port that was free a moment ago, where a
    // connection should be refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
    await new Promise((resolve) => closed.close(resolve));
    const thrown = await failure(new Api(base)._send('GET', '/api/me'));
    expect(thrown).toBeInstanceOf(ApiException);
    expect(thrown).toMatchObject({ error: `Can't reach the server at ${base}`, status: 0 });
  });

  it('refuses a path that could lead the token to another host', async () => {
    await expect(api('secret')._send('GET', '@evil.example/api/me')).rejects.toThrow();
    expect(seen).toHaveLength(0);
  });
});

describe('Api.recording', () => {
  it('downloads the bytes with the token, the id as one segment', async () => {
    handler = raw(200, Buffer.from([1, 2, 3]), 'audio/mp4');
    // A bare slash in the id would add a path segment, so it has to arrive as `%2F`.
    const recording = await api('secret').recording('c/1');
    expect([...new Uint8Array(recording.bytes)]).toEqual([1, 2, 3]);
    expect(recording.type).toBe('audio/mp4');
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/prefix/api/calls/c%2F1/recording' });
    expect(seen[0]?.headers.authorization).toBe('Bearer secret');
  });

  it('has no time-out', async () => {
    handler = (res, request) => setTimeout(() => raw(200, Buffer.from([9]), 'audio/mpeg')(res, request), 450);
    const recording = await api().recording('c1');
    expect(recording.bytes.byteLength).toBe(1);
  });

  // A 206 is a success status, yet it carries only part of the content, so it is refused like the
  // 404. The server's "Gone" gives way to the fixed text.
  it.each([
    ['a 404', json(404, { error: 'Gone' }), 404],
    ['a 206', raw(206, 'x', 'audio/mp4'), 206],
  ])('fails %s as unavailable', async (_, reply, status) => {
    handler = reply;
    const thrown = await failure(api().recording('c1'));
    expect(thrown).toBeInstanceOf(ApiException);
    expect(thrown).toMatchObject({ error: 'Recording unavailable', status });
  });
});

describe('Api session endpoints', () => {
  // Each row gives the name, the call, the reply, then the expected method, path and body. The
  // reply must suit the call's decoder, since the call is awaited and would otherwise reject
  // before the request is checked.
  it.each([
    ['me', (a: Api) => a.me(), user, 'GET', '/api/me', ''],
    ['config', (a: Api) => a.config(), config, 'GET', '/api/config', ''],
    [
      'requestOtp',
      (a: Api) => a.requestOtp('+91 98765 43210'),
      { devCode: '123456' },
      'POST',
      '/api/auth/request-otp',
      '{"phone":"+91 98765 43210"}',
    ],
    [
      'verify',
      (a: Api) => a.verify('9876543210', '123456'),
      { token: 't1', user },
      'POST',
      '/api/auth/verify',
      '{"phone":"9876543210","code":"123456"}',
    ],
    [
      'exchangeIdToken',
      (a: Api) => a.exchangeIdToken('id-token'),
      { token: 't1', user },
      'POST',
      '/api/auth/firebase',
      '{"idToken":"id-token"}',
    ],
    [
      'acceptTerms',
      (a: Api) => a.acceptTerms('2026-10-21'),
      user,
      'POST',
      '/api/me/consent',
      '{"version":"2026-10-21"}',
    ],
    [
      'updateProfile',
      (a: Api) => a.updateProfile({ voice: 'warm' }),
      user,
      'PATCH',
      '/api/me',
      '{"voice":"warm"}',
    ],
  ])('%s sends its request', async (_, call, reply, method, path, body) => {
    handler = json(200, reply);
    await call(api('secret'));
    expect(seen[0]).toMatchObject({ method, url: `/prefix${path}`, body });
  });

  it('decodes what they read', async () => {
    handler = json(200, { token: 't1', user });
    const reply = await api().verify('9876543210', '123456');
    expect(reply).toEqual({
      token: 't1',
      user: expect.objectContaining({ name: 'Asha', consentVersion: user.consentVersion }),
    });
    handler = json(200, { devCode: '123456' });
    await expect(api().requestOtp('9876543210')).resolves.toBe('123456');
    // A reply without `devCode` is valid and gives null rather than an error.
    handler = json(200, {});
    await expect(api().requestOtp('9876543210')).resolves.toBeNull();
    // This config names no sign-in method, so "server" is the default being checked.
    handler = json(200, config);
    await expect(api().config()).resolves.toMatchObject({
      signIn: 'server',
      languages: [{ id: 'hi', label: 'Hindi' }],
    });
  });

  it('deleteAccount sends DELETE /api/me', async () => {
    handler = raw(204, '');
    await api('secret').deleteAccount();
    expect(seen[0]).toMatchObject({ method: 'DELETE', url: '/prefix/api/me' });
  });

  it('refuses a user of the wrong shape with a DecodeError', async () => {
    // A single member of the wrong type, a string in `enabled`, is enough to refuse the whole
    // user.
    handler = json(200, { ...user, enabled: 'yes' });
    await expect(api().me()).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('Api.eventsUri', () => {
  // The scheme keeps its security, https to wss and http to ws, while port and path prefix stay
  // and `/ws` is appended. No request is made.
  it.each([
    ['https://vesk.example', 'wss://vesk.example/ws'],
    ['http://127.0.0.1:8787', 'ws://127.0.0.1:8787/ws'],
    ['https://vesk.example/prefix', 'wss://vesk.example/prefix/ws'],
  ])('of %s is %s', (baseUrl, uri) => {
    expect(new Api(baseUrl).eventsUri()).toBe(uri);
  });
});
