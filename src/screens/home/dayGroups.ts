import type { CallRecord } from '../../api/callRecord';
import { listEntries, splicedEntries, type EntryGroup, type ListEntry } from '../../common/listEntries';
import { formatDay } from '../../numbers/format';
import { editOf } from '../../state/callList';

// The calls of the home list in runs of one day each, and the same runs as one flat list of
// labels and rows for the virtualised list.

/** The calls of one day; labelled "Today", "Yesterday", a weekday or a date. */
export type DayGroup = EntryGroup<CallRecord>;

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
  const groups: { label: string; items: CallRecord[] }[] = [];
  for (const call of calls) {
    const label = dayLabel(call.startedAt, today, current);
    const last = groups.at(-1);
    if (last?.label === label) last.items.push(call);
    else groups.push({ label, items: [call] });
  }
  return groups;
}

/** One entry of the flat list: a day's label, or a call with its place in the day's card. */
export type ListRow = ListEntry<CallRecord>;

const callId = (call: CallRecord) => call.id;

export function listRows(groups: readonly DayGroup[]): ListRow[] {
  return listEntries(groups, callId);
}

/** The rows of a list of calls, kept so the next list can be built from them. */
export interface GroupedRows {
  readonly calls: readonly CallRecord[];
  readonly today: number;
  readonly rows: readonly ListRow[];
}

const sameCalls = (
  a: readonly CallRecord[],
  b: readonly CallRecord[],
  from: number,
  to: number,
  shift = 0,
) => {
  for (let i = from; i < to; i += 1) if (a[i] !== b[i + shift]) return false;
  return true;
};

const callRow = (row: ListRow | undefined) => (row?.kind === 'item' ? row : null);

// Where one call went in: the list's own record of the call it was made by tells at once;
// otherwise the two lists are compared call by call. -1 when more than one call differs.
function addedAt(old: readonly CallRecord[], calls: readonly CallRecord[]): number {
  const edit = editOf(calls);
  if (edit?.before === old && !edit.replaced) return edit.at;
  let at = 0;
  while (at < old.length && calls[at] === old[at]) at += 1;
  return sameCalls(old, calls, at, old.length, 1) ? at : -1;
}

// Which one call of a list of the same length changed: -1 for none, null for more than one.
function changedAt(old: readonly CallRecord[], calls: readonly CallRecord[]): number | null {
  const edit = editOf(calls);
  if (edit?.before === old && edit.replaced) return edit.at;
  let changed = -1;
  for (let i = 0; i < calls.length; i += 1) {
    if (calls[i] === old[i]) continue;
    if (changed !== -1) return null;
    changed = i;
  }
  return changed;
}

// Older calls appended at the end: the rows so far stay, and the new ones join the last day's card
// when they continue that day.
function appended(previous: GroupedRows, calls: readonly CallRecord[]): readonly ListRow[] | null {
  const { rows, today } = previous;
  const old = previous.calls.length;
  if (calls.length <= old || editOf(calls) || !sameCalls(previous.calls, calls, 0, old)) return null;
  const tail = listRows(groupByDay(calls.slice(old), today));
  const lastRow = callRow(rows.at(-1));
  const lastLabel = rows.findLast((row) => row.kind === 'label');
  const head = tail[0];
  if (!lastRow || head?.kind !== 'label' || lastLabel?.kind !== 'label' || head.label !== lastLabel.label)
    return [...rows, ...tail];
  const joined = callRow(tail[1]);
  if (!joined) return null;
  return [...rows.slice(0, -1), { ...lastRow, last: false }, { ...joined, first: false }, ...tail.slice(2)];
}

/**
 * The row of `call`, the call at `index` of the list: at least as far down the rows, which hold a
 * label above each day's calls, so the search starts there.
 */
function rowOf(rows: readonly ListRow[], call: CallRecord | undefined, index: number): number {
  if (call === undefined) return -1;
  for (let at = index; at < rows.length; at += 1) {
    const row = rows[at];
    if (row?.kind === 'item' && row.item === call) return at;
  }
  return -1;
}

/** The label of the day whose card holds the row at `index`. */
const labelOf = (rows: readonly ListRow[], index: number) => {
  for (let i = index; i >= 0; i -= 1) {
    const row = rows[i];
    if (row?.kind === 'label') return row.label;
  }
  return null;
};

// One new call anywhere (a call just made, at or near the top): it joins the day of the call
// before or after it, or makes a day of its own between them.
function inserted(previous: GroupedRows, calls: readonly CallRecord[]): readonly ListRow[] | null {
  const { rows, today } = previous;
  const old = previous.calls;
  if (calls.length !== old.length + 1) return null;
  const at = addedAt(old, calls);
  const call = calls[at];
  if (at < 0 || !call) return null;
  const [head, own] = listRows(groupByDay([call], today));
  if (head?.kind !== 'label' || own?.kind !== 'item') return null;
  const before = rowOf(rows, old[at - 1], at - 1);
  const after = at < old.length ? rowOf(rows, old[at], at) : rows.length;
  const earlier = callRow(rows[before]);
  const later = callRow(rows[after]);
  if ((at > 0 && !earlier) || (at < old.length && !later)) return null;
  const earlierDay = earlier ? labelOf(rows, before) : null;
  const laterDay = later ? labelOf(rows, after) : null;
  if (earlier && earlierDay === head.label) {
    const row = { ...own, first: false, last: earlier.last };
    const closed = earlier.last ? { ...earlier, last: false } : earlier;
    return splicedEntries(rows, before, 1, [closed, row]);
  }
  if (later && laterDay === head.label) {
    const row = { ...own, last: false };
    return splicedEntries(rows, after, 1, [row, { ...later, first: false }]);
  }
  // A day between two calls of one day cannot be: the list is not in order, so start afresh.
  if (earlierDay !== null && earlierDay === laterDay) return null;
  const start = later ? after - 1 : rows.length;
  return splicedEntries(rows, start, 0, [head, own]);
}

// One call replaced in place by a version of the same day: only its row changes.
function patched(previous: GroupedRows, calls: readonly CallRecord[]): readonly ListRow[] | null {
  const { rows, today } = previous;
  if (calls.length !== previous.calls.length) return null;
  const changed = changedAt(previous.calls, calls);
  if (changed === null) return null;
  if (changed === -1) return rows;
  const was = previous.calls[changed];
  const call = calls[changed];
  if (!was || !call || groupByDay([was, call], today).length !== 1) return null;
  const at = rowOf(rows, was, changed);
  const row = callRow(rows[at]);
  if (!row) return null;
  return splicedEntries(rows, at, 1, [{ ...row, key: call.id, item: call }]);
}

/**
 * The rows of `calls` grouped by day, built from the rows of the list before where only a page was
 * appended, one call was added or one call changed within its day; otherwise afresh. Rows
 * that did not change stay the same objects, so the list does not draw them again.
 */
export function regroup(
  previous: GroupedRows | null,
  calls: readonly CallRecord[],
  today: number,
): GroupedRows {
  const reused =
    previous && previous.today === today
      ? (appended(previous, calls) ?? inserted(previous, calls) ?? patched(previous, calls))
      : null;
  return { calls, today, rows: reused ?? listRows(groupByDay(calls, today)) };
}
