/**
 * Slices that a screen failed to draw: written down when a screen's drawing fails, so that the
 * next launch starts them fresh rather than restoring what may have made it fail. A small entry
 * of its own in the key-value storage, beside the saved copy; the restore reads it and clears it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export const UNTRUSTED_SLICES_KEY = 'untrustedSlices';

let marked: Promise<unknown> = Promise.resolve();

/** Adds slices to the entry; a failed write is left alone (the screen has already been replaced). */
export function markUntrusted(slices: readonly string[]): Promise<unknown> {
  marked = marked
    .then(async () => {
      const already = await readUntrusted();
      const next = [...new Set([...already, ...slices])];
      await AsyncStorage.setItem(UNTRUSTED_SLICES_KEY, JSON.stringify(next));
    })
    .catch(() => undefined);
  return marked;
}

/** The slices written down, nothing for an absent or unreadable entry. */
export async function readUntrusted(): Promise<string[]> {
  try {
    const text = await AsyncStorage.getItem(UNTRUSTED_SLICES_KEY);
    const names: unknown = text === null ? [] : JSON.parse(text);
    return Array.isArray(names) ? names.filter((name): name is string => typeof name === 'string') : [];
  } catch {
    return [];
  }
}

/** Reads the entry once for a launch and removes it: the slices start fresh this time only. */
export async function takeUntrusted(): Promise<string[]> {
  const names = await readUntrusted();
  if (names.length > 0) await AsyncStorage.removeItem(UNTRUSTED_SLICES_KEY).catch(() => undefined);
  return names;
}
