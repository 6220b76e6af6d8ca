import { createStore, delMany, getMany, keys, setMany } from 'idb-keyval';

import type { KeyValueStorage } from './types';

/**
 * IndexedDB: localStorage allows about 5 MB per site, which the large catalogue's copy nearly
 * fills; IndexedDB takes a share of the disk instead, and writes off the page's thread.
 */
const database = createStore('tavo-store', 'entries');

export const keyValueStorage: KeyValueStorage = {
  getMany: async (keys) =>
    (await getMany<unknown>([...keys], database)).map((value) => (typeof value === 'string' ? value : null)),
  setMany: (entries) =>
    setMany(
      entries.map(([key, value]) => [key, value]),
      database,
    ),
  removeMany: (names) => delMany([...names], database),
  keys: async () => (await keys(database)).map(String),
};
