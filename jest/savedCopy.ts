/**
 * The saved copy under "root" in the layout that redux-persist writes: a JSON record whose
 * values are the slices, each as JSON text of its own, with `_persist` at version 1.
 */
export function savedCopyText(slices: Record<string, unknown>): string {
  return JSON.stringify(
    Object.fromEntries(
      Object.entries({ ...slices, _persist: { version: 1, rehydrated: true } }).map(([key, value]) => [
        key,
        JSON.stringify(value),
      ]),
    ),
  );
}
