/*
 * Checks that a host call becomes one plugin `invoke` and that its reply comes back unwrapped.
 * Each test hands `capacitorHost` a fake plugin through its `target` parameter, so
 * `registerPlugin` is not reached. The fake notes the request and then gives the reply the test
 * chose, which lets a test look at both ends of the same call.
 */
import { describe, expect, it } from 'vitest';
import { capacitorHost, type TelephonyPlugin } from './capacitorHost';

type Invoke = TelephonyPlugin['invoke'];

function pluginAnswering(answer: Invoke): { plugin: () => TelephonyPlugin; seen: Parameters<Invoke>[0][] } {
  const seen: Parameters<Invoke>[0][] = [];
  const plugin: TelephonyPlugin = {
    invoke: (options) => {
      // Recorded before the answer is made, so `seen` holds the request even when `answer`
      // rejects.
      seen.push(options);
      return answer(options);
    },
  };
  return { plugin: () => plugin, seen };
}

describe('capacitorHost', () => {
  it('sends the method and its arguments on the telephony channel, and answers the value', async () => {
    const { plugin, seen } = pluginAnswering(async () => ({ value: { mode: 'dialer' } }));
    const reply = await capacitorHost(plugin).call('setCaptureMode', { mode: 'dialer' });
    expect(seen).toEqual([{ channel: 'vesk/telephony', method: 'setCaptureMode', args: { mode: 'dialer' } }]);
    expect(reply).toEqual({ mode: 'dialer' });
  });

  it('sends an empty map for a method without arguments', async () => {
    const { plugin, seen } = pluginAnswering(async () => ({ value: true }));
    expect(await capacitorHost(plugin).call('hasScreeningRole')).toBe(true);
    expect(seen[0]?.args).toEqual({});
  });

  // A missing reply and a missing or null `value` all end in `reply?.value ?? null`, so callers
  // have one empty result to handle.
  it.each([{}, null, undefined, { value: null }])('reads the reply %j as null', async (reply) => {
    const { plugin } = pluginAnswering(async () => reply);
    expect(await capacitorHost(plugin).call('pushToken')).toBeNull();
  });

  // Guards the `??` in the transport: with `||`, the 0 for `found` and the false for
  // `importRecording` would both turn into null.
  it('keeps false and zero replies as they are', async () => {
    const { plugin } = pluginAnswering(async ({ method }) => ({ value: method === 'found' ? 0 : false }));
    expect(await capacitorHost(plugin).call('found')).toBe(0);
    expect(await capacitorHost(plugin).call('importRecording')).toBe(false);
  });

  it('passes a failure of the plugin on', async () => {
    const { plugin } = pluginAnswering(() => Promise.reject(new Error('not implemented')));
    await expect(capacitorHost(plugin).call('syncNow')).rejects.toThrow('not implemented');
  });
});
