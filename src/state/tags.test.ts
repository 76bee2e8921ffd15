/*
 * Checks what the store sends and what it then holds when tags change or a summary is reported,
 * against a scripted server. Each test builds its own signed-in store through `storeWithList`,
 * then scripts the routes of the operation under test, replacing the setup's answers where both
 * use the same path. The assertions look at the recorded request bodies and at the store's lists,
 * open call and tags. The setup's order matters: the session must be loaded before the list is
 * narrowed or a call opened.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../api/ApiException';
import { makeStore } from '../test/fakes';
import { callJson, turnJson, userJson } from '../test/json';

/** A signed-in store whose list holds c1 and c2, narrowed to "Work", with c1 open. */
async function storeWithList(c1: Record<string, unknown>) {
  const made = makeStore({ token: 'tok-1' });
  const { server, store } = made;
  server.on('GET /api/me', { json: userJson() });
  // The fake server matches on the path without the query, so one route serves both lists:
  // `?tag=Work` gets c1 alone, and a request without it gets c1 and c2.
  server.on('GET /api/calls', (request) => ({
    json: new URL(request.url).searchParams.get('tag') === 'Work' ? [c1] : [c1, callJson({ id: 'c2' })],
  }));
  server.on('GET /api/tags', { json: [{ tag: 'Work', count: 1 }] });
  await store.init();
  await store.filterByTag('Work');
  server.on('GET /api/calls/c1', { json: { call: c1, turns: [turnJson({ role: 'me' })] } });
  await store.openCall('c1');
  return made;
}

describe('setTags', () => {
  it("puts the server's answer into the lists and the open call, then reloads the tags", async () => {
    const { store, server } = await storeWithList(callJson({ tags: ['Work'] }));
    const tagged = callJson({ tags: ['Work', 'Family'] });
    server.on('PUT /api/calls/c1/tags', { json: tagged });
    // Replaces the setup's answer, because `setTags` ends by loading the tags again and would
    // otherwise get "Work" alone.
    server.on('GET /api/tags', {
      json: [
        { tag: 'Work', count: 1 },
        { tag: 'Family', count: 1 },
      ],
    });
    // This answer lacks c2. The expectation below still finds c2, which shows that `setTags` swaps
    // the one call in place and does not load the list again.
    server.on('GET /api/calls', { json: [tagged] });
    let told = 0;
    // Subscribed after the setup, so notifications from loading and opening are not counted.
    store.subscribe(() => (told += 1));

    await store.setTags('c1', ['Work', 'Family']);
    expect(server.requests.find((r) => r.method === 'PUT')?.body).toEqual({ tags: ['Work', 'Family'] });
    expect(store.calls.map((c) => [c.id, c.tags])).toEqual([
      ['c1', ['Work', 'Family']],
      ['c2', []],
    ]);
    expect(store.tagCalls[0]?.tags).toEqual(['Work', 'Family']);
    expect(store.openedCall?.call.tags).toEqual(['Work', 'Family']);
    // The PUT answer carries the call without its turns, so t1 must be carried over from the call
    // already open.
    expect(store.openedCall?.turns.map((t) => t.id)).toEqual(['t1']);
    expect(store.tags.map((t) => t.tag)).toEqual(['Work', 'Family']);
    expect(told).toBeGreaterThan(0);
  });

  it('changes nothing when the server refuses', async () => {
    const { store, server } = await storeWithList(callJson({ tags: ['Work'] }));
    server.on('PUT /api/calls/c1/tags', { status: 400, json: { error: 'A tag has at most 24 characters.' } });
    const before = [store.calls, store.tagCalls, store.openedCall, store.tags];
    // The 25 characters do reach the server, whose scripted 400 becomes an ApiException. `setTags`
    // throws at that await, before it assigns any list.
    await expect(store.setTags('c1', ['x'.repeat(25)])).rejects.toEqual(
      new ApiException('A tag has at most 24 characters.', 400),
    );
    expect([store.calls, store.tagCalls, store.openedCall, store.tags]).toEqual(before);
  });
});

describe('removeTag', () => {
  it('takes off only the exact spelling', async () => {
    // "Work" stands here twice and "work" once. Removing "Work" must drop both exact entries and
    // leave "work" and "Family".
    const call = callJson({ tags: ['Work', 'work', 'Family', 'Work'] });
    const { store, server } = await storeWithList(call);
    server.on('PUT /api/calls/c1/tags', { json: callJson({ tags: ['work', 'Family'] }) });
    const open = store.openedCall?.call;
    if (!open) throw new Error('no open call');
    await store.removeTag(open, 'Work');
    // The request is what counts here: the scripted reply would be the same whatever list was
    // sent.
    expect(server.requests.find((r) => r.method === 'PUT')?.body).toEqual({ tags: ['work', 'Family'] });
  });
});

describe('reportSummary', () => {
  it('sends the note only when there is one', async () => {
    const { store, server } = await storeWithList(callJson());
    server.on('POST /api/calls/c1/feedback', { status: 204 });
    await store.reportSummary('c1', 'inaccurate', '');
    await store.reportSummary('c1', 'other', 'Wrong amount');
    // The bodies were parsed from the JSON sent, so an empty note sent as '' would show up as a
    // key and fail the first entry.
    expect(server.requests.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
      { reason: 'inaccurate' },
      { reason: 'other', note: 'Wrong amount' },
    ]);
  });
});
