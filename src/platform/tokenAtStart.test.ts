/*
 * Tests both halves of the early token read: the wrapper that spends a read begun ahead on the
 * first get, and the function that takes the token from a worker. The fakes count store reads and
 * record termination, and different token texts show which source answered.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TokenStore } from '../state/edges';
import { readingAhead, readTokenInWorker, type TokenRead, type TokenWorker } from './tokenAtStart';

function fakeStore(token: string | null): TokenStore & { gets: number } {
  const store = {
    gets: 0,
    get: async () => {
      store.gets += 1;
      return token;
    },
    set: vi.fn(async () => undefined),
    remove: vi.fn(async () => undefined),
  };
  return store;
}

describe('readingAhead', () => {
  it('answers the first read with the one started ahead, and later reads from the store', async () => {
    const store = fakeStore('tok-stored');
    const tokens = readingAhead(store, Promise.resolve('tok-ahead'));
    await expect(tokens.get()).resolves.toBe('tok-ahead');
    await expect(tokens.get()).resolves.toBe('tok-stored');
    // Two gets but one store read: the promise passed in answered the first.
    expect(store.gets).toBe(1);
  });

  it.each([
    ['written', (tokens: TokenStore) => tokens.set('tok-new')],
    ['removed', (tokens: TokenStore) => tokens.remove()],
  ])('reads from the store once the token was %s', async (_, change) => {
    // The fake returns this token whatever set or remove did, so the test shows only that the
    // early answer was dropped.
    const store = fakeStore('tok-stored');
    const tokens = readingAhead(store, Promise.resolve('tok-ahead'));
    await change(tokens);
    await expect(tokens.get()).resolves.toBe('tok-stored');
  });

  it('passes a failed read on to whoever asks, and leaves it handled when nobody does', async () => {
    const failed = Promise.reject(new Error('locked'));
    await expect(readingAhead(fakeStore(null), failed).get()).rejects.toThrow('locked');
    // No get follows, so only the handler that readingAhead attaches itself keeps this rejection
    // handled.
    readingAhead(fakeStore(null), Promise.reject(new Error('unasked')));
    // An unhandled rejection would fail the run once the microtasks have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

/** A worker that does what `act` says once it is started, and notes whether it was ended. */
function fakeWorker(act: (worker: TokenWorker) => void) {
  const worker: TokenWorker & { ended: boolean } = {
    onmessage: null,
    onerror: null,
    ended: false,
    terminate: () => void (worker.ended = true),
  };
  // Deferred because readTokenInWorker assigns its handlers after start returns. Acting at once
  // would find both of them null, and the promise would never settle.
  queueMicrotask(() => act(worker));
  return worker;
}
const post = (read: TokenRead) => (worker: TokenWorker) =>
  worker.onmessage?.(new MessageEvent('message', { data: read }));

describe('readTokenInWorker', () => {
  it.each([
    ['the stored token', post({ token: 'tok-1' }), 'tok-1'],
    ['null when none is stored', post({ token: null }), null],
  ])('gives %s and ends the worker', async (_, act, expected) => {
    const worker = fakeWorker(act);
    await expect(readTokenInWorker(() => worker)).resolves.toBe(expected);
    expect(worker.ended).toBe(true);
  });

  it.each([
    ['the read failed in the worker', post({ failed: true })],
    ['the worker did not start', (w: TokenWorker) => w.onerror?.(new ErrorEvent('error'))],
  ])('fails, and ends the worker, when %s', async (_, act) => {
    const worker = fakeWorker(act);
    await expect(readTokenInWorker(() => worker)).rejects.toThrow();
    expect(worker.ended).toBe(true);
  });

  it('fails when no worker can be made', async () => {
    await expect(
      readTokenInWorker(() => {
        // A throw inside the Promise executor becomes a rejection, which a caller can catch to
        // fall back on another read.
        throw new ReferenceError('Worker is not defined');
      }),
    ).rejects.toThrow('Worker is not defined');
  });
});
