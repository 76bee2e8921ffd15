/*
 * Pins the tags `langOf` gives: codes pass through, `hinglish` is mapped, and English, null or an
 * empty code gives none.
 */
import { describe, expect, it } from 'vitest';
import { langOf } from './lang';

describe('langOf', () => {
  it.each([
    ['hi', 'hi'],
    ['ta', 'ta'],
    ['hinglish', 'hi-Latn'],
    ['en', undefined],
    [null, undefined],
    ['', undefined],
  ])('%j is tagged %j', (code, tag) => {
    expect(langOf(code)).toBe(tag);
  });
});
