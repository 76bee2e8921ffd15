/*
 * Exercises the decoding of a person's page, from fixed replies and from generated JSON, and the
 * building of that page's path. The fixed cases cover rounding, defaults and refusals. The
 * generated ones hold the decoder to a single error type.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { callJson } from '../test/json';
import { unknownPersonPage } from '../test/replies';
import { DecodeError } from './decode';
import { decodePersonPage, personPath } from './person';

describe('decodePersonPage', () => {
  it('reads a full page', () => {
    const page = decodePersonPage({
      key: '919829041522',
      number: '+91 98290 41522',
      name: 'Sanjay',
      calls: [callJson({ id: 'c2' }), callJson({ id: 'c1' })],
      money: [{ id: 'm1', direction: 'they_pay', amount: 1850.4, what: 'Invoice', due: 'Fri', done: true }],
      promises: [{ id: 'p1', by: 'them', what: 'Pay', callId: 'c1' }],
      totals: { youPay: 0, theyPay: 1850.5 },
    });
    expect(page.calls.map((c) => c.id)).toEqual(['c2', 'c1']);
    // Amounts are rounded to whole rupees, so 1850.4 becomes 1850 here while the 1850.5 total
    // below becomes 1851. The promise's callId is checked while reading but is absent from the
    // result, and its missing due and done read as null and false.
    expect(page.money).toEqual([
      { direction: 'they_pay', amount: 1850, what: 'Invoice', due: 'Fri', id: 'm1', done: true },
    ]);
    expect(page.promises).toEqual([{ by: 'them', what: 'Pay', due: null, id: 'p1', done: false }]);
    expect(page.totals).toEqual({ youPay: 0, theyPay: 1851 });
  });

  it.each([
    ['absent', {}],
    ['null', { number: null, name: null, calls: null, money: null, promises: null, totals: null }],
  ])('gives the defaults when the optional keys are %s', (_, rest) => {
    expect(decodePersonPage({ key: '91', ...rest })).toEqual(unknownPersonPage('91'));
    // Empty totals are a separate case from missing ones: the object is present, so its two
    // amounts each have to default to 0.
    expect(decodePersonPage({ key: '91', totals: {} }).totals).toEqual({ youPay: 0, theyPay: 0 });
  });

  it.each([
    ['no key', {}],
    ['a numeric key', { key: 91 }],
    ['a name that is not text', { key: '91', name: 5 }],
    ['a broken call', { key: '91', calls: [{ id: 'c1' }] }],
    ['a broken money item', { key: '91', money: [{ amount: 'lots' }] }],
    ['totals that are not numbers', { key: '91', totals: { youPay: '5' } }],
  ])('refuses %s', (_, json) => {
    expect(() => decodePersonPage(json)).toThrow(DecodeError);
  });

  it('throws nothing but a DecodeError for any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        try {
          decodePersonPage(json);
        } catch (error) {
          // Rethrowing makes the property fail, and fast-check then shrinks the input to a smaller
          // counterexample.
          if (!(error instanceof DecodeError)) throw error;
        }
      }),
    );
  });
});

describe('personPath', () => {
  it('puts a key of digits into the path and refuses anything else', () => {
    expect(personPath('919829041522')).toBe('/api/people/919829041522');
    // The last key is written in Arabic-Indic digits, which JavaScript's \d does not match; it
    // covers ASCII 0 to 9 only.
    for (const key of ['', '91 98', '../me', '٩١']) expect(() => personPath(key)).toThrow('digits');
  });
});
