/*
 * Drives the sign-in routes over real requests against a server that each test builds for itself,
 * so no user, code or token carries over between tests. Most tests ask for a code, verify it and
 * then use the returned token on another route or on a stream. Time moves only where a test
 * advances the server's clock, which lets expiry, request limits and token lapse be checked to the
 * millisecond without waiting. Replies mostly go through the app's own decoders, so the tests also
 * hold server and client to the same reply shapes.
 */
import { describe, expect, it } from 'vitest';
import { decodeOtpReply, decodeSignInReply } from '../../src/api/signIn';
import { decodeServerConfig } from '../../src/api/config';
import { decodeUser } from '../../src/api/user';
import { termsVersion } from '../common/serverConfig';
import { hashToken } from '../http/auth';
import {
  bearer,
  errorOf,
  expectStatus,
  otherCode,
  post,
  requestCode,
  signIn,
  testServer,
  verify,
  type TestServer,
} from '../test/helpers';
import { auth, listening, openStream, settled, signedInStream } from '../test/streams';

/**
 * These texts repeat the route's messages word for word instead of importing them, so rewording
 * one in the route fails here until both are changed.
 */
const wrongOrExpired = 'That code is wrong or has expired';
const tooManyWrong = 'Too many wrong codes. Ask for a new one.';
const tooManyRequests = 'Too many codes asked for. Try again later.';

describe('sign-in with a code', () => {
  it('signs a new number in as a new user with an empty name, whose token then reads /api/me', async () => {
    const { app } = await testServer();
    const code = await requestCode(app, '99887 66554');
    // The code is a string of exactly six digits, so a leading zero is part of it and must survive
    // the round trip.
    expect(code).toMatch(/^\d{6}$/);

    const reply = await verify(app, '99887 66554', code);
    expectStatus(reply, 200);
    const { token, user } = decodeSignInReply(reply.json());
    // 43 characters of this alphabet is the length of 32 bytes in unpadded base64url: 256 bits at
    // 6 bits each, rounded up.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(user.name).toBe('');
    expect(user.consentVersion).toBeNull();

    const me = await app.inject({ url: '/api/me', headers: bearer(token) });
    expectStatus(me, 200);
    expect(decodeUser(me.json())).toEqual(user);
    // Compares the keys of the raw reply, not of the decoded user, so a field added to or dropped
    // from the reply fails here even if the decoder would let it pass.
    expect(Object.keys(me.json() as object).sort()).toEqual(
      [
        'consentAt',
        'consentVersion',
        'enabled',
        'language',
        'name',
        'phone',
        'quickReplies',
        'summaryLanguage',
        'transcriptStyle',
        'voice',
      ].sort(),
    );
    // The number was typed without a country code, yet comes back with +91 and the same grouping.
    expect((me.json() as { phone: string }).phone).toBe('+91 99887 66554');
  });

  // A new user's defaults and the offered choices have to agree: removing an option from the
  // configuration while it is still a default would fail here.
  it("gives a new user only choices the server's configuration offers", async () => {
    const { app } = await testServer();
    const { user } = await signIn(app, '99887 66554');
    const config = decodeServerConfig((await app.inject({ url: '/api/config' })).json());
    expect(config.languages.map((o) => o.id)).toContain(user.language);
    expect(config.summaryLanguages.map((o) => o.id)).toContain(user.summaryLanguage);
    expect(config.transcriptStyles.map((o) => o.id)).toContain(user.transcriptStyle);
    expect(config.voices.map((o) => o.id)).toContain(user.voice);
  });

  // All five spellings carry the same ten digits, with a country code, a leading 0 or 00, spaces
  // or a hyphen around them. They must lead to one existing user; a spelling that missed would
  // create a new user with an empty name.
  it.each(['98765 43210', '+91 98765-43210', '098765 43210', '0091 9876543210', '919876543210'])(
    'finds the demo user however the number is written: %s',
    async (phone) => {
      const { app } = await testServer();
      const { user } = await signIn(app, phone);
      expect(user.name).toBe('Arjun');
      expect(user.consentVersion).toBe(termsVersion);
    },
  );

  // Signing in again leaves earlier tokens alone, so one user can stay signed in on several
  // devices.
  it('issues a new token at every sign-in, each of them valid', async () => {
    const { app } = await testServer();
    const first = await signIn(app, '98765 43210');
    const second = await signIn(app, '98765 43210');
    expect(second.token).not.toBe(first.token);
    for (const token of [first.token, second.token]) {
      expectStatus(await app.inject({ url: '/api/me', headers: bearer(token) }), 200);
    }
  });

  // Covers too few digits, none at all, one digit short of ten, and sixteen digits.
  it.each(['12345', '', 'not a number', '98765 4321', '1234567890123456'])(
    'refuses the implausible number "%s"',
    async (phone) => {
      const { app } = await testServer();
      // The code sent to verify is well formed, so only the phone number can cause the 400 on
      // either route.
      for (const [url, body] of [
        ['/api/auth/request-otp', { phone }],
        ['/api/auth/verify', { phone, code: '123456' }],
      ] as const) {
        const reply = await post(app, url, body);
        expect(reply.statusCode).toBe(400);
        expect(errorOf(reply)).toBe('Enter a valid phone number');
      }
    },
  );

  it('keeps codes and tokens only as hashes', async () => {
    const { app, db } = await testServer();
    const code = await requestCode(app, '99887 66554');
    // Dumps whole rows, so a plain code in any column would be found. It is read before verifying,
    // while the code can still be used.
    const dump = (): string => JSON.stringify(db.prepare('SELECT * FROM sign_in_codes').all());
    expect(dump()).not.toContain(code);

    const { token } = decodeSignInReply((await verify(app, '99887 66554', code)).json());
    const tokens = db.prepare('SELECT hash FROM tokens').all() as { hash: string }[];
    expect(tokens.map((t) => t.hash)).toContain(hashToken(token ?? ''));
    expect(JSON.stringify(tokens)).not.toContain(token);
  });

  it('returns no code outside development', async () => {
    const { app } = await testServer({ dev: false });
    const reply = await post(app, '/api/auth/request-otp', { phone: '99887 66554' });
    expectStatus(reply, 200);
    // The field stays in the reply as null, and the client's decoder turns that into null as well.
    expect(reply.json()).toEqual({ devCode: null });
    expect(decodeOtpReply(reply.json())).toBeNull();
  });
});

describe('code rules', () => {
  it('expires a code after five minutes', async () => {
    const { app, clock } = await testServer();
    const code = await requestCode(app, '99887 66554');
    // The limit itself is already too late: a code is refused at exactly 300,000 ms, while the
    // second half of the test accepts one at 299,999 ms.
    clock.advance(5 * 60_000);
    const late = await verify(app, '99887 66554', code);
    expect(late.statusCode).toBe(400);
    expect(errorOf(late)).toBe(wrongOrExpired);

    const fresh = await requestCode(app, '99887 66554');
    clock.advance(5 * 60_000 - 1);
    expectStatus(await verify(app, '99887 66554', fresh), 200);
  });

  it('takes each code once', async () => {
    const { app } = await testServer();
    const code = await requestCode(app, '99887 66554');
    expectStatus(await verify(app, '99887 66554', code), 200);
    // A used code gets the same answer as a wrong one, so the reply doesn't tell the two apart.
    expect(errorOf(await verify(app, '99887 66554', code))).toBe(wrongOrExpired);
  });

  it("does not take one number's code for another number", async () => {
    const { app } = await testServer();
    const code = await requestCode(app, '99887 66554');
    expect(errorOf(await verify(app, '99887 66555', code))).toBe(wrongOrExpired);
  });

  it('replaces the earlier code when a new one is asked for', async () => {
    const { app } = await testServer();
    const first = await requestCode(app, '99887 66554');
    // At most three repeats follow the first two requests, which makes five in all, the most a
    // number may ask for within ten minutes.
    let second = await requestCode(app, '99887 66554');
    // Two random codes can coincide; ask again (within the limit) until they differ.
    for (let i = 0; i < 3 && second === first; i++) second = await requestCode(app, '99887 66554');
    // Trying the replaced code is a wrong try against the new one, but a single miss leaves the
    // new code usable.
    expect(errorOf(await verify(app, '99887 66554', first))).toBe(wrongOrExpired);
    expectStatus(await verify(app, '99887 66554', second), 200);
  });

  it('voids a code after five wrong tries, even against the right code, until a new one is asked for', async () => {
    const { app } = await testServer();
    const code = await requestCode(app, '99887 66554');
    const wrong = otherCode(code);
    const replies: string[] = [];
    // The fifth miss already gets the "too many" message, so the list holds four ordinary refusals
    // and then that one.
    for (let i = 0; i < 5; i++) replies.push(errorOf(await verify(app, '99887 66554', wrong)));
    expect(replies).toEqual([wrongOrExpired, wrongOrExpired, wrongOrExpired, wrongOrExpired, tooManyWrong]);

    const right = await verify(app, '99887 66554', code);
    expect(right.statusCode).toBe(400);
    expect(errorOf(right)).toBe(tooManyWrong);

    // Asking anew clears the count of wrong tries along with the old code.
    const fresh = await requestCode(app, '99887 66554');
    expectStatus(await verify(app, '99887 66554', fresh), 200);
  });

  it('lets a number ask for five codes in ten minutes, per number', async () => {
    const { app, clock } = await testServer();
    // The five requests fall at minutes 0 to 4, and the clock stands at minute 5 when the sixth is
    // refused. That one is written with +91 to show that the limit follows the number, not its
    // spelling.
    for (let i = 0; i < 5; i++) {
      await requestCode(app, '99887 66554');
      clock.advance(60_000);
    }
    const sixth = await post(app, '/api/auth/request-otp', { phone: '+91 99887 66554' });
    expect(sixth.statusCode).toBe(429);
    expect(errorOf(sixth)).toBe(tooManyRequests);
    // Another number is not held back.
    await requestCode(app, '99887 66555');

    // Ten minutes after the first request, one slot is free again.
    clock.advance(5 * 60_000);
    // At minute 10 the request from minute 0 no longer counts, leaving those of minutes 1 to 4 and
    // room for one more. This works only because the refused request at minute 5 took no slot. The
    // next request is refused again, as five now count.
    await requestCode(app, '99887 66554');
    expect((await post(app, '/api/auth/request-otp', { phone: '99887 66554' })).statusCode).toBe(429);
  });
});

describe('sign-in request bodies', () => {
  // A missing phone and one sent as a JSON number get the same message: the value is not converted
  // to text, even when its digits would make a valid number.
  it.each([
    ['/api/auth/request-otp', {}, 'Enter a valid phone number'],
    ['/api/auth/request-otp', { phone: 9876543210 }, 'Enter a valid phone number'],
    ['/api/auth/request-otp', { phone: '98765 43210', extra: 1 }, 'Unknown field "extra".'],
    ['/api/auth/request-otp', ['98765 43210'], 'Send a JSON object.'],
    ['/api/auth/verify', { phone: '98765 43210' }, 'Enter the 6-digit code'],
    ['/api/auth/verify', { phone: '98765 43210', code: 123456 }, 'Enter the 6-digit code'],
  ])('%s refuses %j', async (url, body, error) => {
    const { app } = await testServer();
    const reply = await post(app, url, body);
    expect(reply.statusCode).toBe(400);
    expect(errorOf(reply)).toBe(error);
  });

  // These bodies fail before any field is looked at, so each case sets the raw payload and content
  // type itself. The replies must still be in the usual error shape.
  it.each([
    ['{"phone": ', 'application/json', 400, 'The request body is not valid JSON.'],
    ['', 'application/json', 400, 'The request body is empty.'],
    ['phone=9876543210', 'application/x-www-form-urlencoded', 415, 'Send the request body as JSON.'],
  ])('answers the body %j (%s) with %i and a plain error', async (payload, type, status, error) => {
    const { app } = await testServer();
    const reply = await app.inject({
      method: 'POST',
      url: '/api/auth/request-otp',
      payload,
      headers: { 'content-type': type },
    });
    expect(reply.statusCode).toBe(status);
    expect(errorOf(reply)).toBe(error);
  });
});

describe('sign-in through the phone-number service', () => {
  it('is refused when the service is not set up, and the configuration asks for the server flow', async () => {
    const { app } = await testServer();
    const reply = await post(app, '/api/auth/firebase', { idToken: 'x' });
    expect(reply.statusCode).toBe(400);
    expect(errorOf(reply)).toBe('Phone sign-in service is not set up on this server.');
    // The configuration tells the client which flow to use, so it has to change together with the
    // route's own setting.
    expect(decodeServerConfig((await app.inject({ url: '/api/config' })).json()).signIn).toBe('server');
  });

  it('refuses tokens it cannot verify when the service is on, and the configuration names the flow', async () => {
    const { app } = await testServer({ firebase: true });
    const reply = await post(app, '/api/auth/firebase', { idToken: 'eyJhbGciOiJSUzI1NiJ9.e30.sig' });
    expect(reply.statusCode).toBe(400);
    expect(errorOf(reply)).toBe('ID token could not be verified.');
    expect(decodeServerConfig((await app.inject({ url: '/api/config' })).json()).signIn).toBe('firebase');
  });
});

describe('tokens', () => {
  const dayMs = 24 * 60 * 60 * 1000;
  const me = async (server: TestServer, token: string) =>
    (await server.app.inject({ url: '/api/me', headers: bearer(token) })).statusCode;

  it('lapse after 90 days unused; every use starts the 90 days afresh', async () => {
    const server = await testServer();
    const used = await signIn(server.app, '98765 43210');
    const unused = await signIn(server.app, '98765 43210');
    // Uses fall on days 60, 120 and 180, never more than 60 days apart, so this token lives on
    // while the untouched one is long past its 90 days.
    for (let i = 0; i < 3; i++) {
      server.clock.advance(60 * dayMs);
      expect(await me(server, used.token)).toBe(200);
    }
    expect(await me(server, unused.token)).toBe(401);
    server.clock.advance(90 * dayMs);
    expect(await me(server, used.token)).toBe(401);
    // Lapsed tokens are removed from the table, not merely refused.
    expect(server.db.prepare('SELECT count(*) AS n FROM tokens').get()).toEqual({ n: 0 });
  });

  it('are refused on the stream once lapsed', async () => {
    const server = await testServer();
    const url = await listening(server);
    const { token } = await signIn(server.app, '98765 43210');
    // Exactly 90 days unused counts as lapsed, on the stream as on the routes.
    server.clock.advance(90 * dayMs);
    const stream = await openStream(url);
    stream.socket.send(auth(token));
    expect(await stream.closed).toBe(4401);
  });

  it('end one at a time at sign-out, which never fails', async () => {
    const server = await testServer();
    const phone = await signIn(server.app, '98765 43210');
    const laptop = await signIn(server.app, '98765 43210');
    // Signs out with a valid token, the same token again, no header and an unknown token; all four
    // must answer 204.
    for (const headers of [
      bearer(phone.token),
      bearer(phone.token),
      {},
      { authorization: 'Bearer nonsense' },
    ]) {
      const reply = await server.app.inject({ method: 'POST', url: '/api/auth/sign-out', headers });
      expect(reply.statusCode).toBe(204);
    }
    expect(await me(server, phone.token)).toBe(401);
    expect(await me(server, laptop.token)).toBe(200);
  });

  it("close that token's streams at sign-out, and no other's", async () => {
    const server = await testServer();
    const url = await listening(server);
    const phone = await signIn(server.app, '98765 43210');
    const laptop = await signIn(server.app, '98765 43210');
    const phoneStream = (await signedInStream(url, phone.token)).stream;
    const laptopStream = (await signedInStream(url, laptop.token)).stream;
    await server.app.inject({ method: 'POST', url: '/api/auth/sign-out', headers: bearer(phone.token) });
    // Waiting for the phone's stream to close first means the laptop's stream is examined after
    // the sign-out has taken effect.
    expect(await phoneStream.closed).toBe(4401);
    await settled([laptopStream]);
    expect(laptopStream.socket.readyState).toBe(laptopStream.socket.OPEN);
  });
});
