import type { TokenStore } from '../state/edges';
import { secureKeys } from '../state/storedKeys';

// The web build keeps the token encrypted with an AES-GCM key that cannot be exported. Both live
// in IndexedDB; the key can only be used by this origin's scripts, and the stored bytes are useless
// without it.
const DB_NAME = 'vesk-secure';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'token-key';
const TOKEN = secureKeys.token;

interface Sealed {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(indexedDb: IDBFactory): Promise<IDBDatabase> {
  const open = indexedDb.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEYS);
    open.result.createObjectStore(VALUES);
  };
  return request(open);
}

async function inStore<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  work: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return request(work(db.transaction(store, mode).objectStore(store)));
}

// Read through `globalThis`: a browser without IndexedDB or WebCrypto (an insecure origin) must fail
// the store's calls, which start-up survives, not the making of the store.
export function webTokenStore(
  indexedDb: IDBFactory = globalThis.indexedDB,
  subtle: SubtleCrypto = globalThis.crypto?.subtle,
): TokenStore {
  let database: Promise<IDBDatabase> | null = null;
  const db = () => (database ??= openDatabase(indexedDb));
  const exists = async () => {
    if (typeof indexedDb.databases !== 'function') return true;
    const names = (await indexedDb.databases()).map((info) => info.name);
    return names.includes(DB_NAME);
  };

  async function key(create: boolean): Promise<CryptoKey | null> {
    const d = await db();
    const existing = (await inStore(d, KEYS, 'readonly', (s) => s.get(KEY_ID))) as CryptoKey | undefined;
    if (existing || !create) return existing ?? null;
    const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await inStore(d, KEYS, 'readwrite', (s) => s.put(made, KEY_ID));
    return made;
  }

  return {
    async get() {
      // A first start has no database yet; creating one just to find it empty would slow start-up.
      if (!database && !(await exists())) return null;
      // The sealed token and its key are asked for together: start-up waits for one round trip
      // to the database, not two.
      const d = await db();
      const [sealed, k] = await Promise.all([
        inStore(d, VALUES, 'readonly', (s) => s.get(TOKEN)) as Promise<Sealed | undefined>,
        key(false),
      ]);
      if (!sealed || !k) return null;
      try {
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, k, sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    },
    async set(token: string) {
      const k = await key(true);
      if (!k) throw new Error('No key for the token store');
      const iv = crypto.getRandomValues(new Uint8Array(new ArrayBuffer(12)));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, k, new TextEncoder().encode(token));
      const sealed: Sealed = { iv, data };
      await inStore(await db(), VALUES, 'readwrite', (s) => s.put(sealed, TOKEN));
    },
    async remove() {
      await inStore(await db(), VALUES, 'readwrite', (s) => s.delete(TOKEN));
    },
  };
}
