/*
 * Spends a route's whole allowance from one address and checks that the next request gets the
 * limit's own 429 text. Requests are injected with a chosen remote address, so one test can play
 * several clients. The cases supply a limit and a sender, and one shared test body runs them all.
 */
import { describe, expect, it } from 'vitest';
import { bearer, errorOf, signIn, testServer, type TestServer } from '../test/helpers';
import { clientLimits, type ClientLimit } from './clientLimits';

/**
 * `i` makes the request differ from the others; `from` is the client address the limit counts by.
 */
type Send = (server: TestServer, i: number, from: string) => Promise<{ statusCode: number }>;

/**
 * The injected remoteAddress becomes request.ip, which is part of the rate limiter's key.
 */
const fromClient = (server: TestServer, url: string, payload: object, from: string, token?: string) =>
  server.app.inject({
    method: 'POST',
    url,
    payload,
    remoteAddress: from,
    headers: token === undefined ? {} : bearer(token),
  });

/**
 * Kept by server because a token is valid only in the database that issued it.
 */
const tokens = new Map<TestServer, string>();

// Each request differs (another number, another code), so only a limit per client can stop them.
const cases: [string, ClientLimit, Send][] = [
  [
    'code requests',
    clientLimits.codeRequests,
    (server, i, from) =>
      fromClient(server, '/api/auth/request-otp', { phone: `99000 ${String(i).padStart(5, '0')}` }, from),
  ],
  [
    'code checks',
    clientLimits.codeChecks,
    (server, i, from) =>
      fromClient(
        server,
        '/api/auth/verify',
        { phone: `99000 ${String(i).padStart(5, '0')}`, code: '123456' },
        from,
      ),
  ],
  [
    'company-code previews',
    clientLimits.companyPreviews,
    async (server, i, from) => {
      // Signed in once per server, from another address than the one being held back.
      tokens.set(server, tokens.get(server) ?? (await signIn(server.app, '98765 43210')).token);
      return fromClient(server, '/api/business/preview', { code: `NONE-${i}` }, from, tokens.get(server));
    },
  ],
];

describe('limits per client', () => {
  it.each(cases)('hold back %s from one address with a 429 the app can show', async (_what, limit, send) => {
    const server = await testServer();
    const statuses: number[] = [];
    // Uses up the allowance exactly: with max 10, i runs from 0 to 9 and the request with i = 10
    // is the first one over. Other failures, such as a wrong code, are fine here.
    for (let i = 0; i < limit.max; i++) statuses.push((await send(server, i, '10.0.0.1')).statusCode);
    expect(statuses).not.toContain(429);

    const over = await send(server, limit.max, '10.0.0.1');
    expect(over.statusCode).toBe(429);
    expect(errorOf(over as Parameters<typeof errorOf>[0])).toBe(limit.text);

    // Another client is not held back; a development reset forgets every count.
    expect((await send(server, limit.max + 1, '10.0.0.2')).statusCode).not.toBe(429);
    await server.app.inject({ method: 'POST', url: '/api/dev/reset' });
    expect((await send(server, limit.max + 2, '10.0.0.1')).statusCode).not.toBe(429);
  });
});
