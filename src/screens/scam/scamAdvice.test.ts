/*
 * Pins the heading and advice chosen for a kind, above all that a kind outside the table gets the
 * general warning.
 */
import { describe, expect, it } from 'vitest';
import { scamAdvice } from './scamAdvice';

describe('scamAdvice', () => {
  it.each([
    ['otp', 'This sounds like an OTP scam'],
    ['digital_arrest', 'This sounds like a "digital arrest" scam'],
    ['investment', 'This sounds like an investment scam'],
    ['other', 'This sounds like a scam call'],
    ['OTP', 'This sounds like a scam call'],
    ['', 'This sounds like a scam call'],
    ['toString', 'This sounds like a scam call'],
    ['__proto__', 'This sounds like a scam call'],
  ])('heads kind %j with %j', (kind, title) => {
    // "OTP" shows that case matters. "toString" and "__proto__" are names that plain objects
    // inherit, so a bare lookup would find something that is not advice.
    expect(scamAdvice(kind).title).toBe(title);
  });

  it('pairs each heading with its own advice', () => {
    expect(scamAdvice('otp').advice).toBe(
      'Never share an OTP or PIN with anyone who calls you, even if they say they are from your bank.',
    );
    expect(scamAdvice('unheard_of').advice).toBe('Do not send money or share codes with this caller.');
  });
});
