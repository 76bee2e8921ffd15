import type { Api } from '../api/Api';
import type { CallRecord } from '../api/callRecord';
import { getCall, listCalls, listTags, removeCall } from '../api/calls';
import type { OpenedCall } from '../api/openedCall';
import type { TagCount } from '../api/tags';
import type { AppState } from './AppState';
import {
  appendOlderPage,
  isFullPage,
  mergeNewestPage,
  replaceCall,
  upsertCall,
  withoutCall,
} from './callList';

// The call list, its tag filter and the call open on the detail screen.

/** A reply belongs to the session that is still current: same server client, still signed in. */
function sameSession(s: AppState, api: Api): boolean {
  return s.api === api && s.user !== null;
}

/** The calls the home list shows: the tagged ones while a tag is chosen, else all. */
export function visibleCalls(s: AppState): readonly CallRecord[] {
  return s.tagFilter !== null ? s.tagCalls : s.calls;
}

/** Older calls of the visible list may exist on the server. */
export function moreCalls(s: AppState): boolean {
  return s.tagFilter !== null ? s.moreTagCalls : s.moreAllCalls;
}

/** Reloads the newest page of all calls, keeping older pages it reaches back to. Does not notify. */
export async function refreshCalls(s: AppState): Promise<void> {
  const api = s.api;
  const page = await listCalls(api);
  if (!sameSession(s, api)) return;
  const merged = mergeNewestPage(s.calls, page, s.moreAllCalls);
  s.calls = merged.calls;
  s.moreAllCalls = merged.more;
}

/** Appends the next page of older calls to the visible list. */
export async function loadOlderCalls(s: AppState): Promise<void> {
  const filter = s.tagFilter;
  const list = visibleCalls(s);
  const cursor = list.at(-1);
  if (s.loadingOlder || !moreCalls(s) || !cursor) return;
  const api = s.api;
  s.loadingOlder = true;
  s.notify();
  try {
    const page = await listCalls(api, { tag: filter, before: cursor });
    // The page continues the list only if it is still the same list ending at the same call: a
    // changed filter, or a refresh that started the list afresh, makes it a page of another list.
    const current = visibleCalls(s);
    if (!sameSession(s, api) || s.tagFilter !== filter || current.at(-1)?.id !== cursor.id) return;
    const appended = appendOlderPage(current, page);
    if (filter === null) {
      s.calls = appended.calls;
      s.moreAllCalls = appended.more;
    } else {
      s.tagCalls = appended.calls;
      s.moreTagCalls = appended.more;
    }
  } finally {
    s.loadingOlder = false;
    s.notify();
  }
}

/** Reloads the tags and drops a filter whose tag is gone. Failures leave everything as it was. */
export async function refreshTags(s: AppState): Promise<void> {
  const api = s.api;
  let tags: readonly TagCount[];
  try {
    tags = await listTags(api);
  } catch {
    return;
  }
  if (!sameSession(s, api)) return;
  s.tags = tags;
  const filter = s.tagFilter?.toLowerCase();
  if (filter !== undefined) {
    if (!tags.some((t) => t.tag.toLowerCase() === filter)) {
      s.tagFilter = null;
      s.tagCalls = [];
    } else {
      await s._loadTagCalls().catch(() => undefined);
    }
  }
  s.notify();
}

/** Reloads the first page of the tagged list. Does not notify. */
export async function _loadTagCalls(s: AppState): Promise<void> {
  const tag = s.tagFilter;
  if (tag === null) return;
  const api = s.api;
  const page = await listCalls(api, { tag });
  if (!sameSession(s, api) || s.tagFilter !== tag) return;
  s.tagCalls = page;
  s.moreTagCalls = isFullPage(page);
}

/** Narrows the list to calls with `tag`, or shows all calls again with null. */
export async function filterByTag(s: AppState, tag: string | null): Promise<void> {
  s.tagFilter = tag;
  s.tagCalls = [];
  s.notify();
  if (tag !== null) await s._loadTagCalls();
  s.notify();
}

/** Deletes a call on the server, then everywhere here. */
export async function deleteCall(s: AppState, id: string): Promise<void> {
  await removeCall(s.api, id);
  s.calls = withoutCall(s.calls, id);
  s.tagCalls = withoutCall(s.tagCalls, id);
  if (s.openedCall?.call.id === id) s._showCall(null);
  s.notify();
  await s.refreshTags();
  await s.refreshReminders();
}

/** Merges a call the stream sent into the lists. Does not notify. */
export function _upsert(s: AppState, call: CallRecord): void {
  s.calls = upsertCall(s.calls, call, s.moreAllCalls);
  s.tagCalls = replaceCall(s.tagCalls, call);
}

// Per store: how often the open call was set or asked for, and how often it was reloaded. A reply
// that a later opening (or a later reload) overtook is dropped.
const openings = new WeakMap<AppState, number>();
const reloads = new WeakMap<AppState, number>();

function bump(counters: WeakMap<AppState, number>, s: AppState): number {
  const ticket = (counters.get(s) ?? 0) + 1;
  counters.set(s, ticket);
  return ticket;
}

/**
 * Sets the call on the detail screen (or none). Showing another call drops the replies still on
 * their way for an earlier opening; a newer state of the same call drops the reloads under way.
 */
export function _showCall(s: AppState, opened: OpenedCall | null): void {
  const sameCall = opened !== null && s.openedCall?.call.id === opened.call.id;
  bump(sameCall ? reloads : openings, s);
  s.openedCall = opened;
}

/** Fetches a call with its transcript and shows it on the detail screen. Failures pass on. */
export async function openCall(s: AppState, id: string): Promise<void> {
  const ticket = bump(openings, s);
  const api = s.api;
  const opened = await getCall(api, id);
  if (openings.get(s) !== ticket || !sameSession(s, api)) return;
  s.openedCall = opened;
  s.notify();
}

/**
 * Fetches the open call again after the server changed it. Dropped when the detail screen was
 * given another call (or none) meanwhile, or a newer reload started; a failure leaves it as it was.
 */
export async function _reloadOpenedCall(s: AppState, id: string): Promise<void> {
  const opening = openings.get(s);
  const ticket = bump(reloads, s);
  const api = s.api;
  let opened: OpenedCall;
  try {
    opened = await getCall(api, id);
  } catch {
    return;
  }
  const overtaken = openings.get(s) !== opening || reloads.get(s) !== ticket;
  if (overtaken || !sameSession(s, api) || s.openedCall?.call.id !== id) return;
  s.openedCall = opened;
  s.notify();
}

/** Closes the detail screen. */
export function closeCall(s: AppState): void {
  s._showCall(null);
  s.notify();
}
