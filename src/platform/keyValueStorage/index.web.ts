import { delMany, keys as allKeys, promisifyRequest } from 'idb-keyval';

import { createEntriesDatabase } from './entriesDatabase';
import type { KeyValueStorage } from './types';

/**
 * IndexedDB: localStorage allows about 5 MB per site, which the large catalogue's copy nearly
 * fills; IndexedDB takes a share of the disk instead, and writes off the page's thread. The
 * database is mended where it is found damaged (./entriesDatabase.ts).
 */
const { useStore: database, rebuilt } = createEntriesDatabase();

/**
 * The entries under the keys, read in one go: one request for every value between the first and
 * the last key (their keys and values), not one request per key. Entries between them that were
 * not asked for come along and are left out.
 */
function readInOneGo(store: IDBObjectStore, wanted: readonly string[]) {
  const sorted = [...wanted].sort();
  const range = IDBKeyRange.bound(sorted[0], sorted[sorted.length - 1]);
  return Promise.all([promisifyRequest(store.getAllKeys(range)), promisifyRequest(store.getAll(range))]).then(
    ([keys, values]) => {
      const found = new Map<IDBValidKey, unknown>();
      keys.forEach((key, at) => found.set(key, values[at]));
      return wanted.map((key) => found.get(key));
    },
  );
}

/**
 * Writes the entries in one transaction, all or none, but each in a task of its own: the page's
 * thread clones an entry's text when it is handed over, and the large catalogue's texts cloned in
 * one go held it for over 100 ms on a slow phone. The next entry is handed over when the last
 * one is in, which keeps the transaction open until the last.
 */
function writeOneByOne(store: IDBObjectStore, entries: readonly (readonly [string, string])[]) {
  return new Promise<void>((resolve, reject) => {
    const { transaction } = store;
    transaction.oncomplete = () => resolve();
    transaction.onabort = transaction.onerror = () => reject(transaction.error);
    let at = 0;
    const next = () => {
      if (at === entries.length) return;
      const [key, value] = entries[at++];
      store.put(value, key).onsuccess = next;
    };
    next();
  });
}

export const keyValueStorage: KeyValueStorage = {
  getMany: async (keys) => {
    if (keys.length === 0) return [];
    const values = await database('readonly', (store) => readInOneGo(store, keys));
    return values.map((value) => (typeof value === 'string' ? value : null));
  },
  setMany: (entries) => database('readwrite', (store) => writeOneByOne(store, entries)),
  removeMany: (names) => delMany([...names], database),
  keys: async () => (await allKeys(database)).map(String),
  rebuilt,
};
