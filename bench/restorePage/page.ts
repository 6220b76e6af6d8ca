/**
 * The saved copy's restore in the browser, from IndexedDB, on the app's own persistence code and
 * web storage (bundled by bench/restore.ts). `window.restoreBench` is what the benchmark drives.
 */
import { configureStore, Tuple } from '@reduxjs/toolkit';

import { createTokenVault, restoringReducer, startPersistence } from '../../src/app/persistence';
import { keyValueStorage } from '../../src/platform/keyValueStorage/index.web';
import { rootReducer } from '../../src/store/rootReducer';

const DATABASE = 'tavo-store';
const ENTRIES = 'entries';

const noLegacy = { getItem: async () => null, removeItem: async () => undefined };

let database: Promise<IDBDatabase> | undefined;

/** A connection of the benchmark's own to the app's database, opened once. */
function open(): Promise<IDBDatabase> {
  database ??= new Promise((resolve, reject) => {
    const opening = indexedDB.open(DATABASE);
    opening.onupgradeneeded = () => opening.result.createObjectStore(ENTRIES);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  return database;
}

/** The longest task while `run` runs, as Chromium reports tasks over 50 ms (0 when none). */
async function longestTask(run: () => Promise<void>) {
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const started = performance.now();
  await run();
  const took = performance.now() - started;
  // Long tasks are reported after they end.
  await new Promise((resolve) => setTimeout(resolve, 50));
  observer.disconnect();
  return { took, longest };
}

const bench = {
  /** Empties the app's storage and writes the entries as the app's storage layer does. */
  async write(entries: [string, string][]) {
    const db = await open();
    await new Promise<void>((resolve, reject) => {
      const clearing = db.transaction(ENTRIES, 'readwrite');
      clearing.objectStore(ENTRIES).clear();
      clearing.oncomplete = () => resolve();
      clearing.onerror = () => reject(clearing.error);
    });
    return longestTask(() => keyValueStorage.setMany(entries));
  },

  /** The storage's own read: every entry in one getAll, nothing done with them. */
  async rawRead() {
    const db = await open();
    const started = performance.now();
    const texts = await new Promise<unknown[]>((resolve, reject) => {
      const reading = db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).getAll();
      reading.onsuccess = () => resolve(reading.result);
      reading.onerror = () => reject(reading.error);
    });
    const took = performance.now() - started;
    (globalThis as { lastTexts?: unknown[] }).lastTexts = texts;
    return took;
  },

  /** A plain JSON.parse of the same texts (read by the last rawRead). */
  parse() {
    const texts = (globalThis as { lastTexts?: unknown[] }).lastTexts ?? [];
    const started = performance.now();
    for (const text of texts) JSON.parse(String(text));
    return performance.now() - started;
  },

  /** The app's restore: building the store to the restore gate opening. */
  async restore() {
    const started = performance.now();
    const store = configureStore({
      reducer: restoringReducer(rootReducer),
      middleware: () => new Tuple(),
      devTools: false,
    });
    const vault = createTokenVault({
      getItem: async () => null,
      setItem: async () => undefined,
      removeItem: async () => undefined,
    });
    const persistor = startPersistence(store, vault, { storage: keyValueStorage, legacy: noLegacy });
    await new Promise<void>((resolve) => {
      const check = () => persistor.getState().bootstrapped && (unsubscribe(), resolve());
      const unsubscribe = persistor.subscribe(check);
      check();
    });
    const took = performance.now() - started;
    persistor.pause();
    return { took, partners: store.getState().partners.list.length };
  },
};

(globalThis as { restoreBench?: typeof bench }).restoreBench = bench;
