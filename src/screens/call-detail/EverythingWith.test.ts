/*
 * Checks `showsEverythingWith` one condition at a time: the first row is the unchanged test call,
 * which passes, and each later row overrides a single field that must turn the answer to false.
 */
import { describe, expect, it } from 'vitest';
import { makeCall, summaryJson } from '../../test/json';
import { showsEverythingWith } from './EverythingWith';

describe('showsEverythingWith', () => {
  it.each([
    ['a recorded call with a number', {}, true],
    ['an assistant call', { provider: 'assistant' }, false],
    ['a call without a number', { fromNumber: '' }, false],
    ['a number without digits', { fromNumber: 'Private' }, false],
    ['a scam call', { scam: { kind: 'kyc' } }, false],
    ['a spam call', { summary: summaryJson({ category: 'spam' }) }, false],
  ])('%s: %s', (_, overrides, shown) => {
    expect(showsEverythingWith(makeCall(overrides))).toBe(shown);
  });
});
