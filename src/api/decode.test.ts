/*
 * Holds decoders to one contract: a value comes back or a DecodeError is thrown. The first group
 * checks decodeWith on small schemas; the second feeds four real decoders generated JSON, wholly
 * random first, then good records with one key spoiled.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { decodeServerConfig } from './config.ts';
import { DecodeError, decodeWith } from './decode.ts';
import { decodeOtpReply, decodeSignInReply } from './signIn.ts';
import { decodeUser } from './user.ts';
import { userJson } from '../test/json.ts';

describe('decodeWith', () => {
  it('returns what the schema gives', () => {
    expect(decodeWith(z.object({ n: z.number() }), { n: 1, x: 2 }, 'thing')).toEqual({ n: 1 });
  });

  it('names what it could not read and where', () => {
    // Catches and returns the error so its fields can be checked; if nothing is thrown the result
    // is undefined and the instance check fails.
    const error = (() => {
      try {
        decodeWith(z.object({ inner: z.object({ n: z.number() }) }), { inner: { n: 'one' } }, 'Thing');
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as DecodeError).what).toBe('Thing');
    expect((error as DecodeError).message).toContain('inner.n');
  });

  it('turns a throwing transform into a DecodeError', () => {
    // For `{}`, `a` is undefined and reading `.b` throws a TypeError that safeParse lets through,
    // so only decodeWith's own catch can wrap it.
    const schema = z.pipe(
      z.unknown(),
      z.transform((v) => (v as { a: { b: number } }).a.b),
    );
    expect(() => decodeWith(schema, {}, 'thing')).toThrow(DecodeError);
  });
});

const decoders: [string, (json: unknown) => unknown][] = [
  ['User', decodeUser],
  ['ServerConfig', decodeServerConfig],
  ['SignInReply', decodeSignInReply],
  ['code request reply', decodeOtpReply],
];

const user = userJson();
const config = { voices: [{ id: 'calm', label: 'Calm' }], languages: [{ code: 'hi', label: 'Hindi' }] };

function onlyDecodeErrors(decode: (json: unknown) => unknown, json: unknown): void {
  try {
    decode(json);
  } catch (error) {
    // Rethrowing makes the property fail, and fast-check then shrinks the JSON to a small failing
    // case.
    if (!(error instanceof DecodeError)) throw error;
  }
}

describe('every decoder', () => {
  it.each(decoders)('%s throws nothing but a DecodeError for any JSON', (_, decode) => {
    fc.assert(fc.property(fc.jsonValue(), (json) => onlyDecodeErrors(decode, json)));
  });

  // Random values rarely look like a record; these start from a good one and spoil one key.
  it.each([
    ['User', decodeUser, user],
    ['ServerConfig', decodeServerConfig, { ...config, ai: { transcription: 'x' } }],
    ['SignInReply', decodeSignInReply, { token: 't', user }],
  ] as const)('%s throws nothing but a DecodeError when one key is replaced', (_, decode, good) => {
    // Only keys present in the good record are replaced, and a replacement may happen to be valid.
    const keys = Object.keys(good);
    fc.assert(
      fc.property(fc.constantFrom(...keys), fc.jsonValue(), (key, value) =>
        onlyDecodeErrors(decode, { ...good, [key]: value }),
      ),
    );
  });
});
