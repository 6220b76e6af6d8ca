import { SQLiteStorage } from 'expo-sqlite/kv-store';

import type { KeyValueStorage } from './types';

/**
 * A key-value table in an SQLite database of the app's own. Android's AsyncStorage reads back
 * about 2 MB per entry and holds 6 MB in all; SQLite has neither limit, and a multi-write is
 * one transaction.
 */
const database = new SQLiteStorage('tavo-store');

export const keyValueStorage: KeyValueStorage = {
  getMany: async (keys) => (await database.multiGet([...keys])).map(([, value]) => value),
  setMany: (entries) => database.multiSet(entries.map(([key, value]) => [key, value])),
  removeMany: (keys) => database.multiRemove([...keys]),
  keys: () => database.getAllKeys(),
};
