/*
 * Checks how written numbers become keys and how a key's length and prefix decide its class.
 */
import { describe, expect, it } from 'vitest';
import { numberClass, numberKey } from './numberKey.ts';

describe('numberKey', () => {
  // "00" goes before the length checks: 0012125550123 leaves eleven digits starting with 1, which
  // stay as they are.
  it.each([
    ['9876543210', '919876543210'],
    ['+91 98765 43210', '919876543210'],
    ['+91-98765-43210', '919876543210'],
    ['(098765) 43210', '919876543210'],
    ['09876543210', '919876543210'],
    ['0091 98765 43210', '919876543210'],
    ['919876543210', '919876543210'],
    ['+44 20 7946 0958', '442079460958'],
    ['12345678901', '12345678901'],
    ['0012125550123', '12125550123'],
    ['1909', '1909'],
    ['', ''],
    ['call me', ''],
  ])('of %j is %j', (text, key) => {
    expect(numberKey(text)).toBe(key);
  });
});

describe('numberClass', () => {
  // Length is tested first, so 9116000 is short despite its 911600 prefix; 16001234 lacks the 91
  // and stays normal.
  it.each([
    ['1909', 'short'],
    ['9116000', 'short'],
    ['5676766', 'short'],
    [numberKey('1600123456'), 'bank'],
    [numberKey('+91 1600 12 3456'), 'bank'],
    [numberKey('1401234567'), 'promotional'],
    [numberKey('9876543210'), 'normal'],
    ['442079460958', 'normal'],
    ['16001234', 'normal'],
  ])('of %j is %s', (key, cls) => {
    expect(numberClass(key)).toBe(cls);
  });
});
