import type { Page } from '@playwright/test';

export interface StoredRecord {
  readonly database: string;
  readonly store: string;
  readonly key: string;
  /** The record as text: strings as they are, bytes decoded as UTF-8, CryptoKeys described. */
  readonly text: string;
  /** Whether each CryptoKey held in the record can be exported. */
  readonly keysExtractable: readonly boolean[];
}

/** Every record of every IndexedDB database of the page's origin, read as the page sees it. */
export function dumpIndexedDb(page: Page): Promise<StoredRecord[]> {
  return page.evaluate(async () => {
    const done = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
      });
    const decoder = new TextDecoder('utf-8', { fatal: false });
    const describe = (value: unknown, keys: boolean[]): string => {
      if (value instanceof CryptoKey) {
        keys.push(value.extractable);
        return `[CryptoKey ${value.type} ${JSON.stringify(value.algorithm)}]`;
      }
      if (value instanceof ArrayBuffer) return decoder.decode(new Uint8Array(value));
      if (ArrayBuffer.isView(value)) {
        return decoder.decode(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      }
      if (Array.isArray(value)) return `[${value.map((item) => describe(item, keys)).join(', ')}]`;
      if (value !== null && typeof value === 'object') {
        const fields = Object.entries(value).map(([name, item]) => `${name}: ${describe(item, keys)}`);
        return `{${fields.join(', ')}}`;
      }
      return String(value);
    };
    const records: {
      database: string;
      store: string;
      key: string;
      text: string;
      keysExtractable: boolean[];
    }[] = [];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await done(indexedDB.open(info.name));
      try {
        for (const store of Array.from(db.objectStoreNames)) {
          const objects = db.transaction(store, 'readonly').objectStore(store);
          const [keys, values] = await Promise.all([done(objects.getAllKeys()), done(objects.getAll())]);
          keys.forEach((key, index) => {
            const keysExtractable: boolean[] = [];
            const text = describe(values[index], keysExtractable);
            records.push({ database: info.name ?? '', store, key: String(key), text, keysExtractable });
          });
        }
      } finally {
        db.close();
      }
    }
    return records;
  });
}

/** Every localStorage and sessionStorage entry of the page's origin as "key=value". */
export function dumpWebStorage(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [localStorage, sessionStorage].flatMap((storage) =>
      Array.from({ length: storage.length }, (_, index) => {
        const key = storage.key(index) ?? '';
        return `${key}=${storage.getItem(key) ?? ''}`;
      }),
    ),
  );
}

/** Keys held by one object store, without creating the database when it does not exist. */
export async function storedKeys(page: Page, database: string, store: string): Promise<string[]> {
  const records = await dumpIndexedDb(page);
  return records.filter((record) => record.database === database && record.store === store).map((r) => r.key);
}
