import { Capacitor } from '@capacitor/core';
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { Preferences, TokenStore } from '../state/edges';
import { webTokenStore } from './webTokenStore';

export const onAndroid = Capacitor.getPlatform() === 'android';

// Every key the app keeps in the preferences; read once at start-up so later reads are synchronous.
const KNOWN_KEYS = ['server', 'setupVisited', 'push_token', 'notificationsAsked'] as const;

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

const androidKeyValues: KeyValues = {
  get: async (key) => (await CapacitorPreferences.get({ key })).value,
  set: (key, value) => CapacitorPreferences.set({ key, value }),
  remove: (key) => CapacitorPreferences.remove({ key }),
};

export async function openPreferences(): Promise<Preferences> {
  const store = onAndroid ? androidKeyValues : webKeyValues;
  const values = new Map<string, string>();
  await Promise.all(
    KNOWN_KEYS.map(async (key) => {
      const value = await store.get(key);
      if (value != null) values.set(key, value);
    }),
  );
  const write = async (key: string, value: string) => {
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

/** On Android the token goes to the platform keystore; the web build encrypts it itself. */
export function tokenStore(): TokenStore {
  if (!onAndroid) return webTokenStore();
  const secure = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
  return {
    async get() {
      const value = await (await secure).get('token');
      return typeof value === 'string' ? value : null;
    },
    async set(token) {
      await (await secure).set('token', token);
    },
    async remove() {
      await (await secure).remove('token');
    },
  };
}

/** Opens an address in the browser; false when the platform could not. */
export async function openInBrowser(url: string): Promise<boolean> {
  try {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
    return true;
  } catch {
    return false;
  }
}

/** Runs `onResume` every time the app comes back to the foreground. */
export function watchForeground(onResume: () => void): () => void {
  if (onAndroid) {
    const handle = import('@capacitor/app').then(({ App }) =>
      App.addListener('appStateChange', ({ isActive }) => {
        if (isActive) onResume();
      }),
    );
    return () => void handle.then((h) => h.remove());
  }
  const listener = () => {
    if (document.visibilityState === 'visible') onResume();
  };
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

/** Light icons on a dark scheme, dark ones on a light scheme; the bars take the surface colour. */
export async function styleSystemBars(dark: boolean, surface: string): Promise<void> {
  if (!onAndroid) return;
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  await StatusBar.setStyle({ style: dark ? Style.Dark : Style.Light });
  await StatusBar.setBackgroundColor({ color: surface });
}
