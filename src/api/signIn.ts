import * as z from 'zod/mini';
import { decodeWith, record, schemaOf, withDefault } from './decode.ts';
import { readUser, type User } from './user.ts';

/** The reply of a sign-in: the bearer token (when the server issued one) and the user. */
export interface SignInReply {
  readonly token: string | null;
  readonly user: User;
}

const signInReplySchema = z.lazy(() =>
  record({
    token: withDefault(z.string(), null),
    user: schemaOf(readUser),
  }),
);

export function decodeSignInReply(json: unknown): SignInReply {
  return decodeWith(signInReplySchema, json, 'SignInReply');
}

// A test server sends no SMS and hands the code back as "devCode"; a real one sends nothing useful.
const otpReplySchema = z.lazy(() => z.nullish(z.object({ devCode: z.optional(z.unknown()) })));

/** The code a test server returned with the request for a code, or null. */
export function decodeOtpReply(json: unknown): string | null {
  const reply = decodeWith(otpReplySchema, json, 'code request reply');
  return typeof reply?.devCode === 'string' ? reply.devCode : null;
}
