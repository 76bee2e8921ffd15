import type { TokenStore } from '../state/edges';

/** What the token worker posts back: the stored token (null for none), or that it could not read it. */
export type TokenRead = { readonly token: string | null } | { readonly failed: true };

/** The part of a worker the read needs. */
export interface TokenWorker {
  onmessage: ((event: MessageEvent<TokenRead>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

const startWorker = (): TokenWorker =>
  new Worker(new URL('./tokenWorker.ts', import.meta.url), { type: 'module' });

/**
 * Reads the stored token in a worker. The worker's steps through the database go on while the main
 * thread draws the loading screen, instead of each waiting for a free turn of it after that; the
 * main thread only takes the answer. Rejects when no worker can do it: none in this browser, its
 * code did not load, or the read failed there.
 */
export function readTokenInWorker(start: () => TokenWorker = startWorker): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const worker = start();
    worker.onmessage = ({ data }) => {
      worker.terminate();
      if ('failed' in data) reject(new Error('The token worker could not read the token'));
      else resolve(data.token);
    };
    worker.onerror = () => {
      worker.terminate();
      reject(new Error('The token worker did not start'));
    };
  });
}

/**
 * The store, with its first `get` answered by `firstRead`, a read started before anyone asked. A
 * write or a removal makes that answer stale: from then on, and after the first `get`, the store
 * answers.
 */
export function readingAhead(store: TokenStore, firstRead: Promise<string | null>): TokenStore {
  let ahead: Promise<string | null> | null = firstRead;
  // Nobody may ask, or the store may be written first: a failed read must not go unhandled.
  firstRead.catch(() => undefined);
  return {
    get() {
      const read = ahead ?? store.get();
      ahead = null;
      return read;
    },
    set(token) {
      ahead = null;
      return store.set(token);
    },
    remove() {
      ahead = null;
      return store.remove();
    },
  };
}
