// The entry imports this module before any other: the stored token is being read while the rest of
// the app's code is still evaluated, instead of after it.
import type { TokenStore } from '../state/edges';
import { onAndroid } from './platform';
import { readingAhead, readTokenInWorker } from './tokenAtStart';
import { tokenStore } from './tokenStore';

const store = tokenStore();

/**
 * The first read of the stored token: on Android through the keystore plugin, on the web in a
 * worker, or on the main thread when no worker can read it.
 */
export const firstTokenRead: Promise<string | null> = onAndroid
  ? store.get()
  : readTokenInWorker().catch(() => store.get());

/** The app's token store, its first `get` answered by the read already under way. */
export const startupTokens: TokenStore = readingAhead(store, firstTokenRead);
