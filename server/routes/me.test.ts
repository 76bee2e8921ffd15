/*
 * Tests the signed-in user's profile routes over HTTP: the bearer check in front of them, changing
 * fields, accepting the terms and deleting the account. Each test starts its own server and signs
 * in by phone number, which yields a token and the user as first stored. Most then send a request
 * and read the profile back with a separate GET, so they check what was saved and not only what
 * was replied. Refusals are compared with that first user to show that nothing was written.
 */
import { describe, expect, it } from 'vitest';
import { decodeUser } from '../../src/api/user';
import { TERMS_VERSION } from '../../src/state/termsVersion';
import { termsVersion } from '../common/serverConfig';
import {
  bearer,
  errorOf,
  expectStatus,
  post,
  requestCode,
  signIn,
  testServer,
  type TestServer,
} from '../test/helpers';

/**
 * Returns the raw reply without checking its status, so accepted and refused changes can both use
 * it. The body is unknown so that tests can send wrong types, even an array.
 */
async function patchMe(server: TestServer, token: string, body: unknown) {
  return server.app.inject({
    method: 'PATCH',
    url: '/api/me',
    payload: body as object,
    headers: bearer(token),
  });
}

/**
 * Reads the stored profile back. It fails the test on any status but 200, so it also proves that
 * the token still works.
 */
async function me(server: TestServer, token: string) {
  const reply = await server.app.inject({ url: '/api/me', headers: bearer(token) });
  expectStatus(reply, 200);
  return decodeUser(reply.json());
}

describe('the bearer check', () => {
  // Serves two cases below: sent as Bearer it is a token nobody holds, and sent as Basic it shows
  // that the scheme is checked too.
  const unknownToken = 'A'.repeat(43);
  // The payloads are ones the routes would accept, so a 401 can come only from the bearer check
  // and not from a bad body.
  const requests = [
    { method: 'GET', url: '/api/me' },
    { method: 'PATCH', url: '/api/me', payload: { name: 'Ravi' } },
    { method: 'POST', url: '/api/me/consent', payload: { version: termsVersion } },
    { method: 'DELETE', url: '/api/me' },
  ] as const;
  const headers: [string, Record<string, string>][] = [
    ['no header', {}],
    ['a malformed token', { authorization: 'Bearer not-a-token' }],
    ['an unknown token', { authorization: `Bearer ${unknownToken}` }],
    ['another scheme', { authorization: `Basic ${unknownToken}` }],
  ];

  it.each(headers)('answers %s with 401 "Sign in again." on every profile route', async (_what, header) => {
    const { app } = await testServer();
    for (const request of requests) {
      const reply = await app.inject({ ...request, headers: header });
      // The message names the route, since one test loops over four of them and a bare 401
      // mismatch would not say which failed.
      expect(reply.statusCode, `${request.method} ${request.url}`).toBe(401);
      expect(errorOf(reply)).toBe('Sign in again.');
    }
  });

  it('answers unknown /api routes with 404 whether signed in or not', async () => {
    const server = await testServer();
    const { token } = await signIn(server.app, '98765 43210');
    // The signed-out round matters most: a path with no route must give 404 and not the 401 of the
    // bearer check.
    for (const headers of [{}, bearer(token)]) {
      for (const request of [
        { method: 'GET', url: '/api/nothing-here' },
        { method: 'POST', url: '/api/me/nothing' },
      ] as const) {
        const reply = await server.app.inject({ ...request, headers });
        expect(reply.statusCode).toBe(404);
        expect(errorOf(reply)).toBe('Not found');
      }
    }
  });
});

describe('PATCH /api/me', () => {
  it('changes the given fields, keeps the rest, and trims the name', async () => {
    const server = await testServer();
    const { token, user } = await signIn(server.app, '99887 66554');
    const reply = await patchMe(server, token, {
      name: '  Priya  ',
      language: 'ta',
      summaryLanguage: 'hi',
      transcriptStyle: 'english',
    });
    expectStatus(reply, 200);
    const changed = decodeUser(reply.json());
    // Spreading the user from sign-in makes this an exact check: a field that was not sent must
    // come back as it was.
    expect(changed).toEqual({
      ...user,
      name: 'Priya',
      language: 'ta',
      summaryLanguage: 'hi',
      transcriptStyle: 'english',
    });
    expect(await me(server, token)).toEqual(changed);

    // A second change with one field must build on the first, so the name and languages set above
    // have to survive it.
    const voiced = decodeUser((await patchMe(server, token, { voice: 'kabir' })).json());
    expect(voiced).toEqual({ ...changed, voice: 'kabir' });
    const enabled = decodeUser((await patchMe(server, token, { enabled: true })).json());
    expect(enabled.enabled).toBe(true);
  });

  // Each row gives the name sent and the name stored. The limit counts code points: 40 emoji are
  // 80 UTF-16 units, so a plain length check would refuse them. Trimming touches only the ends,
  // which leaves the two spaces inside 'Anna  Maria'. Vowel signs and a joiner between letters
  // must come back unchanged.
  it.each([
    ['a name of 40 characters', 'a'.repeat(40), 'a'.repeat(40)],
    ['a name of 40 characters beyond the first plane', '😀'.repeat(40), '😀'.repeat(40)],
    ['a name with inner spaces', ' Anna  Maria ', 'Anna  Maria'],
    ['a Devanagari name with its vowel signs', 'प्रिया', 'प्रिया'],
    ['a name joined by a zero-width joiner', 'अर्\u200Dजुन', 'अर्\u200Dजुन'],
  ])('accepts %s', async (_what, name, stored) => {
    const server = await testServer();
    const { token } = await signIn(server.app, '99887 66554');
    expectStatus(await patchMe(server, token, { name }), 200);
    expect((await me(server, token)).name).toBe(stored);
  });

  it.each([
    [{ name: '   ' }, 'Enter a first name of 1 to 40 characters.'],
    [{ name: 'a'.repeat(41) }, 'Enter a first name of 1 to 40 characters.'],
    [{ name: 'Ra\nvi' }, 'The name has characters that cannot be shown. Type it again.'],
    [{ name: 'Ra\u0007vi' }, 'The name has characters that cannot be shown. Type it again.'],
    [{ name: 'Ravi\uD83D' }, 'The name has characters that cannot be shown. Type it again.'],
    [{ name: '\uDE00Ravi' }, 'The name has characters that cannot be shown. Type it again.'],
    [{ name: '\u200B\u200C\u200D\u2060\uFEFF' }, 'Enter a first name with letters in it.'],
    [{ name: '\u3164\u115F' }, 'Enter a first name with letters in it.'],
    [{ name: '\u00AD\u034F\uFE0F\u2800' }, 'Enter a first name with letters in it.'],
    [{ name: '\u202E\u2066' }, 'Enter a first name with letters in it.'],
    [{ name: 7 }, 'Enter a first name of 1 to 40 characters.'],
    [{ language: 'fr' }, /^"language" must be one of: en, hi, hinglish/],
    [{ language: 3 }, '"language" must be a string.'],
    // Kannada is spoken on calls but not offered for summaries.
    [{ summaryLanguage: 'kn' }, /^"summaryLanguage" must be one of: /],
    [{ transcriptStyle: 'shouted' }, '"transcriptStyle" must be one of: spoken, english.'],
    [{ voice: 'robot' }, '"voice" must be one of: asha, kabir, tara.'],
    [{ enabled: 'yes' }, '"enabled" must be true or false.'],
    [{ phone: '99999 88888' }, 'Unknown field "phone".'],
    [{ consentVersion: termsVersion }, 'Unknown field "consentVersion".'],
  ])('refuses %j with a 400 naming the problem, and changes nothing', async (body, error) => {
    const server = await testServer();
    const { token, user } = await signIn(server.app, '98765 43210');
    // A valid change alongside the bad one must not be applied either.
    const reply = await patchMe(server, token, { language: 'hi', ...body });
    expect(reply.statusCode).toBe(400);
    if (typeof error === 'string') expect(errorOf(reply)).toBe(error);
    else expect(errorOf(reply)).toMatch(error);
    // Compared with the user from sign-in, so a stored 'hi' would show up here.
    expect(await me(server, token)).toEqual(user);
  });

  it('refuses a body that is not an object', async () => {
    const server = await testServer();
    const { token } = await signIn(server.app, '98765 43210');
    // An array is valid JSON and an object to JavaScript, so it needs a case of its own.
    const reply = await patchMe(server, token, ['name', 'Ravi']);
    expect(reply.statusCode).toBe(400);
    expect(errorOf(reply)).toBe('Send a JSON object.');
  });
});

describe('POST /api/me/consent', () => {
  it('records the version the app offers and when it was accepted', async () => {
    const server = await testServer();
    const { token } = await signIn(server.app, '99887 66554');
    // Moves the clock on from the moment of sign-in, so a consentAt taken from then would not
    // match.
    server.clock.advance(42_000);
    // Sends the app's constant while the checks below use the server's, so the test fails if the
    // two ever differ.
    const reply = await post(server.app, '/api/me/consent', { version: TERMS_VERSION }, token);
    expectStatus(reply, 200);
    expect(decodeUser(reply.json()).consentVersion).toBe(termsVersion);
    expect((reply.json() as { consentAt: number }).consentAt).toBe(server.clock.now);
    expect((await me(server, token)).consentVersion).toBe(termsVersion);
  });

  // All of these are strings, so they pass the body's type check and are refused by the comparison
  // with the current version. The last is the current version behind a space, which shows that the
  // value is not trimmed.
  it.each([['2025-01-01'], ['2026-10-22'], [''], [` ${termsVersion}`]])(
    'refuses the version %j',
    async (version) => {
      const server = await testServer();
      const { token } = await signIn(server.app, '99887 66554');
      const reply = await post(server.app, '/api/me/consent', { version }, token);
      expect(reply.statusCode).toBe(400);
      expect(errorOf(reply)).toBe('These terms are out of date. Read the current terms and accept them.');
      expect((await me(server, token)).consentVersion).toBeNull();
    },
  );

  it('refuses a body without a version', async () => {
    const server = await testServer();
    const { token } = await signIn(server.app, '99887 66554');
    // Without the field the body check answers first, with a different message from the one for
    // outdated terms.
    const reply = await post(server.app, '/api/me/consent', {}, token);
    expect(reply.statusCode).toBe(400);
    expect(errorOf(reply)).toBe('"version" must be a string.');
  });
});

describe('DELETE /api/me', () => {
  it('removes the user with every token and code, leaving other users be', async () => {
    const server = await testServer();
    const { app, db } = server;
    // Signing in twice gives one user two tokens, and the code requested next is never used, so
    // the deletion has several kinds of rows to clear.
    const first = await signIn(app, '99887 66554');
    const second = await signIn(app, '99887 66554');
    await requestCode(app, '99887 66554');
    const demo = await signIn(app, '98765 43210');

    const reply = await app.inject({ method: 'DELETE', url: '/api/me', headers: bearer(first.token) });
    expect(reply.statusCode).toBe(204);
    expect(reply.body).toBe('');

    // Only the first token was sent with the deletion, yet both must stop working.
    for (const token of [first.token, second.token]) {
      const after = await app.inject({ url: '/api/me', headers: bearer(token) });
      expect(after.statusCode).toBe(401);
      expect(errorOf(after)).toBe('Sign in again.');
    }
    // The table name goes straight into the SQL, so pass only fixed names as below. Phones are
    // stored as digits with 91 in front, not as typed at sign-in.
    const left = (table: string): unknown[] =>
      db.prepare(`SELECT * FROM ${table} WHERE phone = '919988766554'`).all();
    expect(left('users')).toEqual([]);
    expect(left('sign_in_codes')).toEqual([]);
    expect(left('code_requests')).toEqual([]);
    // Counts the whole table: of the three tokens issued, only the other user's is left.
    expect(db.prepare('SELECT count(*) AS n FROM tokens').get()).toEqual({ n: 1 });
    expect((await me(server, demo.token)).name).toBe('Arjun');
  });

  it('lets the number sign up afresh afterwards', async () => {
    const server = await testServer();
    const { token } = await signIn(server.app, '98765 43210');
    await server.app.inject({ method: 'DELETE', url: '/api/me', headers: bearer(token) });
    const again = await signIn(server.app, '98765 43210');
    // Before deletion this number belongs to a user named Arjun, as the test above checks, so a
    // blank name and no consent show that a new user was made.
    expect(again.user.name).toBe('');
    expect(again.user.consentVersion).toBeNull();
  });
});
