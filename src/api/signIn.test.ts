import { describe, expect, it } from 'vitest';
import { DecodeError } from './decode.ts';
import { decodeOtpReply, decodeSignInReply } from './signIn.ts';
import { userJson } from '../test/json.ts';

const user = userJson();

describe('decodeSignInReply', () => {
  it.each([
    ['a token', { token: 'abc', user }, 'abc'],
    ['a null token', { token: null, user }, null],
    ['no token', { user }, null],
  ])('reads a reply with %s', (_, json, token) => {
    const reply = decodeSignInReply(json);
    expect(reply.token).toBe(token);
    expect(reply.user.name).toBe('Arjun');
  });

  it.each([
    ['no user', { token: 'abc' }],
    ['a user without a phone', { token: 'abc', user: { ...user, phone: undefined } }],
    ['a token that is a number', { token: 7, user }],
    ['nothing', undefined],
  ])('refuses a reply with %s', (_, json) => {
    expect(() => decodeSignInReply(json)).toThrow(DecodeError);
  });
});

describe('decodeOtpReply', () => {
  it.each([
    [{ devCode: '123456' }, '123456'],
    [{ devCode: null }, null],
    [{ devCode: 123456 }, null],
    [{}, null],
    [undefined, null],
  ])('reads the test code of %j as %j', (json, code) => {
    expect(decodeOtpReply(json)).toBe(code);
  });

  it('refuses a reply that is not an object', () => {
    expect(() => decodeOtpReply(['123456'])).toThrow(DecodeError);
  });
});
