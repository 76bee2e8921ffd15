/*
 * Checks the person page's text helpers with table rows and plain comparisons. Pages and items are
 * made by decoding small JSON objects, so what the decoder fills in for missing fields is part of
 * what these tests rely on.
 */
import { describe, expect, it } from 'vitest';
import { decodePersonPage } from '../../api/person';
import { callJson } from '../../test/json';
import { amountText, canTick, moneyLine, personSubline, promiseLine, totalRows } from './personView';

const page = (json: Record<string, unknown>) => decodePersonPage({ key: '919829041522', ...json });

describe('personSubline', () => {
  // Months count from zero, so 2 is March. The calls are listed newest first, as personSubline
  // takes the last one as the oldest: days 9 and 2 give "since 2 Mar 2026".
  const at = (day: number) => callJson({ id: `c${day}`, startedAt: new Date(2026, 2, day, 10).getTime() });

  it.each([
    [
      'a named page with calls',
      { name: 'Sanjay', calls: [at(9), at(2)] },
      '+91 98290 41522 · 2 calls · since 2 Mar 2026',
    ],
    ['one call, no name', { calls: [at(5)] }, '1 call · since 5 Mar 2026'],
    ['no calls', {}, '0 calls'],
  ])('reads %s', (_, json, line) => {
    expect(personSubline(page(json))).toBe(line);
  });
});

describe('totalRows', () => {
  it.each([
    [0, 0, [['Nothing open', 0]]],
    [2500, 0, [["You'll pay", 2500]]],
    [0, 185000, [["They'll pay you", 185000]]],
    [
      1650,
      50000,
      [
        ["You'll pay", 1650],
        ["They'll pay you", 50000],
      ],
    ],
  ])('youPay %i and theyPay %i show %j', (youPay, theyPay, rows) => {
    expect(totalRows({ youPay, theyPay }).map((r) => [r.label, r.amount])).toEqual(rows);
  });
});

describe('amountText', () => {
  // Digits are grouped the Indian way, the last three and then pairs: 12345678 becomes
  // 1,23,45,678. The values 999 and 1000 lie on either side of the first comma.
  it.each([
    [0, '₹0'],
    [999, '₹999'],
    [1000, '₹1,000'],
    [185000, '₹1,85,000'],
    [12345678, '₹1,23,45,678'],
  ])('writes %i as %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});

describe('item lines', () => {
  const money = (direction: string, due: string | null = null) =>
    page({ money: [{ direction, amount: 1, due }] }).money[0]!;
  const promise = (by: string, due: string | null = null) => page({ promises: [{ by, due }] }).promises[0]!;

  it('say who pays or promised, then the due text', () => {
    expect(moneyLine(money('you_pay', 'Fri, 24 Oct'))).toBe('You pay · Fri, 24 Oct');
    expect(moneyLine(money('they_pay'))).toBe('They pay');
    expect(moneyLine(money('mentioned'))).toBe('Mentioned');
    // A plain object would find "constructor" on its prototype. The Map finds only keys put into
    // it, so the lookup gives undefined and the line falls back to "Mentioned".
    expect(moneyLine(money('constructor'))).toBe('Mentioned');
    expect(promiseLine(promise('you', 'tomorrow'))).toBe('You · tomorrow');
    expect(promiseLine(promise('them'))).toBe('They');
  });

  // The rule works by exclusion: "owed" is in no list of directions and can still be ticked.
  it('let every money item but a mentioned one be ticked', () => {
    expect(['you_pay', 'they_pay', 'mentioned', 'owed'].map((d) => canTick(money(d)))).toEqual([
      true,
      true,
      false,
      true,
    ]);
  });
});
