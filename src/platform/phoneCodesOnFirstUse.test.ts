/*
 * Checks that the wrapper leaves its loader alone until a method is called, shares one loaded
 * object between send and confirm, and drops a failed load. The loader is a mock, so its calls can
 * be counted.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PhoneCodes } from '../state/edges';
import { phoneCodesOnFirstUse } from './phoneCodesOnFirstUse';

const sent = { verificationId: 'v1', idToken: null };
const codes: PhoneCodes = { send: async () => sent, confirm: async () => 'id-token' };

describe('phoneCodesOnFirstUse', () => {
  it('loads the code once, at the first use', async () => {
    const load = vi.fn(async () => codes);
    const lazy = phoneCodesOnFirstUse(load);
    expect(load).not.toHaveBeenCalled();
    expect(await lazy.send('+919876543210', () => undefined)).toBe(sent);
    expect(await lazy.confirm(sent, '123456')).toBe('id-token');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('makes a failed load a failed sign-in, and loads again next time', async () => {
    // Only the first load rejects. Had the wrapper kept that rejected promise, the second send
    // would fail as well.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(codes);
    const lazy = phoneCodesOnFirstUse(load);
    await expect(lazy.send('+919876543210', () => undefined)).rejects.toMatchObject({
      error: 'Sign-in failed. Try again.',
    });
    expect(await lazy.send('+919876543210', () => undefined)).toBe(sent);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
