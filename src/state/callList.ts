import type { CallRecord } from '../api/callRecord';

// The call list's order and how pages and live updates merge into it. Pure functions of plain
// values, so the store's operations stay a thin shell and a benchmark can drive them directly.

/** The server lists at most this many calls per request; a full page means more may exist. */
export const pageSize = 50;

export function isFullPage(page: readonly CallRecord[]): boolean {
  return page.length >= pageSize;
}

/**
 * True when `a` belongs after `b` in the list: it started earlier, or at the same time with a
 * smaller id (plain code-unit comparison).
 */
export function comesAfter(a: CallRecord, b: CallRecord): boolean {
  return a.startedAt < b.startedAt || (a.startedAt === b.startedAt && a.id < b.id);
}

export interface CallPage {
  readonly calls: readonly CallRecord[];
  /** Older calls may exist beyond the end of `calls`. */
  readonly more: boolean;
}

/**
 * The list after the newest page was fetched again. Calls loaded before are kept after the page
 * when the page reaches back to them, that is when its last call is not newer than the newest
 * loaded call; otherwise calls between the page and them may be missing, so they are dropped and
 * paging starts again from the page.
 */
export function mergeNewestPage(
  loaded: readonly CallRecord[],
  page: readonly CallRecord[],
  more: boolean,
): CallPage {
  const last = page.at(-1);
  const first = loaded[0];
  if (!isFullPage(page) || !last) return { calls: page, more: false };
  const reaches = first !== undefined && !comesAfter(first, last);
  const kept = reaches ? loaded.filter((call) => comesAfter(call, last)) : [];
  return kept.length === 0 ? { calls: page, more: true } : { calls: [...page, ...kept], more };
}

/** The list with an older page appended: only calls it does not hold yet, in the page's order. */
export function appendOlderPage(list: readonly CallRecord[], page: readonly CallRecord[]): CallPage {
  const ids = new Set(list.map((call) => call.id));
  const fresh = page.filter((call) => !ids.has(call.id));
  return { calls: fresh.length === 0 ? list : [...list, ...fresh], more: isFullPage(page) };
}

/** Where `call` goes in a list in list order: the index of the first call it comes before. */
function insertionIndex(list: readonly CallRecord[], call: CallRecord): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    // Every call before `mid` must come before `call`.
    if (comesAfter(call, list[mid]!)) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * `calls` (in list order) with `call` merged in: it replaces the call with its id, or joins the
 * list, at the place the order gives it. A new call that would land beyond the last loaded call
 * while older calls are still to be paged in (`more`) is left out: it would become the paging
 * cursor and the calls between would never load. Paging brings it in at its turn.
 *
 * One binary search and one copy, so a live update stays cheap on a long list: a call whose start
 * did not change is found at its place without looking through the list.
 */
export function upsertCall(
  calls: readonly CallRecord[],
  call: CallRecord,
  more: boolean,
): readonly CallRecord[] {
  const at = insertionIndex(calls, call);
  const next = calls.slice();
  if (calls[at]?.id === call.id) {
    next[at] = call;
    return next;
  }
  const old = calls.findIndex((c) => c.id === call.id);
  if (old >= 0) {
    // It moved: taken out first, its place is found among the others.
    next.splice(old, 1);
    next.splice(insertionIndex(next, call), 0, call);
    return next;
  }
  if (more && calls.length > 0 && at === calls.length) return calls;
  next.splice(at, 0, call);
  return next;
}

/** `list` with the call of the same id replaced in place; a call not in the list is not added. */
export function replaceCall(list: readonly CallRecord[], call: CallRecord): readonly CallRecord[] {
  const at = list.findIndex((c) => c.id === call.id);
  if (at < 0) return list;
  return list.map((c, i) => (i === at ? call : c));
}

export function withoutCall(list: readonly CallRecord[], id: string): readonly CallRecord[] {
  return list.filter((call) => call.id !== id);
}
