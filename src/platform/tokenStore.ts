import type { TokenStore } from '../state/edges';
import { secureKeys } from '../state/storedKeys';
import { onAndroid } from './platform';
import { webTokenStore } from './webTokenStore';

/** The part of the secure-storage plugin the token needs. */
export interface SecureValues {
  get(key: string): Promise<unknown>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<unknown>;
}

/**
 * The token in the platform keystore. `load` gives the plugin inside its module, and the plugin is
 * only ever used there and then: a Capacitor plugin answers every property, `then` included, so
 * awaiting it (or resolving a promise with it) never settles on a phone.
 */
export function secureTokenStore(load: () => Promise<{ readonly SecureStorage: SecureValues }>): TokenStore {
  let loading: ReturnType<typeof load> | null = null;
  const withPlugin = async <T>(work: (plugin: SecureValues) => Promise<T>): Promise<T> => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return work((await loading).SecureStorage);
  };
  return {
    async get() {
      const value = await withPlugin((p) => p.get(secureKeys.token));
      return typeof value === 'string' ? value : null;
    },
    async set(token) {
      await withPlugin((p) => p.set(secureKeys.token, token));
    },
    async remove() {
      await withPlugin((p) => p.remove(secureKeys.token));
    },
  };
}

/** On Android the token goes to the platform keystore; the web build encrypts it itself. */
export function tokenStore(): TokenStore {
  return onAndroid ? secureTokenStore(() => import('@aparajita/capacitor-secure-storage')) : webTokenStore();
}
