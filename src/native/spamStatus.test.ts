/*
 * Pins how replies about spam blocking are read: wrong types fall back to defaults, lists keep
 * only their texts, and a category may come as a number or as text. Fixed examples cover the known
 * shapes, and random JSON values check that neither parser throws. copyWith is tested on a parsed
 * status, for the values it changes and for leaving its input alone.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { copyWith, defaultSpamStatus, parseListedNumber, parseSpamStatus } from './spamStatus';

describe('parseSpamStatus', () => {
  it('warns but does not block, with empty lists, until the phone says otherwise', () => {
    // No reply, an empty map, a text and a list must all read alike, down to the same defaults.
    for (const reply of [null, {}, 'x', [true]]) {
      expect(parseSpamStatus(reply)).toEqual({
        roleHeld: false,
        warn: true,
        block: false,
        listVersion: 0,
        listSize: 0,
        lastSync: 0,
        blocked: [],
        allowed: [],
      });
    }
  });

  it('reads what the phone reports', () => {
    const reported = {
      roleHeld: true,
      warn: false,
      block: true,
      listVersion: 12,
      listSize: 48210,
      lastSync: 1767225600000,
      blocked: ['919812345678'],
      allowed: ['919800000001', '919800000002'],
    };
    expect(parseSpamStatus(reported)).toEqual(reported);
  });

  it('keeps only the texts of a list and defaults keys of the wrong type', () => {
    // Each key but roleHeld, listVersion and lastSync, which are missing, has a wrong type
    // somewhere: the text "false" must not switch warnings off, 1 must not switch blocking on, and
    // "90" is not read as 90.
    const status = parseSpamStatus({
      warn: 'false',
      block: 1,
      listSize: '90',
      blocked: ['919812345678', 919800000001, null],
      allowed: '919800000002',
    });
    expect(status.warn).toBe(true);
    expect(status.block).toBe(false);
    expect(status.listSize).toBe(0);
    // The numeric entry is dropped, not converted to text, and the null goes with it.
    expect(status.blocked).toEqual(['919812345678']);
    expect(status.allowed).toEqual([]);
  });
});

describe('copyWith', () => {
  // Warn starts true and block false, so each change below flips a value and cannot pass by doing
  // nothing.
  const status = parseSpamStatus({
    roleHeld: true,
    warn: true,
    block: false,
    listSize: 9,
    blocked: ['919812345678'],
  });

  it('changes only the values given', () => {
    expect(copyWith(status, { block: true })).toEqual({ ...status, block: true });
    expect(copyWith(status, { warn: false })).toEqual({ ...status, warn: false });
    expect(copyWith(status, { warn: false, block: true })).toEqual({ ...status, warn: false, block: true });
  });

  it('leaves the original as it was', () => {
    copyWith(status, { warn: false, block: true });
    expect(status.warn).toBe(true);
    expect(status.block).toBe(false);
  });

  it('keeps both values when none is given', () => {
    expect(copyWith(defaultSpamStatus, {})).toEqual(defaultSpamStatus);
  });
});

describe('parseListedNumber', () => {
  it('is no record when the number is not listed', () => {
    // Anything but a map means not listed, whereas an empty map still counts as a record, as a
    // later test shows.
    for (const reply of [null, undefined, false, 'listed', [1, 2]]) {
      expect(parseListedNumber(reply)).toBeNull();
    }
  });

  it('reads a listed number', () => {
    // Category goes in as 1 and comes out as "fraud"; the other fields pass through as sent.
    expect(
      parseListedNumber({
        key: '919812345678',
        class: 'normal',
        level: 2,
        category: 1,
        reports: 57,
        blocked: true,
        allowed: false,
      }),
    ).toEqual({
      key: '919812345678',
      class: 'normal',
      level: 2,
      category: 'fraud',
      reports: 57,
      blocked: true,
      allowed: false,
    });
  });

  it('fills in the defaults of an empty entry', () => {
    expect(parseListedNumber({})).toEqual({
      key: '',
      class: 'normal',
      level: 0,
      category: 'other',
      reports: 0,
      blocked: false,
      allowed: false,
    });
  });

  // Numbers 0 to 3 map to names; 7, -1 and the fraction 2.5 fall to "other". The two texts come
  // through as they are, but a list holding a valid name does not count as that name.
  it.each([
    [0, 'other'],
    [1, 'fraud'],
    [2, 'telemarketing'],
    [3, 'loan'],
    [7, 'other'],
    [-1, 'other'],
    [2.5, 'other'],
    ['loan', 'loan'],
    ['investment', 'investment'],
    [true, 'other'],
    [null, 'other'],
    [['fraud'], 'other'],
  ])('reads category %j as %s', (category, expected) => {
    expect(parseListedNumber({ key: '919812345678', category })?.category).toBe(expected);
  });

  it('never throws, whatever the phone sends', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(typeof parseSpamStatus(value).warn).toBe('boolean');
        // The same random value stands in for a list and for a flag, so list filtering is tried on
        // nested and mixed contents.
        expect(
          parseSpamStatus({ blocked: value, warn: value }).blocked.every((k) => typeof k === 'string'),
        ).toBe(true);
        parseListedNumber(value);
        // Wrapping the value in a map guarantees a record, so the category must always come out as
        // text.
        expect(typeof parseListedNumber({ category: value, level: value })?.category).toBe('string');
      }),
    );
  });
});
