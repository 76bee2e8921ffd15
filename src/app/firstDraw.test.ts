import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settledOrAfter } from './firstDraw';

describe('settledOrAfter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const done = (wait: Promise<void>) => {
    const state = { done: false };
    void wait.then(() => (state.done = true));
    return state;
  };

  it.each([
    ['answers', () => Promise.resolve('tok')],
    ['fails', () => Promise.reject(new Error('locked'))],
  ])('resolves as soon as the read %s, without waiting for the limit', async (_, read) => {
    const wait = done(settledOrAfter(read(), 150));
    await vi.advanceTimersByTimeAsync(0);
    expect(wait.done).toBe(true);
  });

  it('resolves at the limit when the read never settles, and not before', async () => {
    const wait = done(settledOrAfter(new Promise(() => undefined), 150));
    await vi.advanceTimersByTimeAsync(149);
    expect(wait.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(wait.done).toBe(true);
  });
});
