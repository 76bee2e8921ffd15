/*
 * Runs the operations on a store that already has call 'c1' open and checks which part of
 * `openedCall` each one changes: the record, the turns or neither. Where something must be left
 * alone, `toBe` compares the object itself, so a rebuilt copy with equal content would fail.
 * Replies come from routes on the fake server, and one is held back to arrive late.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../api/ApiException';
import { callJson, turnJson } from '../test/json';
import { held } from '../test/held';
import { storeWithCall } from '../test/openCall';

/**
 * Turn 't1' is the user's and 't2' the caller's; the reply to the swap has them the other way
 * round.
 */
const turns = [turnJson({ role: 'me' }), turnJson({ id: 't2', text: 'Is this the shop?' })];

describe('operations on the open call', () => {
  it('retries the transcript: the record is replaced and the turns kept', async () => {
    const { store, server } = await storeWithCall(callJson({ status: 'failed', summary: null }), turns);
    server.on('POST /api/calls/c1/retry', { json: callJson({ status: 'processing', summary: null }) });
    await store.retryTranscript();
    // The retry's reply is a bare record without turns, so the turns checked next can only come
    // from the call that was open.
    expect(store.openedCall?.call.status).toBe('processing');
    expect(store.openedCall?.turns.map((t) => t.id)).toEqual(['t1', 't2']);
  });

  it('swaps the speakers: the turns are replaced and the record kept', async () => {
    const { store, server } = await storeWithCall(callJson(), turns);
    server.on('POST /api/calls/c1/swap-speakers', {
      json: { turns: [turnJson(), turnJson({ id: 't2', role: 'me', text: 'Is this the shop?' })] },
    });
    const record = store.openedCall?.call;
    await store.swapSpeakers();
    expect(store.openedCall?.turns.map((t) => t.role)).toEqual(['caller', 'me']);
    expect(store.openedCall?.call).toBe(record);
  });

  it('drops a reply that comes back after another call was opened', async () => {
    const { store, server } = await storeWithCall(callJson({ status: 'failed', summary: null }), turns);
    server.on('GET /api/calls/c2', { json: { call: callJson({ id: 'c2' }), turns: [] } });
    const retried = held();
    // The reply waits for `release`, which lets the test open 'c2' while the retry of 'c1' is
    // under way.
    server.on('POST /api/calls/c1/retry', retried.route);
    // Not awaited yet: the retry has to note 'c1' as its call before `openCall` puts 'c2' in its
    // place.
    const retry = store.retryTranscript();
    await store.openCall('c2');
    retried.release({ json: callJson({ status: 'processing', summary: null }) });
    await retry;
    expect(store.openedCall?.call.id).toBe('c2');
    // The late reply said 'processing'; 'ended' shows that its state did not land on 'c2' either.
    expect(store.openedCall?.call.status).toBe('ended');
  });

  it('translates without keeping the translation', async () => {
    const { store, server } = await storeWithCall(callJson());
    server.on('POST /api/calls/c1/translate', {
      json: { language: 'hi', summary: 'प्रिया शुक्रवार तक कोटेशन भेजेगी।', actionItems: ['कोटेशन देखें'] },
    });
    const before = store.openedCall;
    const translation = await store.translate('hi');
    // The reply's `language` is not part of the result, and the open call stays the very same
    // object.
    expect(translation).toEqual({ summary: 'प्रिया शुक्रवार तक कोटेशन भेजेगी।', actionItems: ['कोटेशन देखें'] });
    expect(server.requests.at(-1)?.body).toEqual({ language: 'hi' });
    expect(store.openedCall).toBe(before);
  });

  it('passes a server refusal on and leaves the call as it was', async () => {
    const { store, server } = await storeWithCall(callJson({ status: 'failed', summary: null }), turns);
    server.on('POST /api/calls/c1/retry', { status: 409, json: { error: 'Already transcribing' } });
    const before = store.openedCall;
    // The error passes through before anything is applied, so the opened call is not even rebuilt.
    await expect(store.retryTranscript()).rejects.toEqual(new ApiException('Already transcribing', 409));
    expect(store.openedCall).toBe(before);
  });

  it('flips the spoken choice and tells the screens', async () => {
    const { store } = await storeWithCall(callJson());
    let told = 0;
    store.subscribe(() => (told += 1));
    store.toggleSpoken();
    expect([store.spoken, told]).toEqual([true, 1]);
    store.closeCall();
    // Works with no call open, because the choice belongs to the store and not to a call; this
    // second flip turns it off again.
    store.toggleSpoken();
    expect(store.spoken).toBe(false);
  });
});
