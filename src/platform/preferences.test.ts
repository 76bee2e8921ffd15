/*
 * Runs openPreferences over a Map-backed store, so that what the returned object answers from
 * memory and what reaches the store are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { preferenceKeys } from '../state/storedKeys';
import { openPreferences } from './preferences';

function memoryKeyValues(initial: Record<string, string>) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    get: async (key: string) => values.get(key) ?? null,
    set: async (key: string, value: string) => void values.set(key, value),
    remove: async (key: string) => void values.delete(key),
  };
}

describe('openPreferences', () => {
  it('reads back every key of the table and writes through', async () => {
    const keys = Object.values(preferenceKeys);
    // Each value contains its own key, so a key that was not loaded or was swapped with another
    // shows up as a mismatch.
    const store = memoryKeyValues(Object.fromEntries(keys.map((key) => [key, `saved ${key}`])));
    const prefs = await openPreferences(store);
    expect(keys.map((key) => prefs.getString(key))).toEqual(keys.map((key) => `saved ${key}`));

    // The boolean is saved as text, which getBool has to turn back.
    await prefs.setBool('setupVisited', true);
    await prefs.remove('server');
    expect(prefs.getBool('setupVisited')).toBe(true);
    expect(prefs.getString('server')).toBeNull();
    expect(store.values.get('setupVisited')).toBe('true');
    expect(store.values.has('server')).toBe(false);
  });
});
