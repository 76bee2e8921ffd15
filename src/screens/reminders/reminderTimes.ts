import type { Reminder } from '../../api/reminders';
import { calendarDaysBetween, formatTime, formatWhen } from '../../numbers/format';

// When reminders are due, in words and in groups, and the quick times the ask-when sheet offers.
// Every time is milliseconds since the epoch, read in the phone's own time zone.

export type ReminderGroupLabel = 'Overdue' | 'Today' | 'Upcoming';

export interface ReminderGroup {
  readonly label: ReminderGroupLabel;
  readonly reminders: readonly Reminder[];
}

/** The hour `hour` (00 minutes) of the day `days` after `now`'s day, on the local calendar. */
function hourOfDay(now: number, days: number, hour: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, hour).getTime();
}

/** The open reminders, earliest first, as Overdue, Today and Upcoming; empty groups are left out. */
export function groupReminders(reminders: readonly Reminder[], now: number): ReminderGroup[] {
  const tomorrow = hourOfDay(now, 1, 0);
  const overdue: Reminder[] = [];
  const today: Reminder[] = [];
  const upcoming: Reminder[] = [];
  const open = reminders.filter((r) => !r.done).sort((a, b) => a.dueAt - b.dueAt);
  for (const reminder of open) {
    if (reminder.dueAt < now) overdue.push(reminder);
    else if (reminder.dueAt < tomorrow) today.push(reminder);
    else upcoming.push(reminder);
  }
  const groups: ReminderGroup[] = [
    { label: 'Overdue', reminders: overdue },
    { label: 'Today', reminders: today },
    { label: 'Upcoming', reminders: upcoming },
  ];
  return groups.filter((g) => g.reminders.length > 0);
}

/** "9:05 am" today, "Tomorrow 9:05 am", else "5 Mar, 9:05 am" (earlier days too). */
export function formatReminder(when: number, now: number): string {
  const date = new Date(when);
  const days = calendarDaysBetween(new Date(now), date);
  if (days === 0) return formatTime(date);
  if (days === 1) return `Tomorrow ${formatTime(date)}`;
  return formatWhen(date);
}

export interface QuickTime {
  readonly label: string;
  readonly time: number;
}

const hourMs = 3_600_000;
const eveningHour = 20;

/** The one-tap choices of the ask-when sheet; the evening one only before 8 pm. */
export function quickTimes(now: number): QuickTime[] {
  const times: QuickTime[] = [{ label: 'In 1 hour', time: now + hourMs }];
  if (new Date(now).getHours() < eveningHour) {
    times.push({ label: 'This evening, 8 pm', time: hourOfDay(now, 0, eveningHour) });
  }
  times.push({ label: 'Tomorrow, 9 am', time: hourOfDay(now, 1, 9) });
  return times;
}

/** The days the date picker offers: from today's midnight to the same day four years on. */
export function pickableDays(now: number): { first: number; last: number } {
  const d = new Date(now);
  return {
    first: hourOfDay(now, 0, 0),
    last: new Date(d.getFullYear() + 4, d.getMonth(), d.getDate()).getTime(),
  };
}

/** The picked day at the picked time's hour and minute, with seconds zero. */
export function atTimeOfDay(day: number, time: number): number {
  const d = new Date(day);
  const t = new Date(time);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), t.getHours(), t.getMinutes()).getTime();
}
