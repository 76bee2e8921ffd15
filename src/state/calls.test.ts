/*
 * Exercises the store's call operations through a fake server: loading and paging the list,
 * filtering by tag, deleting a call and opening one. Each test signs in through `signedIn`; tests
 * then replace routes to shape the next reply and check the state, the requests sent or the number
 * of notifications. Page sizes carry meaning, because 50 calls count as a full page and fewer end
 * the paging. Races are staged with held replies: a request stays pending while the state changes
 * under it, and its late reply must not overwrite the newer state.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../api/ApiException';
import { callJson, callsBackFrom, morning, turnJson, userJson } from '../test/json';
import { makeStore, type Reply, type Route, type SentRequest } from '../test/fakes';
import { held } from '../test/held';

const minute = 60_000;

/** A page of `count` call objects in list order, ending at `oldest`. */
function pageJson(count: number, prefix: string, oldest = morning): Record<string, unknown>[] {
  // Ids count down to the prefix followed by 000, so the last call of page 'a' is `a000`; the
  // tests below rely on that to name the oldest call.
  return callsBackFrom(count, prefix, oldest).map((c) => callJson({ id: c.id, startedAt: c.startedAt }));
}

/**
 * A plain object lets `toEqual` fail on an extra parameter as well as on a missing one. Values are
 * strings, so a start time has to be compared as text.
 */
function query(request: SentRequest): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams);
}

/**
 * The routes must be in place before `init`, which already loads the user, the calls and the tags.
 * A test changes later replies by setting the same route again.
 */
async function signedIn(routes: { calls?: Route | Reply; tags?: Route | Reply } = {}) {
  const made = makeStore({ token: 'tok' });
  made.server.on('GET /api/me', { json: userJson() });
  made.server.on('GET /api/calls', routes.calls ?? { json: [] });
  made.server.on('GET /api/tags', routes.tags ?? { json: [] });
  await made.store.init();
  // Counting starts after `init`, so notifications made while signing in are not included.
  // `notified` is a function because a plain number would be copied once and never change.
  let notifications = 0;
  made.store.subscribe(() => (notifications += 1));
  return { ...made, notified: () => notifications };
}

const ids = (calls: readonly { id: string }[]) => calls.map((c) => c.id);

describe('session entry and resume', () => {
  // The two sizes sit on either side of the limit in `isFullPage`: 50 >= 50 means more calls may
  // exist, 49 means the list is complete.
  it.each([
    [50, true],
    [49, false],
  ])('a first page of %d calls says more may exist: %s', async (size, more) => {
    const { store } = await signedIn({
      calls: { json: pageJson(size, 'c') },
      tags: { json: [{ tag: 'lead', count: 1 }] },
    });
    expect(store.calls).toHaveLength(size);
    expect(store.moreAllCalls).toBe(more);
    expect(store.tags).toEqual([{ tag: 'lead' }]);
    // `toBe` checks identity: without a filter the visible list is the very array in `calls`, not
    // a copy.
    expect(store.visibleCalls()).toBe(store.calls);
    expect(store.moreCalls()).toBe(more);
  });

  it('stops entering the session when the calls cannot be loaded', async () => {
    const { store, host, sockets } = await signedIn({
      calls: { status: 500 },
      tags: { json: [{ tag: 'lead', count: 1 }] },
    });
    expect(store.user?.name).toBe('Arjun');
    // The tags may have been fetched along the way, but the steps after the failed one never ran.
    expect(store.tags).toEqual([]);
    expect(host.calls).toEqual([]);
    expect(sockets).toEqual([]);
  });

  it('resume goes on to the tags when the call list fails, then passes the failure on', async () => {
    const { store, server } = await signedIn();
    // The route fails with a plain Error, but callers of the store are expected to see an
    // `ApiException`.
    server.on('GET /api/calls', new Error('offline'));
    server.on('GET /api/tags', { json: [{ tag: 'lead' }] });
    await expect(store.resume()).rejects.toBeInstanceOf(ApiException);
    expect(store.tags).toEqual([{ tag: 'lead' }]);
  });

  it('resume passes on a call list of the wrong shape', async () => {
    const { store, server } = await signedIn();
    server.on('GET /api/calls', { json: [{ id: 'c1' }] });
    await expect(store.resume()).rejects.toThrow('Could not read call list');
  });
});

describe('refreshCalls', () => {
  it('keeps the older pages that the newest page reaches back to', async () => {
    const { store, server } = await signedIn({ calls: { json: pageJson(50, 'b', morning + 50 * minute) } });
    server.on('GET /api/calls', { json: pageJson(50, 'a') });
    await store.loadOlderCalls();
    expect(store.calls).toHaveLength(100);

    // Two new calls push two of the newest page's calls beyond it; they and the older page stay.
    const fresh = [
      ...pageJson(2, 'n', morning + 200 * minute),
      ...pageJson(50, 'b', morning + 50 * minute).slice(0, 48),
    ];
    server.on('GET /api/calls', { json: fresh });
    await store.refreshCalls();
    expect(store.calls).toHaveLength(102);
    expect(ids(store.calls.slice(0, 3))).toEqual(['n001', 'n000', 'b049']);
    expect(store.calls.at(-1)?.id).toBe('a000');
    // A merge that keeps older calls also keeps the earlier flag, which is true here because the
    // older page held 50 calls.
    expect(store.moreAllCalls).toBe(true);
  });

  it('drops a reply that comes after sign-out', async () => {
    const { store, server } = await signedIn();
    const reply = held();
    server.on('GET /api/calls', reply.route);
    // Not awaited: the refresh has to be under way when the sign-out happens. Its reply then fails
    // the `sameSession` check, without which the three calls would appear in a signed-out store.
    const refreshing = store.refreshCalls();
    await store.signOut();
    reply.release({ json: pageJson(3, 'c') });
    await refreshing;
    expect(store.calls).toEqual([]);
  });
});

describe('loadOlderCalls', () => {
  it('asks for the calls before the oldest one loaded and appends the new ones', async () => {
    const { store, server } = await signedIn({ calls: { json: pageJson(50, 'b', morning + 50 * minute) } });
    // Read before loading, because afterwards the last call of the list is a different one.
    const oldest = store.calls.at(-1)!;
    // The server repeats the oldest call; it is not added twice.
    server.on('GET /api/calls', {
      json: [callJson({ id: oldest.id, startedAt: oldest.startedAt }), ...pageJson(10, 'a')],
    });
    await store.loadOlderCalls();
    expect(query(server.requests.at(-1)!)).toEqual({ before: String(oldest.startedAt), beforeId: oldest.id });
    // The reply has 11 calls, one of them already loaded, so 50 + 10 = 60. Fullness is judged on
    // the reply as sent, and 11 is less than 50, so paging ends.
    expect(store.calls).toHaveLength(60);
    expect(store.calls.at(-1)?.id).toBe('a000');
    expect(store.moreAllCalls).toBe(false);
    expect(store.loadingOlder).toBe(false);
  });

  it('does nothing while a page is on its way, without more calls, or with an empty list', async () => {
    const { store, server } = await signedIn({ calls: { json: pageJson(50, 'b') } });
    const reply = held();
    server.on('GET /api/calls', reply.route);
    const first = store.loadOlderCalls();
    // The flag is set before the first await in `loadOlderCalls`, so it is already visible here
    // and makes the second call return without a request.
    expect(store.loadingOlder).toBe(true);
    await store.loadOlderCalls();
    reply.release({ json: pageJson(3, 'a', morning - 10 * minute) });
    await first;
    expect(store.moreAllCalls).toBe(false);
    await store.loadOlderCalls();
    // State is set by hand to reach the last guard: more calls are claimed, but the tagged list is
    // empty, so there is no call to page from.
    store.tagFilter = 'lead';
    store.moreTagCalls = true;
    await store.loadOlderCalls();
    // One request came from `init` and one from the first older page; the three other attempts
    // sent none.
    expect(server.paths().filter((p) => p === 'GET /api/calls')).toHaveLength(2);
  });

  it('clears the spinner and notifies before passing a failure on', async () => {
    const { store, server, notified } = await signedIn({ calls: { json: pageJson(50, 'b') } });
    server.on('GET /api/calls', { status: 503, json: { error: 'Try again soon.' } });
    const before = notified();
    await expect(store.loadOlderCalls()).rejects.toEqual(new ApiException('Try again soon.', 503));
    expect(store.loadingOlder).toBe(false);
    // One notification shows the spinner; the other comes from the `finally` block, which runs
    // before the rejection reaches the caller.
    expect(notified()).toBe(before + 2);
    expect(store.calls).toHaveLength(50);
  });

  it('pages the tagged list with its tag', async () => {
    const { store, server } = await signedIn({
      // The request without a tag gets an empty list, so `calls` starts empty and the last check
      // can show that the tagged page was not appended there.
      calls: (r) => ({ json: query(r).tag === 'lead' ? pageJson(50, 't', morning + 50 * minute) : [] }),
    });
    await store.filterByTag('lead');
    expect(store.moreCalls()).toBe(true);
    server.on('GET /api/calls', { json: pageJson(5, 's') });
    await store.loadOlderCalls();
    expect(query(server.requests.at(-1)!)).toMatchObject({ tag: 'lead', beforeId: 't000' });
    expect(store.tagCalls).toHaveLength(55);
    expect(store.moreTagCalls).toBe(false);
    expect(store.calls).toEqual([]);
  });

  it('drops an older page that arrives after the tag filter changed', async () => {
    const { store, server } = await signedIn({ calls: { json: pageJson(50, 'b') } });
    const reply = held();
    server.on('GET /api/calls', reply.route);
    const loading = store.loadOlderCalls();
    server.on('GET /api/calls', { json: pageJson(2, 't') });
    await store.filterByTag('lead');
    reply.release({ json: pageJson(5, 'a', morning - 10 * minute) });
    await loading;
    expect(store.calls).toHaveLength(50);
    expect(ids(store.tagCalls)).toEqual(['t001', 't000']);
    // The early return for a page that no longer fits still passes through `finally`; otherwise
    // the spinner would stay on and block further paging.
    expect(store.loadingOlder).toBe(false);
  });

  it('drops an older page when a refresh started the list afresh meanwhile', async () => {
    const { store, server } = await signedIn({ calls: { json: pageJson(50, 'b') } });
    const reply = held();
    server.on('GET /api/calls', reply.route);
    const loading = store.loadOlderCalls();
    // The filter stays null here, so only the cursor check can catch the late page. The new page
    // is full and ends well after the newest 'b' call, so the old calls are dropped and the list
    // now ends at n000 instead of b000.
    server.on('GET /api/calls', { json: pageJson(50, 'n', morning + 500 * minute) });
    await store.refreshCalls();
    reply.release({ json: pageJson(5, 'a', morning - 10 * minute) });
    await loading;
    expect(store.calls.at(-1)?.id).toBe('n000');
    expect(store.moreAllCalls).toBe(true);
  });
});

describe('the tag filter', () => {
  function tagged(r: SentRequest): Reply {
    const tag = query(r).tag;
    return { json: tag ? pageJson(2, `${tag}-`) : pageJson(3, 'c') };
  }

  it('narrows the list, notifying at once and again when the tagged calls are in', async () => {
    const { store, server } = await signedIn({ calls: tagged });
    const reply = held();
    server.on('GET /api/calls', reply.route);
    const filtering = store.filterByTag('lead');
    // Checked without awaiting `filtering`: the filter is set and the tagged list emptied before
    // the request, so calls of an earlier tag are not shown under the new one.
    expect(store.tagFilter).toBe('lead');
    expect(store.visibleCalls()).toEqual([]);
    reply.release({ json: pageJson(2, 'lead-') });
    await filtering;
    expect(ids(store.visibleCalls())).toEqual(['lead-001', 'lead-000']);
    expect(store.moreCalls()).toBe(false);

    // Going back to all calls needs no request, since filtering leaves `calls` untouched.
    await store.filterByTag(null);
    expect(ids(store.visibleCalls())).toEqual(['c002', 'c001', 'c000']);
  });

  it('keeps the new filter with an empty list when its first page fails', async () => {
    const { store, server } = await signedIn();
    server.on('GET /api/calls', { status: 500 });
    await expect(store.filterByTag('lead')).rejects.toBeInstanceOf(ApiException);
    expect(store.tagFilter).toBe('lead');
    expect(store.tagCalls).toEqual([]);
  });

  it('drops a tagged page that arrives after another tag was chosen', async () => {
    const { store, server } = await signedIn({ calls: tagged });
    const reply = held();
    server.on('GET /api/calls', reply.route);
    const first = store.filterByTag('lead');
    server.on('GET /api/calls', tagged);
    await store.filterByTag('vip');
    // Four calls, unlike the two of 'vip', would replace the list if `_loadTagCalls` did not
    // compare the filter again after its await.
    reply.release({ json: pageJson(4, 'lead-') });
    await first;
    expect(ids(store.tagCalls)).toEqual(['vip-001', 'vip-000']);
  });

  it('survives a refresh that spells the tag differently and reloads its calls', async () => {
    const { store, server } = await signedIn({ calls: tagged, tags: { json: [{ tag: 'lead' }] } });
    await store.filterByTag('lead');
    server.on('GET /api/tags', { json: [{ tag: 'Lead' }] });
    server.on('GET /api/calls', { json: pageJson(50, 'lead-') });
    await store.refreshTags();
    expect(store.tagFilter).toBe('lead');
    // Tags are matched in lower case, but the filter keeps the spelling the user chose, and that
    // spelling is what the server is asked for.
    expect(query(server.requests.at(-1)!)).toEqual({ tag: 'lead' });
    expect(store.tagCalls).toHaveLength(50);
    expect(store.moreTagCalls).toBe(true);
  });

  it('is cleared when a refresh finds the tag gone', async () => {
    const { store, server } = await signedIn({ calls: tagged, tags: { json: [{ tag: 'lead' }] } });
    await store.filterByTag('lead');
    server.on('GET /api/tags', { json: [{ tag: 'vip' }] });
    await store.refreshTags();
    expect(store.tagFilter).toBeNull();
    expect(store.tagCalls).toEqual([]);
    expect(store.tags).toEqual([{ tag: 'vip' }]);
  });

  it('stays as it was, silently, when the tags cannot be loaded', async () => {
    const { store, server, notified } = await signedIn({ calls: tagged, tags: { json: [{ tag: 'lead' }] } });
    await store.filterByTag('lead');
    const before = notified();
    // Three ways to fail: an error status, an entry without its tag, and no connection. Each makes
    // `refreshTags` return before it changes or notifies anything.
    for (const reply of [{ status: 500 }, { json: [{ count: 1 }] }, new Error('offline')]) {
      server.on('GET /api/tags', reply);
      await store.refreshTags();
    }
    expect(store.tags).toEqual([{ tag: 'lead' }]);
    expect(store.tagFilter).toBe('lead');
    expect(notified()).toBe(before);
  });

  it('keeps the filter when the tagged list cannot be reloaded', async () => {
    const { store, server } = await signedIn({ calls: tagged, tags: { json: [{ tag: 'lead' }] } });
    await store.filterByTag('lead');
    server.on('GET /api/calls', { status: 500 });
    await store.refreshTags();
    expect(store.tagFilter).toBe('lead');
    // The tagged list is assigned only after its page has arrived, so a failed reload leaves the
    // two calls in place.
    expect(store.tagCalls).toHaveLength(2);
  });
});

describe('deleteCall', () => {
  it('removes the call everywhere, closes it, then reloads the tags and the reminders', async () => {
    const { store, server } = await signedIn({
      calls: { json: pageJson(3, 'c') },
      tags: { json: [{ tag: 'lead' }] },
    });
    // The calls route ignores the tag, so both lists hold c001 and the deletion can be checked in
    // each.
    await store.filterByTag('lead');
    server.on('GET /api/calls/c001', { json: { call: callJson({ id: 'c001' }), turns: [] } });
    await store.openCall('c001');
    server.on('DELETE /api/calls/c001', { status: 204 });
    const tags = held();
    server.on('GET /api/tags', tags.route);
    // Resolves at the first notification, which `deleteCall` sends before it reloads the tags.
    // Awaiting the deletion itself would hang here, as the tags reply is still held. The listener
    // uses `off`, so it must not run during `subscribe`.
    const changed = new Promise<void>((resolve) => {
      const off = store.subscribe(() => {
        off();
        resolve();
      });
    });

    const deleting = store.deleteCall('c001');
    await changed;
    expect(ids(store.calls)).toEqual(['c002', 'c000']);
    expect(ids(store.tagCalls)).toEqual(['c002', 'c000']);
    expect(store.openedCall).toBeNull();

    tags.release({ json: [] });
    await deleting;
    expect(store.tagFilter).toBeNull();
    // With the tag gone the filter is cleared rather than its list reloaded, so no request for
    // calls comes between the tags and the reminders.
    expect(server.paths().slice(-3)).toEqual([
      'DELETE /api/calls/c001',
      'GET /api/tags',
      'GET /api/reminders',
    ]);
  });

  it('changes nothing when the server refuses', async () => {
    const { store, server } = await signedIn({ calls: { json: pageJson(3, 'c') } });
    server.on('GET /api/calls/c001', { json: { call: callJson({ id: 'c001' }), turns: [] } });
    await store.openCall('c001');
    server.on('DELETE /api/calls/c001', { status: 404, json: { error: 'No such call.' } });
    // The server is asked first, so a refusal leaves `deleteCall` before it touches the lists or
    // the open call.
    await expect(store.deleteCall('c001')).rejects.toMatchObject({ error: 'No such call.' });
    expect(store.calls).toHaveLength(3);
    expect(store.openedCall?.call.id).toBe('c001');
  });
});

describe('openCall and closeCall', () => {
  it('opens a call with its turns and closes it again', async () => {
    const { store, server, notified } = await signedIn();
    server.on('GET /api/calls/c1', { json: { call: callJson(), turns: [turnJson()] } });
    await store.openCall('c1');
    expect(store.openedCall?.call.id).toBe('c1');
    expect(ids(store.openedCall!.turns)).toEqual(['t1']);
    const before = notified();
    store.closeCall();
    expect(store.openedCall).toBeNull();
    // `_showCall` does not notify by itself; the single notification comes from `closeCall`.
    expect(notified()).toBe(before + 1);
  });

  it('passes a failure on and opens nothing', async () => {
    const { store } = await signedIn();
    await expect(store.openCall('gone')).rejects.toMatchObject({ status: 404 });
    expect(store.openedCall).toBeNull();
  });

  it('shows the call opened last when an earlier reply comes late', async () => {
    const { store, server } = await signedIn();
    const slow = held();
    server.on('GET /api/calls/a', slow.route);
    server.on('GET /api/calls/b', { json: { call: callJson({ id: 'b' }), turns: [] } });
    // Each opening takes a higher ticket before its request. Opening 'b' overtakes the ticket of
    // 'a', so the late reply no longer matches and is dropped, whatever order the replies arrive
    // in.
    const first = store.openCall('a');
    await store.openCall('b');
    slow.release({ json: { call: callJson({ id: 'a' }), turns: [] } });
    await first;
    expect(store.openedCall?.call.id).toBe('b');
  });
});
