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

// The ids of a list's calls, kept beside the list so a page or a new call need not look through
// all of it. A list made from another by adding calls takes the ids over (the one before has none
// from then on and gathers its own if it is ever merged into again), so there is one set however
// long the list grows.
const idsOfList = new WeakMap<readonly CallRecord[], Set<string>>();

function idsOf(list: readonly CallRecord[]): Set<string> {
  let ids = idsOfList.get(list);
  if (!ids) {
    ids = new Set(list.map((call) => call.id));
    idsOfList.set(list, ids);
  }
  return ids;
}

/**
 * `next` is `list` with `added` added (or calls replaced by ones of the same ids): the ids, if `list`
 * has gathered them, move on to it.
 */
function handIdsOn(list: readonly CallRecord[], next: readonly CallRecord[], added: readonly CallRecord[]) {
  const ids = idsOfList.get(list);
  if (!ids) return;
  for (const call of added) ids.add(call.id);
  idsOfList.delete(list);
  idsOfList.set(next, ids);
}

/**
 * How a list was made from the list before it by one call: it replaced the call at `at`, or was
 * added there. Kept beside the new list, so what is built from a list can follow the change
 * without comparing the two lists call by call.
 */
export interface CallsEdit {
  readonly before: readonly CallRecord[];
  readonly at: number;
  readonly replaced: boolean;
}

const edits = new WeakMap<readonly CallRecord[], CallsEdit>();

/** The edit `calls` was made by from the list before, if one call made it. */
export function editOf(calls: readonly CallRecord[]): CallsEdit | undefined {
  return edits.get(calls);
}

/** The list with an older page appended: only calls it does not hold yet, in the page's order. */
export function appendOlderPage(list: readonly CallRecord[], page: readonly CallRecord[]): CallPage {
  const ids = idsOf(list);
  const fresh = page.filter((call) => !ids.has(call.id));
  if (fresh.length === 0) return { calls: list, more: isFullPage(page) };
  const calls = [...list, ...fresh];
  handIdsOn(list, calls, fresh);
  return { calls, more: isFullPage(page) };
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
 * did not change is found at its place, and a new call is told from one that moved by the list's
 * ids, without looking through the list. The new list keeps the edit (`editOf`).
 */
export function upsertCall(
  calls: readonly CallRecord[],
  call: CallRecord,
  more: boolean,
): readonly CallRecord[] {
  const at = insertionIndex(calls, call);
  if (calls[at]?.id === call.id) {
    const next = calls.slice();
    next[at] = call;
    handIdsOn(calls, next, []);
    edits.set(next, { before: calls, at, replaced: true });
    return next;
  }
  if (idsOf(calls).has(call.id)) {
    // It moved: taken out first, its place is found among the others.
    const next = calls.filter((c) => c.id !== call.id);
    next.splice(insertionIndex(next, call), 0, call);
    handIdsOn(calls, next, []);
    return next;
  }
  if (more && calls.length > 0 && at === calls.length) return calls;
  const next = calls.slice();
  next.splice(at, 0, call);
  handIdsOn(calls, next, [call]);
  edits.set(next, { before: calls, at, replaced: false });
  return next;
}

/**
 * The calls of `calls` that `keep` picks, worked out from `pickedBefore` (those it picked from the
 * list before, in list order) and the edit that made `calls`: only the call edited is looked at.
 */
export function pickedAfterEdit(
  calls: readonly CallRecord[],
  edit: CallsEdit,
  pickedBefore: readonly CallRecord[],
  keep: (call: CallRecord) => boolean,
): readonly CallRecord[] {
  const call = calls[edit.at];
  if (!call) return calls.filter(keep);
  const at = insertionIndex(pickedBefore, call);
  const wasPicked = edit.replaced && pickedBefore[at]?.id === call.id;
  if (!wasPicked && !keep(call)) return pickedBefore;
  const next = pickedBefore.slice();
  if (!keep(call)) next.splice(at, 1);
  else next.splice(at, wasPicked ? 1 : 0, call);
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
