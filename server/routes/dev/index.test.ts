/*
 * Tests the development routes through requests to a test server: they are absent when dev is off,
 * and a reset undoes both stored data and request limits. Each test starts its own server with
 * testServer.
 */
import { describe, expect, it } from 'vitest';
import { decodeUser } from '../../../src/api/user';
import { termsVersion } from '../../common/serverConfig';
import { bearer, errorOf, expectStatus, post, signIn, testServer } from '../../test/helpers';

describe('development routes', () => {
  it('do not exist unless the server runs for development', async () => {
    const { app } = await testServer({ dev: false });
    const reply = await post(app, '/api/dev/reset', {});
    expect(reply.statusCode).toBe(404);
    expect(errorOf(reply)).toBe('Not found');
  });

  it('reset wipes what was done and brings back the demo data', async () => {
    const { app } = await testServer();
    const newcomer = await signIn(app, '99887 66554');
    const demo = await signIn(app, '98765 43210');
    await app.inject({
      method: 'PATCH',
      url: '/api/me',
      payload: { name: 'Changed' },
      headers: bearer(demo.token),
    });

    expectStatus(await post(app, '/api/dev/reset', {}), 200);

    // Signing in stored what these tokens rest on, and the reset wiped it. Even the demo user's
    // old token gets a 401, although that user has been seeded again.
    for (const token of [newcomer.token, demo.token]) {
      expect((await app.inject({ url: '/api/me', headers: bearer(token) })).statusCode).toBe(401);
    }
    const again = await signIn(app, '98765 43210');
    // The seeded name is back in place of the "Changed" set by the PATCH above.
    expect(again.user.name).toBe('Arjun');
    const reply = await app.inject({ url: '/api/me', headers: bearer(again.token) });
    expect(decodeUser(reply.json()).consentVersion).toBe(termsVersion);
    expect((await signIn(app, '99887 66554')).user.name).toBe('');
  });

  it('reset also forgets how many codes a number asked for', async () => {
    const { app } = await testServer();
    // After these five requests the sixth gets a 429, which gives the 200 after the reset
    // something to differ from.
    for (let i = 0; i < 5; i++) await post(app, '/api/auth/request-otp', { phone: '99887 66554' });
    expect((await post(app, '/api/auth/request-otp', { phone: '99887 66554' })).statusCode).toBe(429);
    await post(app, '/api/dev/reset', {});
    expectStatus(await post(app, '/api/auth/request-otp', { phone: '99887 66554' }), 200);
  });
});
