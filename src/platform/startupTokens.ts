// The entry imports this module before any other: the stored token is being read while the rest of
// the app's code is still evaluated, and the first screen is drawn, instead of after both.
import type { TokenStore } from '../state/edges';
import { onAndroid } from './platform';
import { readingAhead, readTokenInWorker } from './tokenAtStart';
import { tokenStore } from './tokenStore';

const store = tokenStore();

/**
 * The app's token store, its first read already under way: on Android through the keystore plugin,
 * on the web in a worker, or on the main thread when no worker can read it.
 */
export const startupTokens: TokenStore = readingAhead(
  store,
  onAndroid ? store.get() : readTokenInWorker().catch(() => store.get()),
);
