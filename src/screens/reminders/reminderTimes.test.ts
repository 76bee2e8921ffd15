/*
 * Checks the reminder time helpers against fixed clock readings, with every expected time built
 * from calendar parts rather than by adding hours. Most cases run in the Kolkata zone; those about
 * clock changes switch process.env.TZ themselves, and the hook after each test switches it back.
 * The zone is shared state of the whole process, so a local time means whatever zone is set when
 * `at` is called. Tables and constants in the describe bodies are worked out while tests are
 * collected, and so are already fixed numbers when a test runs.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { decodeReminder } from '../../api/reminders';
import { atTimeOfDay, formatReminder, groupReminders, pickableDays, quickTimes } from './reminderTimes';

/**
 * Months count from 1 here, unlike in Date, so at(2026, 3, 12) is 12 March. The parts are read in
 * the zone set at the moment of the call, so a test must switch zones before it calls this.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms).getTime();

function reminder(id: string, dueAt: number, done = false) {
  // The id doubles as the text, so expected groups can be read as plain descriptions of their
  // reminders.
  return decodeReminder({ id, dueAt, done, text: id, callId: null });
}

// The clock is read in India's zone, which has no clock changes; the tests of clock changes move
// to Berlin's for themselves. Set before the tables below are built.
const originalTz = process.env.TZ;
process.env.TZ = 'Asia/Kolkata';
// Runs after a failed test too, so a Berlin case can't shift the times of the tests after it.
afterEach(() => {
  process.env.TZ = 'Asia/Kolkata';
});
afterAll(() => {
  process.env.TZ = originalTz;
});

describe('groupReminders', () => {
  const now = at(2026, 3, 12, 15, 30);

  it('puts each open reminder in the first group that fits, earliest first', () => {
    // The input is deliberately out of order, so the expected lists also prove the sorting by due
    // time.
    const groups = groupReminders(
      [
        reminder('tomorrow midnight', at(2026, 3, 13)),
        reminder('last second today', at(2026, 3, 13) - 1),
        reminder('exactly now', now),
        reminder('a moment ago', now - 1),
        reminder('last week', at(2026, 3, 5, 9)),
        reminder('done today', now + 60_000, true),
        reminder('next year', at(2027, 1, 1, 9)),
      ],
      now,
    );
    // Both borders belong to the later group: a reminder due exactly now is not yet overdue, and
    // one due at the coming midnight is Upcoming, while a millisecond earlier is still Today. The
    // done one would have been Today had it been open.
    expect(groups.map((g) => [g.label, g.reminders.map((r) => r.id)])).toEqual([
      ['Overdue', ['last week', 'a moment ago']],
      ['Today', ['exactly now', 'last second today']],
      ['Upcoming', ['tomorrow midnight', 'next year']],
    ]);
  });

  it('leaves out empty groups, and has none without open reminders', () => {
    expect(groupReminders([reminder('later', at(2026, 3, 20))], now).map((g) => g.label)).toEqual([
      'Upcoming',
    ]);
    expect(groupReminders([reminder('done', now, true)], now)).toEqual([]);
  });

  it('ends today at the local midnight, also on a day of 23 hours', () => {
    process.env.TZ = 'Europe/Berlin';
    // 29 March 2026 is 23 hours long in Berlin.
    const early = at(2026, 3, 29, 0, 30);
    // The two clock readings are 23 hours apart, but only 22 hours pass between them.
    const groups = groupReminders([reminder('late evening', at(2026, 3, 29, 23, 30))], early);
    expect(groups.map((g) => g.label)).toEqual(['Today']);
  });
});

describe('formatReminder', () => {
  it.each([
    ['later today', at(2026, 3, 12, 21, 5), at(2026, 3, 12, 9), '9:05 pm'],
    ['earlier today (overdue)', at(2026, 3, 12, 0, 0), at(2026, 3, 12, 23, 59), '12:00 am'],
    ['just past midnight', at(2026, 3, 13, 0, 1), at(2026, 3, 12, 23, 59), 'Tomorrow 12:01 am'],
    ['the day after tomorrow', at(2026, 3, 14, 9), at(2026, 3, 12, 9), '14 Mar, 9:00 am'],
    ['yesterday', at(2026, 3, 11, 18), at(2026, 3, 12, 9), '11 Mar, 6:00 pm'],
    ['across a month end', at(2026, 3, 1, 9), at(2026, 2, 28, 22), 'Tomorrow 9:00 am'],
    ['across a year end', at(2027, 1, 1, 9), at(2026, 12, 31, 23, 30), 'Tomorrow 9:00 am'],
    ['a year ahead', at(2027, 3, 12, 9), at(2026, 3, 12, 9), '12 Mar, 9:00 am'],
  ])('of a time %s', (_, when, now, text) => {
    expect(formatReminder(when, now)).toBe(text);
  });

  it('counts calendar days across a clock change', () => {
    process.env.TZ = 'Europe/Berlin';
    // From late on 28 March to the next evening is less than 24 hours but a calendar day;
    // back in autumn, 25 October has 25 hours and its late evening is still that day.
    expect(formatReminder(at(2026, 3, 29, 23), at(2026, 3, 28, 23, 30))).toBe('Tomorrow 11:00 pm');
    // From 0:10 to 23:30 is 24 hours and 20 minutes here, so dividing the elapsed time by 24 hours
    // would wrongly give tomorrow.
    expect(formatReminder(at(2026, 10, 25, 23, 30), at(2026, 10, 25, 0, 10))).toBe('11:30 pm');
  });
});

describe('quickTimes', () => {
  const labels = (now: number) => quickTimes(now).map((q) => q.label);

  it('offers the evening only up to 19:59', () => {
    expect(labels(at(2026, 3, 12, 19, 59, 59, 999))).toEqual([
      'In 1 hour',
      'This evening, 8 pm',
      'Tomorrow, 9 am',
    ]);
    // The rule compares the hour alone: 19:59:59.999 still has hour 19, which is below 20, and
    // 20:00 is not.
    expect(labels(at(2026, 3, 12, 20, 0))).toEqual(['In 1 hour', 'Tomorrow, 9 am']);
  });

  it('gives exact times: an hour unrounded, 8 pm today, 9 am the next day', () => {
    const now = at(2026, 3, 12, 7, 12, 34, 567);
    // Only the first choice carries the 12 minutes, 34 seconds and 567 ms along, giving
    // 8:12:34.567; the others are built from whole hours.
    expect(quickTimes(now).map((q) => q.time)).toEqual([
      now + 3_600_000,
      at(2026, 3, 12, 20),
      at(2026, 3, 13, 9),
    ]);
  });

  it('at 23:30 is an hour into the next day, and reads as tomorrow', () => {
    const now = at(2026, 3, 12, 23, 30);
    const [inAnHour] = quickTimes(now);
    expect(inAnHour?.time).toBe(at(2026, 3, 13, 0, 30));
    // The fallback 0 only satisfies the type, as the expectation above has already failed if there
    // is no first choice.
    expect(formatReminder(inAnHour?.time ?? 0, now)).toBe('Tomorrow 12:30 am');
  });

  it('reaches into the next month and year', () => {
    // Tomorrow's choice comes last whether or not the evening is offered, hence at(-1). The day is
    // simply counted up by one: 32 December becomes 1 January, and 29 February 2026 becomes 1
    // March.
    expect(quickTimes(at(2026, 12, 31, 21)).at(-1)?.time).toBe(at(2027, 1, 1, 9));
    expect(quickTimes(at(2026, 2, 28, 10)).at(-1)?.time).toBe(at(2026, 3, 1, 9));
  });

  it('keeps 9 am on the clock across a clock change', () => {
    process.env.TZ = 'Europe/Berlin';
    const now = at(2026, 3, 28, 23, 30);
    const tomorrow = quickTimes(now).at(-1)?.time ?? 0;
    expect(new Date(tomorrow).getHours()).toBe(9);
    // The night is an hour short, so 9 am is only eight and a half hours away.
    expect(tomorrow - now).toBe(8.5 * 3_600_000);
  });
});

describe('picking a date and time', () => {
  it('offers today from midnight, not yesterday, up to the same day four years on', () => {
    expect(pickableDays(at(2026, 3, 12, 15, 30))).toEqual({ first: at(2026, 3, 12), last: at(2030, 3, 12) });
    // A leap day four years on is a leap day again.
    expect(pickableDays(at(2028, 2, 29, 9)).last).toBe(at(2032, 2, 29));
  });

  it("puts the picked time's hour and minute on the picked day, seconds zero", () => {
    // The 15:30:12 of the picked day and the date of the picked time are both dropped.
    expect(atTimeOfDay(at(2026, 3, 14, 15, 30, 12), at(2026, 3, 12, 7, 45, 59, 999))).toBe(
      at(2026, 3, 14, 7, 45),
    );
  });

  it('keeps the picked hour across a clock change', () => {
    process.env.TZ = 'Europe/Berlin';
    // The time was picked on the 28th, before the change, and lands on the 29th, after it. Hour
    // and minute are read off the clock, not carried over as milliseconds since midnight.
    expect(new Date(atTimeOfDay(at(2026, 3, 29, 12), at(2026, 3, 28, 9))).getHours()).toBe(9);
  });
});
