import { afterEach, describe, expect, it, vi } from 'vitest';
import { awaitPushToken, capacitorPlugins, type PushTokenSource } from './capacitorPlugins';

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs this object. The mock
 * reads `outcome` at each call, so a test can swap it midway.
 */
const share = vi.hoisted(() => ({ outcome: (): Promise<unknown> => Promise.resolve({}) }));
vi.mock('@capacitor/share', () => ({ Share: { share: () => share.outcome() } }));

afterEach(() => {
  vi.useRealTimers();
});

/** A push service that answers `register` as told, with the listeners it holds in view. */
function pushService(answer: 'token' | 'error' | 'silence' | 'refuse') {
  const listeners = new Set<string>();
  let onToken: (token: string) => void = () => {};
  let onError: (message: string) => void = () => {};
  const listen = (name: string) => {
    listeners.add(name);
    return Promise.resolve({ remove: async () => void listeners.delete(name) });
  };
  const source: PushTokenSource = {
    onToken: (listener) => {
      onToken = listener;
      return listen('registration');
    },
    onError: (listener) => {
      onError = listener;
      return listen('registrationError');
    },
    register: async () => {
      // Rejects the request itself with no event to follow, so cleanup has to work without
      // `outcome` ever settling.
      if (answer === 'refuse') throw new Error('No Firebase configuration');
      // Android answers on an event some time after the request.
      setTimeout(
        () =>
          answer === 'token' ? onToken('fcm-1') : answer === 'error' && onError('SERVICE_NOT_AVAILABLE'),
        50,
      );
    },
  };
  return { source, listeners };
}

describe('awaitPushToken', () => {
  it.each([
    ['token', 'fcm-1'],
    ['silence', null],
  ] as const)('on %s resolves with %j and stops listening', async (answer, token) => {
    vi.useFakeTimers();
    const { source, listeners } = pushService(answer);
    const result = awaitPushToken(source, 10_000);
    // The token arrives at 50 ms, but silence needs the full 10,000 ms for the timeout to give
    // null.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await result).toBe(token);
    expect(listeners.size).toBe(0);
  });

  it.each(['error', 'refuse'] as const)('on %s fails and stops listening', async (answer) => {
    vi.useFakeTimers();
    const { source, listeners } = pushService(answer);
    const result = awaitPushToken(source, 10_000);
    // Attached before the clock moves: the rejection comes while time advances and would otherwise
    // be reported as unhandled.
    const failed = expect(result).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(100);
    await failed;
    expect(listeners.size).toBe(0);
  });
});

describe('sharing', () => {
  it('takes a closed share sheet as done, and passes other failures on', async () => {
    share.outcome = () => Promise.reject(new Error('Share canceled'));
    await expect(capacitorPlugins.share('Recap')).resolves.toBeUndefined();
    share.outcome = () => Promise.reject(new Error("Can't share while sharing is in progress"));
    await expect(capacitorPlugins.share('Recap')).rejects.toThrow('in progress');
  });
});
