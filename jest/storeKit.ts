/** Helpers for tests that run the app's real store. */
import type { Action } from 'redux';
import type { Persistor } from 'redux-persist';

import type { WatcherRow } from '@/app/rootWorker';

/** Resolves once the saved copy has been restored (the restore gate would open). */
export const restored = (persistor: Persistor) =>
  new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && (unsubscribe(), resolve());
    const unsubscribe = persistor.subscribe(check);
    check();
  });

export type Recorded = Action & { payload?: unknown };

/**
 * One more watcher row that writes down every action after the reducers have seen it,
 * so the order the test reads is the real one.
 */
export function recorderRow(seen: Recorded[]): WatcherRow {
  return {
    type: '*',
    *worker(action: Recorded) {
      seen.push(action);
    },
    clients: [],
  };
}

/** Waits, a little at a time, until `look` finds something. */
export async function until<T>(
  look: () => T | undefined | null | false | Promise<T | undefined | null | false>,
  what: string,
  attempts = 250,
): Promise<T> {
  for (let attempt = 0; attempt < attempts; attempt += 1) {
    const found = await look();
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`waited in vain for ${what}`);
}

/** The in-memory key-value storage that stands in for the phones' SQLite table (jest/setupNative.ts). */
export interface CopyStorageMock {
  __items: Map<string, string>;
  __writes: [string, string][][];
  __control: { failWrites: boolean; holdReads: Promise<unknown> | null };
}

export const copyStorage = () => jest.requireMock<CopyStorageMock>('expo-sqlite/kv-store');

/** Every entry of the saved copy as one text, to look for what must never be in it. */
export const savedCopyText = () =>
  [...copyStorage().__items].map(([key, value]) => `${key} ${value}`).join('\n');

/** The slices that the saved copy holds now, read back from its index and entries. */
export function savedSlices(): Record<string, Record<string, unknown>> {
  const { __items: items } = copyStorage();
  const index = JSON.parse(items.get('root') ?? '{"slices":{}}') as { slices: Record<string, string[]> };
  return Object.fromEntries(
    Object.entries(index.slices).map(([slice, fields]) => [
      slice,
      Object.fromEntries(fields.map((field) => [field, JSON.parse(items.get(`root.${slice}.${field}`)!)])),
    ]),
  );
}

/** A saved copy in the layout of the app's earlier versions (AsyncStorage, key "root"). */
export const savedCopyOfVersion1 = (slices: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(
      Object.entries({ ...slices, _persist: { version: 1, rehydrated: true } }).map(([key, value]) => [
        key,
        JSON.stringify(value),
      ]),
    ),
  );
