/*
 * Pins down which origins may read API replies and which may use the development routes. Most
 * tests inject requests and look at the access-control headers or the refusal. The last group
 * listens on a real port, because there the answer depends on the address and port the request
 * came in on.
 */
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { errorOf, expectStatus, post, testServer } from '../test/helpers';

/**
 * What a browser asks before a PATCH that carries a bearer token and a JSON body.
 */
const preflight = (origin: string) => ({
  method: 'OPTIONS' as const,
  url: '/api/me',
  headers: {
    origin,
    'access-control-request-method': 'PATCH',
    'access-control-request-headers': 'authorization, content-type',
  },
});

describe('pages of the app itself', () => {
  it.each(['http://localhost', 'https://localhost', 'capacitor://localhost', 'http://localhost:5173'])(
    '%s gets its preflight answered and may read replies, errors included',
    async (origin) => {
      // The configured origin ends in a slash while a browser's Origin header does not, so this
      // also checks that the two are matched regardless. The three portless origins need no
      // configuration.
      const { app } = await testServer({ origins: ['http://localhost:5173/'] });
      const reply = await app.inject(preflight(origin));
      expect(reply.statusCode).toBe(204);
      expect(reply.headers['access-control-allow-origin']).toBe(origin);
      expect(String(reply.headers['access-control-allow-methods']).split(', ')).toEqual(
        expect.arrayContaining(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']),
      );
      expect(reply.headers['access-control-allow-headers']).toBe('authorization, content-type');
      // An open route, one that needs a token and one that does not exist: without the header on
      // failures too, a page could not read the error text.
      for (const url of ['/api/config', '/api/me', '/api/missing']) {
        const read = await app.inject({ url, headers: { origin } });
        expect(read.headers['access-control-allow-origin'], url).toBe(origin);
        // The reply depends on the asking origin, so a cache must not hand one origin's copy to
        // another.
        expect(read.headers.vary).toContain('origin');
      }
      expect((await post(app, '/api/dev/reset', {}, null)).statusCode).toBe(200);
    },
  );

  it('are not invited to read anything outside /api', async () => {
    const { app } = await testServer();
    // The origin is one that /api accepts, so the path alone makes the difference.
    const reply = await app.inject({ url: '/privacy', headers: { origin: 'http://localhost' } });
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('pages of any other origin', () => {
  // The second origin would pass a check that only compared the start of the name. Port 5173 is
  // refused here because this server was not given it as an extra origin. "null" is the text
  // browsers send for a page with an opaque origin, such as a sandboxed frame.
  it.each(['https://evil.example', 'http://localhost.evil.example', 'http://localhost:5173', 'null'])(
    '%s may not read replies, and the development routes refuse it',
    async (origin) => {
      const { app, db } = await testServer();
      // Compared again after the refused posts, to show that they neither added nor removed users
      // before the 403.
      const before = db.prepare('SELECT count(*) AS n FROM users').get();
      const reply = await app.inject(preflight(origin));
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
      // A simple read goes out without a preflight, so the reply itself must lack the header for
      // the browser to withhold it from the page.
      const read = await app.inject({ url: '/api/config', headers: { origin } });
      expect(read.headers['access-control-allow-origin']).toBeUndefined();

      // A plain form post needs no preflight, so the server itself must say no.
      for (const url of ['/api/dev/reset', '/api/dev/simulate/new-call', '/api/dev/seed-calls']) {
        const refused = await app.inject({ method: 'POST', url, headers: { origin } });
        expect(refused.statusCode, url).toBe(403);
        expect(errorOf(refused)).toBe('Development routes answer only the app itself.');
      }
      expect(db.prepare('SELECT count(*) AS n FROM users').get()).toEqual(before);
    },
  );

  it('leaves requests without an origin alone (the dev command, curl)', async () => {
    const { app } = await testServer();
    expectStatus(await app.inject({ method: 'POST', url: '/api/dev/reset' }), 200);
  });
});

/** A real request with a Host and an Origin of our choosing (fetch would not send them as given). */
function rawGet(
  port: number,
  path: string,
  headers: Record<string, string>,
): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, method: 'POST', headers }, (res) => {
      // The body is not needed but must be drained, or "end" would not fire and the promise would
      // stay pending.
      res.resume();
      res.on('end', () =>
        resolve({ status: res.statusCode, allow: res.headers['access-control-allow-origin'] }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the served origin', () => {
  it('is the loopback or IP address and port the request came in on, never a borrowed domain name', async () => {
    const server = await testServer();
    // Port 0 lets the system pick a free port, which is read back below to build the origins.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.app.server.address() as AddressInfo;
    const at = (origin: string, host = `127.0.0.1:${port}`) =>
      rawGet(port, '/api/dev/simulate/drop', { origin, host });

    for (const origin of [`http://127.0.0.1:${port}`, `http://localhost:${port}`, `http://[::1]:${port}`]) {
      expect(await at(origin), origin).toEqual({ status: 200, allow: origin });
    }
    // Another port of this machine is another origin.
    expect(await at(`http://127.0.0.1:${port + 1}`)).toEqual({ status: 403, allow: undefined });
    // A name that resolves here (DNS rebinding) is not the app, even with a matching Host.
    expect(await at(`http://rebind.example:${port}`, `rebind.example:${port}`)).toEqual({
      status: 403,
      allow: undefined,
    });
  });
});
