/**
 * The web's IndexedDB database of the saved copy ("tavo-store", object store "entries"), opened
 * once and mended where it is found damaged:
 *
 * | found                                                  | done                                              |
 * |--------------------------------------------------------|---------------------------------------------------|
 * | no database                                            | made at version 1 with its store                  |
 * | the database without its store (at any version)        | the store added in the next version               |
 * | its store, made with keys of its own (a key path, or numbered keys) | rebuilt in the next version, the text entries under text keys kept |
 * | the connection closed, or asked to make way for another tab's upgrade | closed; the next use opens again |
 *
 * A store that was added or rebuilt may have lost what it held, so `rebuilt()` tells the restore
 * to count an empty copy as damaged, never as a fresh install (which would sign the member out).
 */
import type { UseStore } from 'idb-keyval';

export const DATABASE_NAME = 'tavo-store';
export const STORE_NAME = 'entries';

/** Whether the store takes our entries: text values under keys that we give. */
function usable(database: IDBDatabase): boolean {
  if (!database.objectStoreNames.contains(STORE_NAME)) return false;
  const reading = database.transaction(STORE_NAME, 'readonly');
  const { keyPath, autoIncrement } = reading.objectStore(STORE_NAME);
  reading.abort();
  return keyPath === null && !autoIncrement;
}

/**
 * Inside an upgrade: adds the store, or rebuilds one that cannot take our entries, putting back
 * each of its entries that we could have written (a text under a text key).
 */
function makeStore(database: IDBDatabase, upgrade: IDBTransaction) {
  if (!database.objectStoreNames.contains(STORE_NAME)) {
    database.createObjectStore(STORE_NAME);
    return;
  }
  const old = upgrade.objectStore(STORE_NAME);
  const keys = old.getAllKeys();
  const values = old.getAll();
  values.onsuccess = () => {
    database.deleteObjectStore(STORE_NAME);
    const store = database.createObjectStore(STORE_NAME);
    keys.result.forEach((key, at) => {
      const value: unknown = values.result[at];
      if (typeof key === 'string' && typeof value === 'string') store.put(value, key);
    });
  };
}

function open(version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request =
      version === undefined ? indexedDB.open(DATABASE_NAME) : indexedDB.open(DATABASE_NAME, version);
    let gaveUp = false;
    request.onupgradeneeded = () => makeStore(request.result, request.transaction!);
    request.onsuccess = () => (gaveUp ? request.result.close() : resolve(request.result));
    request.onerror = () => reject(request.error);
    // A tab of an older version holds the database and does not make way: the start goes on
    // without the copy rather than wait; the upgrade is made once that tab has closed.
    request.onblocked = () => {
      gaveUp = true;
      reject(new Error('The saved copy is held by another tab'));
    };
  });
}

/**
 * Opens the database of the saved copy with a usable store, mending it where needed; each
 * connection gives way when another tab upgrades the database, or when the browser closes it.
 */
export function createEntriesDatabase() {
  let opening: Promise<IDBDatabase> | undefined;
  let mended = false;

  const forget = (database: IDBDatabase) => {
    database.close();
    opening = undefined;
  };

  async function openUsable(): Promise<IDBDatabase> {
    let database = await open();
    if (!usable(database)) {
      const next = database.version + 1;
      database.close();
      database = await open(next);
      mended = true;
    }
    database.onversionchange = () => forget(database);
    database.onclose = () => {
      opening = undefined;
    };
    return database;
  }

  const connection = () => {
    opening ??= openUsable().catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
    return opening;
  };

  /** Runs `callback` on the store; a store that went away since the last use is opened again, once. */
  const useStore: UseStore = async (mode, callback) => {
    let database = await connection();
    let transaction: IDBTransaction;
    try {
      transaction = database.transaction(STORE_NAME, mode);
    } catch {
      forget(database);
      database = await connection();
      transaction = database.transaction(STORE_NAME, mode);
    }
    return callback(transaction.objectStore(STORE_NAME));
  };

  return { useStore, rebuilt: () => mended };
}
