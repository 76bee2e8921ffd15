import type { Preferences } from '../state/edges';
import { preferenceKeys, type PreferenceKey } from '../state/storedKeys';
import { onAndroid } from './platform';

interface KeyValues {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// On the web the preferences are plain local storage (none of them is a secret); going straight to
// it spares start-up the plugin's web code.
const webKeyValues: KeyValues = {
  get: async (key) => localStorage.getItem(`vesk.${key}`),
  set: async (key, value) => localStorage.setItem(`vesk.${key}`, value),
  remove: async (key) => localStorage.removeItem(`vesk.${key}`),
};

// The plugin's module (and Capacitor's with it) loads with the first read, not with the first screen.
const androidKeyValues: KeyValues = {
  get: async (key) => (await (await import('@capacitor/preferences')).Preferences.get({ key })).value,
  set: async (key, value) => (await import('@capacitor/preferences')).Preferences.set({ key, value }),
  remove: async (key) => (await import('@capacitor/preferences')).Preferences.remove({ key }),
};

/** Reads every preference the app keeps, so later reads are synchronous. */
export async function openPreferences(
  store: KeyValues = onAndroid ? androidKeyValues : webKeyValues,
): Promise<Preferences> {
  const values = new Map<PreferenceKey, string>();
  await Promise.all(
    Object.values(preferenceKeys).map(async (key) => {
      const value = await store.get(key);
      if (value != null) values.set(key, value);
    }),
  );
  const write = async (key: PreferenceKey, value: string) => {
    values.set(key, value);
    await store.set(key, value);
  };
  return {
    getString: (key) => values.get(key) ?? null,
    getBool: (key) => {
      const value = values.get(key);
      return value === 'true' ? true : value === 'false' ? false : null;
    },
    setString: write,
    setBool: (key, value) => write(key, String(value)),
    remove: async (key) => {
      values.delete(key);
      await store.remove(key);
    },
  };
}
