/*
 * Checks where a written recap ends up: in the call list, and in the open call only if that is
 * still the one it was requested for. Each test starts with call `c1` open and then sets the
 * server's answer.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../api/ApiException';
import { callJson, turnJson } from '../test/json';
import { storeWithCall } from '../test/openCall';

const withRecap = callJson({
  summary: { summary: 'Quote by Friday.', category: 'business', actionItems: [], recap: 'See you Friday.' },
});

describe('writeRecap', () => {
  it('puts the written recap into the open call, its turns kept, and into the list', async () => {
    const { store, server } = await storeWithCall(callJson(), [turnJson({ role: 'me' })]);
    server.on('POST /api/calls/c1/recap', { json: withRecap });
    await store.writeRecap();
    expect(store.openedCall?.call.summary?.recap).toBe('See you Friday.');
    // The reply holds a call without turns, so these have to come from the call already open.
    expect(store.openedCall?.turns.map((t) => t.id)).toEqual(['t1']);
    expect(store.calls.map((c) => c.summary?.recap)).toEqual(['See you Friday.']);
  });

  it('keeps another call open when the reply comes after it was opened', async () => {
    const { store, server } = await storeWithCall(callJson());
    let answer: (reply: { json: unknown }) => void = () => undefined;
    // The route hands its `resolve` to `answer`, which lets the test open `c2` while the recap is
    // still pending.
    server.on('POST /api/calls/c1/recap', () => new Promise((resolve) => (answer = resolve)));
    server.on('GET /api/calls/c2', { json: { call: callJson({ id: 'c2' }), turns: [] } });
    const writing = store.writeRecap();
    await store.openCall('c2');
    answer({ json: withRecap });
    await writing;
    expect(store.openedCall?.call.id).toBe('c2');
    // The late recap still reaches `c1` in the list.
    expect(store.calls.find((c) => c.id === 'c1')?.summary?.recap).toBe('See you Friday.');
  });

  it('passes a refusal on and leaves the call as it was', async () => {
    const { store, server } = await storeWithCall(callJson());
    server.on('POST /api/calls/c1/recap', { status: 409, json: { error: 'This call has no summary yet.' } });
    const before = store.openedCall;
    await expect(store.writeRecap()).rejects.toEqual(new ApiException('This call has no summary yet.', 409));
    // Compares identity: the opened call was not even rebuilt.
    expect(store.openedCall).toBe(before);
  });
});
