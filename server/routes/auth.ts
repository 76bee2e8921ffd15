/*
 * Registers the sign-in and sign-out routes on the server. Both ways of signing in, by a code the
 * server issued or by an ID token, first reduce the phone number to one key and then end in the
 * same function, which finds or creates the user and issues a token. Failures are thrown as
 * HttpError with the text meant for the user.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { bearerToken, hashToken, issueToken, revokeToken } from '../http/auth';
import { checkCode, requestCode } from '../db/codes';
import { createUser, findUser, findUserIdByPhone, type UserJson } from '../db/users';
import { HttpError, parseBody } from '../http/errors';
import { clientLimits, limitedPerClient } from '../http/clientLimits';
import { smallBodyLimit } from '../http/transport';
import { noIdTokenChecker, type IdTokenChecker } from '../http/idTokens';
import { signInKey } from '../common/phone';

const invalidPhone = 'Enter a valid phone number';
/**
 * The message is given twice because the first covers a missing or non-string value and the second
 * a text over 64 characters; both then read like any other bad number.
 */
const phone = z.string({ error: invalidPhone }).max(64, invalidPhone);

const requestOtpBody = z.strictObject({ phone });
const verifyBody = z.strictObject({ phone, code: z.string({ error: 'Enter the 6-digit code' }).max(64) });
const firebaseBody = z.strictObject({
  idToken: z.string({ error: '"idToken" must be a string.' }).max(8192),
});

/**
 * Codes and users are looked up by this key, so request and verify must both go through here:
 * "98765 43210" and "+91 98765-43210" have to meet at the same entry.
 */
function keyOf(typed: string): string {
  const key = signInKey(typed);
  if (key === null) throw new HttpError(400, invalidPhone);
  return key;
}

/** Signs in the owner of a verified number, creating the user on their first sign-in. */
function signIn(app: FastifyInstance, phoneKey: string): { token: string; user: UserJson } {
  const { db, clock } = app.vesk;
  // One transaction covers user and token, so a throw inside undoes both and no new user is left
  // behind without a token.
  return db.transaction(() => {
    const now = clock();
    const userId = findUserIdByPhone(db, phoneKey) ?? createUser(db, phoneKey, now);
    const token = issueToken(db, userId, now);
    const user = findUser(db, userId);
    if (!user) throw new Error('The user vanished while signing in.');
    return { token, user };
  })();
}

export function authRoutes(checker: IdTokenChecker = noIdTokenChecker) {
  return async (app: FastifyInstance): Promise<void> => {
    app.post(
      '/api/auth/request-otp',
      { bodyLimit: smallBodyLimit, ...limitedPerClient(clientLimits.codeRequests) },
      async (request) => {
        const body = parseBody(requestOtpBody, request.body);
        const result = requestCode(app.vesk.db, keyOf(body.phone), app.vesk.clock());
        if (!result.ok) throw new HttpError(429, 'Too many codes asked for. Try again later.');
        // There is no SMS here: only a development server hands the code back, so the app can fill it in.
        return { devCode: app.vesk.dev ? result.code : null };
      },
    );

    app.post(
      '/api/auth/verify',
      { bodyLimit: smallBodyLimit, ...limitedPerClient(clientLimits.codeChecks) },
      async (request) => {
        const body = parseBody(verifyBody, request.body);
        const key = keyOf(body.phone);
        // Spaces around a pasted code are dropped before the check.
        const check = checkCode(app.vesk.db, key, body.code.trim(), app.vesk.clock());
        if (check === 'tooManyWrong') throw new HttpError(400, 'Too many wrong codes. Ask for a new one.');
        // Any result other than these two goes on to sign in, so a new kind of failure from
        // checkCode needs its own line here.
        if (check === 'wrong') throw new HttpError(400, 'That code is wrong or has expired');
        return signIn(app, key);
      },
    );

    // Signing out on this device: its token stops working and its streams close. Without a valid
    // token there is nothing to end.
    app.post('/api/auth/sign-out', { bodyLimit: smallBodyLimit }, async (request, reply) => {
      const token = bearerToken(request.headers.authorization);
      if (token !== null) {
        // The token is revoked before its streams close, so a client that reconnects at once finds
        // it no longer valid. Streams are looked up by the token's hash, not the token.
        revokeToken(app.vesk.db, token);
        app.vesk.events.disconnectToken(hashToken(token));
      }
      return reply.code(204).send();
    });

    app.post('/api/auth/firebase', limitedPerClient(clientLimits.codeChecks), async (request) => {
      if (!app.vesk.firebase) throw new HttpError(400, 'Phone sign-in service is not set up on this server.');
      const body = parseBody(firebaseBody, request.body);
      const verified = await checker.phoneOf(body.idToken);
      const key = verified === null ? null : signInKey(verified);
      // A token that fails the check and a verified number that yields no key get the same answer.
      if (key === null) throw new HttpError(400, 'ID token could not be verified.');
      return signIn(app, key);
    });
  };
}
