import type { CallRecord } from '../../api/callRecord';
import { formatDay } from '../../numbers/format';

// The calls of the home list in runs of one day each, and the same runs as one flat list of
// labels and rows for the virtualised list.

export interface DayGroup {
  /** "Today", "Yesterday", a weekday or a date. */
  readonly label: string;
  readonly calls: readonly CallRecord[];
}

const dayMs = 86_400_000;

function midnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The date's day number on the calendar: whole days, whatever the length of the days between. */
function calendarDay(d: Date): number {
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / dayMs;
}

// Days are counted on the calendar rather than as elapsed hours divided by 24: across a clock
// change a day has 23 or 25 hours, and the division would put yesterday's calls under "Today".
function dayLabel(startedAt: number, today: Date, now: Date): string {
  const day = midnight(new Date(startedAt));
  const distance = calendarDay(today) - calendarDay(day);
  if (distance === 0) return 'Today';
  if (distance === 1) return 'Yesterday';
  return formatDay(day, now);
}

/**
 * Neighbouring calls of the same day label form one group. The list is newest first, so each label
 * shows once.
 */
export function groupByDay(calls: readonly CallRecord[], now: number): DayGroup[] {
  const current = new Date(now);
  const today = midnight(current);
  const groups: { label: string; calls: CallRecord[] }[] = [];
  for (const call of calls) {
    const label = dayLabel(call.startedAt, today, current);
    const last = groups.at(-1);
    if (last?.label === label) last.calls.push(call);
    else groups.push({ label, calls: [call] });
  }
  return groups;
}

/** One entry of the flat list: a day's label, or a call with its place in the day's card. */
export type ListRow =
  | { readonly kind: 'label'; readonly key: string; readonly label: string }
  | {
      readonly kind: 'call';
      readonly key: string;
      readonly call: CallRecord;
      /** The row opens its day's card (rounded top, no divider above). */
      readonly first: boolean;
      /** The row closes its day's card (rounded bottom). */
      readonly last: boolean;
    };

export function listRows(groups: readonly DayGroup[]): ListRow[] {
  return groups.flatMap((group): ListRow[] => [
    { kind: 'label', key: `day:${group.label}`, label: group.label },
    ...group.calls.map((call, i): ListRow => ({
      kind: 'call',
      key: call.id,
      call,
      first: i === 0,
      last: i === group.calls.length - 1,
    })),
  ]);
}
