/*
 * Checks how calls become day groups, how groups become flat rows, and how `regroup` builds new
 * rows from the previous ones. The `regroup` cases take a full grouping of the new list as their
 * expected value. `regroup` falls back to that same full grouping, so equal rows alone do not show
 * that anything was reused; the last test compares row objects by identity for that.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { makeCall } from '../../test/json';
import type { CallRecord } from '../../api/callRecord';
import { upsertCall } from '../../state/callList';
import { groupByDay, listRows, regroup } from './dayGroups';

/**
 * Takes the month as 1 to 12 and builds local time, because the grouping reads local calendar
 * dates too. The time zone is the one in force when `at` is called.
 */
const at = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min).getTime();

/**
 * Ids follow the position in `starts`, so `c0` in a result is the first time passed in.
 */
function labels(starts: number[], now: number) {
  const calls = starts.map((startedAt, i) => makeCall({ id: `c${i}`, startedAt }));
  return groupByDay(calls, now).map((g) => [g.label, g.items.map((c) => c.id)]);
}

describe('groupByDay', () => {
  const originalTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalTz;
  });

  it('splits at midnight: 00:01 is today, 23:59 the evening before is yesterday', () => {
    const now = at(2026, 3, 12, 9);
    // The calls are two minutes apart, yet their calendar day numbers differ by one, which decides
    // the label.
    expect(labels([at(2026, 3, 12, 0, 1), at(2026, 3, 11, 23, 59)], now)).toEqual([
      ['Today', ['c0']],
      ['Yesterday', ['c1']],
    ]);
  });

  it('names the days of the last week by weekday and older days by date', () => {
    // Thursday 12 March 2026.
    const now = at(2026, 3, 12, 9);
    // These calls lie 2, 8 and 72 days back, past the two distances `dayLabel` names itself, so
    // `formatDay` supplies all three labels.
    expect(labels([at(2026, 3, 10, 15), at(2026, 3, 4, 8), at(2025, 12, 30, 8)], now)).toEqual([
      ['Tuesday', ['c0']],
      ['4 Mar', ['c1']],
      ['30 Dec 2025', ['c2']],
    ]);
  });

  it('keeps neighbouring calls of one day in one group, in list order', () => {
    const now = at(2026, 3, 12, 18);
    expect(
      labels([at(2026, 3, 12, 17), at(2026, 3, 12, 8), at(2026, 3, 11, 20), at(2026, 3, 11, 7)], now),
    ).toEqual([
      ['Today', ['c0', 'c1']],
      ['Yesterday', ['c2', 'c3']],
    ]);
  });

  it('counts calendar days across a clock change', () => {
    // In Berlin, 29 March 2026 has 23 hours; a call late the day before is still yesterday's.
    process.env.TZ = 'Europe/Berlin';
    // The two midnights are 23 hours apart, so elapsed time divided by 24 and rounded down would
    // give 0 and "Today". The zone is set before this line because `at` builds local times.
    const now = at(2026, 3, 30, 0, 30);
    expect(labels([at(2026, 3, 29, 0, 10)], now)).toEqual([['Yesterday', ['c0']]]);
  });

  it('gives an empty list no groups', () => {
    expect(groupByDay([], at(2026, 3, 12, 9))).toEqual([]);
  });
});

describe('listRows', () => {
  it("heads each day with its label and marks the rows that open and close the day's card", () => {
    const now = at(2026, 3, 12, 18);
    const calls = [at(2026, 3, 12, 17), at(2026, 3, 12, 16), at(2026, 3, 12, 8), at(2026, 3, 11, 9)].map(
      (startedAt, i) => makeCall({ id: `c${i}`, startedAt }),
    );
    // Each row is squeezed into one string, so the expected list shows order, labels and card
    // edges together. A day's only call carries both marks.
    const rows = listRows(groupByDay(calls, now)).map((r) =>
      r.kind === 'label' ? r.label : `${r.item.id}${r.first ? ' first' : ''}${r.last ? ' last' : ''}`,
    );
    expect(rows).toEqual(['Today', 'c0 first', 'c1', 'c2 last', 'Yesterday', 'c3 first last']);
  });
});

describe('regroup', () => {
  // `regroup` reuses rows only while this number is identical, so the tests pass a day's midnight,
  // not a running clock time.
  const today = at(2026, 3, 12, 0);
  const call = (id: string, startedAt: number, contactName = 'Priya') =>
    makeCall({ id, startedAt, contactName });
  const base = [
    call('a', at(2026, 3, 12, 17)),
    call('b', at(2026, 3, 12, 9)),
    call('c', at(2026, 3, 11, 20)),
  ];
  // These are the very objects in `base`. Changes are found by reference, so an equal but newly
  // made call would count as changed.
  const [a, b, c] = base as [CallRecord, CallRecord, CallRecord];

  const older = call('o', at(2026, 3, 9, 8));

  // Each case gives a name, the next list and, where `base` does not fit, the list to start from.
  // The last three cases with a moved call, a removed call and two changed calls match none of the
  // shortcuts and end in a full grouping.
  it.each<[string, readonly CallRecord[], (readonly CallRecord[])?]>([
    [
      'an older page continuing the last day',
      [...base, call('d', at(2026, 3, 11, 8)), call('e', at(2026, 3, 9, 8))],
    ],
    ['an older page starting a new day', [...base, call('d', at(2026, 3, 10, 8))]],
    ['a new call of today at the top', [call('n', at(2026, 3, 12, 17, 30)), ...base]],
    ['a new call at the top of a new day', [call('n', at(2026, 3, 13, 1)), ...base]],
    ['a new call inside a day', [a, call('n', at(2026, 3, 12, 12)), b, c]],
    ['a new call closing a day', [a, b, call('n', at(2026, 3, 12, 1)), c]],
    ['a new call opening the next day', [a, b, call('n', at(2026, 3, 11, 23)), c]],
    [
      'a new call on a day of its own between two days',
      [a, b, call('n', at(2026, 3, 10, 12)), older],
      [a, b, older],
    ],
    ['a call changed within its day', [a, { ...b, contactName: 'Ravi' }, c]],
    ['a call that moved to another day', [a, { ...b, startedAt: at(2026, 3, 11, 21) }, c]],
    ['a call removed', [a, c]],
    ['two calls changed', [{ ...a, contactName: 'Ravi' }, b, { ...c, contactName: 'Ravi' }]],
  ])('gives the rows a full grouping gives after %s', (_change, next, from = base) => {
    // With no previous rows this is a full grouping, which the next call then builds on.
    const before = regroup(null, from, today);
    expect(regroup(before, next, today).rows).toEqual(listRows(groupByDay(next, today)));
  });

  // A live update's list carries the edit it was made by, so the rows follow it without comparing lists.
  it.each<[string, CallRecord, (readonly CallRecord[])?]>([
    ['a new call at the top of a new day', call('n', at(2026, 3, 13, 1))],
    ['a new call inside a day', call('n', at(2026, 3, 12, 12))],
    ['a new call closing a day', call('n', at(2026, 3, 12, 1))],
    ['a new call on a day of its own between two days', call('n', at(2026, 3, 10, 12)), [a, b, older]],
    ['a call written up', { ...b, contactName: 'Ravi' }],
    ['a call that moved to another day', { ...b, startedAt: at(2026, 3, 11, 21) }],
  ])('gives the rows a full grouping gives after a live update: %s', (_change, update, from = base) => {
    const before = regroup(null, from, today);
    // `next` has to be made from the same array that `before.calls` holds: a recorded edit is used
    // only when its `before` is that array.
    const next = upsertCall(from, update, false);
    expect(regroup(before, next, today).rows).toEqual(listRows(groupByDay(next, today)));
  });

  it('keeps the rows that did not change, and starts afresh when the day turns', () => {
    const before = regroup(null, base, today);
    const changed = regroup(before, [a, { ...b, contactName: 'Ravi' }, c], today);
    // Comparing by index works here because replacing a call in place leaves the number of rows
    // unchanged.
    expect(changed.rows.filter((row, i) => row !== before.rows[i]).map((row) => row.key)).toEqual(['b']);
    // A call made now lands among today's calls: only it and the row it took the card's end from are new.
    const made = regroup(before, [a, b, call('n', at(2026, 3, 12, 8)), c], today);
    // An insertion shifts the rows below it, so an index comparison would report those as well.
    // The set asks only whether the object was carried over.
    const kept = new Set(before.rows);
    expect(made.rows.filter((row) => !kept.has(row)).map((row) => row.key)).toEqual(['b', 'n']);
    const older = regroup(changed, [...changed.calls, call('d', at(2026, 3, 10, 8))], today);
    // Five earlier rows plus a label and a row for 10 March. Since `d` starts its own day, `c`
    // still closes its card and keeps its row object.
    expect(older.rows).toHaveLength(7);
    expect(older.rows.slice(0, 5).every((row, i) => row === changed.rows[i])).toBe(true);

    // The calls are the same, but labels depend on the day. Without the check on `today`,
    // `patched` would find no change and return rows still headed "Today".
    const tomorrow = regroup(older, older.calls, at(2026, 3, 13, 0));
    expect(tomorrow.rows[0]).toEqual({ kind: 'label', key: 'label:Yesterday', label: 'Yesterday' });
  });
});
