/*
 * Runs the text formatters over tables of inputs and the exact strings they must give. The ones
 * that depend on today take `now` as an argument, so the tests pass a fixed moment and need no
 * fake clock. `at` counts months from 1, so a row's numbers read like the date it expects.
 */
import { describe, expect, it } from 'vitest';
import {
  formatBrief,
  formatDate,
  formatDay,
  formatDuration,
  formatNumber,
  formatTime,
  formatWhen,
  rupees,
} from './format.ts';

// Local times, so the tests hold in any time zone.
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('clock times', () => {
  // Hours 0 and 12 both leave 0 after `% 12` and must read 12, while 21 leaves 9.
  it.each([
    [at(2025, 3, 5, 0, 0), '12:00 am'],
    [at(2025, 3, 5, 0, 1), '12:01 am'],
    [at(2025, 3, 5, 9, 5), '9:05 am'],
    [at(2025, 3, 5, 11, 59), '11:59 am'],
    [at(2025, 3, 5, 12, 0), '12:00 pm'],
    [at(2025, 3, 5, 13, 0), '1:00 pm'],
    [at(2025, 3, 5, 21, 40), '9:40 pm'],
  ])('formatTime(%s) is %s', (d, text) => {
    expect(formatTime(d)).toBe(text);
  });

  it.each([
    [at(2025, 1, 1), '1 Jan, 12:00 am'],
    [at(2025, 3, 5, 9, 5), '5 Mar, 9:05 am'],
    [at(2024, 12, 31, 23, 59), '31 Dec, 11:59 pm'],
  ])('formatWhen(%s) is %s', (d, text) => {
    expect(formatWhen(d)).toBe(text);
  });

  it.each([
    [at(2025, 3, 5, 9, 5), '5 Mar 2025'],
    [at(2024, 12, 31), '31 Dec 2024'],
    [at(2026, 6, 10), '10 Jun 2026'],
  ])('formatDate(%s) is %s', (d, text) => {
    expect(formatDate(d)).toBe(text);
  });
});

describe('formatDay', () => {
  // Wednesday 12 March 2025, mid-afternoon.
  const now = at(2025, 3, 12, 15, 30);

  // The weekday covers distances 0 to 6. At 7 it would repeat today's name, since 5 March is a
  // Wednesday too, and tomorrow is -1, so both get a date instead.
  it.each([
    ['today', at(2025, 3, 12), 'Wednesday'],
    ['yesterday', at(2025, 3, 11), 'Tuesday'],
    ['six days ago', at(2025, 3, 6), 'Thursday'],
    ['seven days ago', at(2025, 3, 5), '5 Mar'],
    ['earlier this year', at(2025, 1, 2), '2 Jan'],
    ['in an earlier year', at(2024, 12, 28), '28 Dec 2024'],
    ['tomorrow', at(2025, 3, 13), '13 Mar'],
    ['next year', at(2026, 3, 12), '12 Mar 2026'],
  ])('of %s is %s', (_, day, text) => {
    expect(formatDay(day, now)).toBe(text);
  });

  // Europe's clocks went forward on 30 March 2025, making that week an hour short there.
  it('counts seven days ago across a clock change as a week', () => {
    // Both days are counted as UTC dates, so the distance is exactly 7 even where the local week
    // has 167 hours; flooring the hours between local midnights would give 6 there, and
    // "Wednesday".
    expect(formatDay(at(2025, 3, 26), at(2025, 4, 2, 10))).toBe('26 Mar');
    expect(formatDay(at(2025, 3, 27), at(2025, 4, 2, 10))).toBe('Thursday');
  });

  it('counts whole days across the turn of the year', () => {
    // The weekday is chosen before the years are compared: 3 days back gives Monday although the
    // year differs, while 7 days back gives the date with its year.
    expect(formatDay(at(2024, 12, 30), at(2025, 1, 2, 8))).toBe('Monday');
    expect(formatDay(at(2024, 12, 26), at(2025, 1, 2, 8))).toBe('26 Dec 2024');
  });
});

describe('formatBrief', () => {
  const now = at(2025, 3, 12, 15, 30);

  it.each([
    ['earlier today', at(2025, 3, 12, 9, 5), '9:05 am'],
    ['just after midnight today', at(2025, 3, 12, 0, 0), '12:00 am'],
    ['the same time yesterday', at(2025, 3, 11, 15, 30), '11 Mar'],
    ['the same day last year', at(2024, 3, 12, 9, 5), '12 Mar'],
  ])('of a time %s is %s', (_, d, text) => {
    expect(formatBrief(d, now)).toBe(text);
  });
});

describe('formatDuration', () => {
  // Seconds are floored before the split at 60, so 59.7 does not become a minute. Minutes never
  // roll into hours: 3725 is 62 × 60 + 5.
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0s'],
    [45, '45s'],
    [59, '59s'],
    [60, '1m 0s'],
    [185, '3m 5s'],
    [3600, '60m 0s'],
    [3725, '62m 5s'],
    [59.7, '59s'],
    [-5, '0s'],
  ])('of %j is %j', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('formatNumber', () => {
  // The ten-digit row gets no "+91" because the input is taken as a finished key; adding the 91 is
  // the work of `numberKey`.
  it.each([
    ['919876543210', '+91 98765 43210'],
    ['9876543210', '+9876543210'],
    ['442079460958', '+442079460958'],
    ['12125550123', '+12125550123'],
    ['12345678', '+12345678'],
    ['1234567', '1234567'],
    // Toll-free lines, as they are written in India.
    ['18001234567', '1800 123 4567'],
    ['18001801111', '1800 180 1111'],
    ['18605001111', '1860 500 1111'],
    // Only eleven digits make a toll-free key; other 1800 and 1860 keys keep the general rules.
    ['1800123456', '+1800123456'],
    ['180012345678', '+180012345678'],
    ['18101234567', '+18101234567'],
    ['18501234567', '+18501234567'],
    ['918001234567', '+91 80012 34567'],
    // Short codes and service numbers stay as they are.
    ['1909', '1909'],
    ['1930', '1930'],
    ['121', '121'],
    ['56767', '56767'],
    ['1800', '1800'],
    ['', ''],
  ])('of %j is %j', (key, text) => {
    expect(formatNumber(key)).toBe(text);
  });
});

describe('rupees', () => {
  // The sign goes on after grouping, or -999 would count as four characters and come out as
  // "-,999". -0.4 rounds to negative zero, which is not below 0, so it shows no sign. BigInt
  // writes 1e21 out in digits where String gives "1e+21", but it throws on NaN, so NaN has to
  // return earlier.
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [1500, '1,500'],
    [12345, '12,345'],
    [100000, '1,00,000'],
    [1234567, '12,34,567'],
    [12345678, '1,23,45,678'],
    [1000000000, '1,00,00,00,000'],
    [-1500, '-1,500'],
    [-999, '-999'],
    [-12345678, '-1,23,45,678'],
    [1499.6, '1,500'],
    [-0.4, '0'],
    [1e21, '1,00,00,00,00,00,00,00,00,00,000'],
    [Number.NaN, '0'],
  ])('of %d is %s', (amount, text) => {
    expect(rupees(amount)).toBe(text);
  });
});
