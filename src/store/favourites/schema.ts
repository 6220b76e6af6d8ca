/**
 * The saved `favourites` slice. Each saved layout older than `FAVOURITES_VERSION` has its step
 * here; a copy saved before favourites existed has no slice at all and starts with none.
 */
import { isRecord } from '@/services/isRecord';

import { FAVOURITES_VERSION } from './reducer';

const isPartnerId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

/** Steps from a saved layout to the next one, by the version they produce (none yet: layout 1 is the first). */
const migrations: Record<number, (slice: Record<string, unknown>) => Record<string, unknown>> = {};

export function migrateFavourites(slice: Record<string, unknown>): Record<string, unknown> {
  const from = typeof slice.version === 'number' ? slice.version : FAVOURITES_VERSION;
  let migrated = slice;
  for (let version = from + 1; version <= FAVOURITES_VERSION; version += 1) {
    migrated = migrations[version]?.(migrated) ?? migrated;
  }
  return { ...migrated, version: FAVOURITES_VERSION };
}

/**
 * The slice as it may be restored: the ids that are whole numbers, each once, in order; a slice
 * that is no record, or of a layout newer than this app knows, is left out (it starts empty).
 */
export function checkFavouritesSlice(value: unknown): Record<string, unknown> | undefined {
  if (!isRecord(value)) return undefined;
  if (typeof value.version === 'number' && value.version > FAVOURITES_VERSION) return undefined;
  const slice = migrateFavourites(value);
  const checked: Record<string, unknown> = { version: slice.version };
  if (Array.isArray(slice.ids)) checked.ids = [...new Set(slice.ids.filter(isPartnerId))];
  // Copies saved before the favourites' filter moved into the address carry `onlyFavourites`:
  // it is left behind. (Layout 1 still: an older app reads this slice, without it, as its own.)
  return checked;
}
