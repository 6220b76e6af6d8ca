/**
 * The check of each slice of the saved copy at launch: a slice that passes is restored (less the
 * bad records of its lists), one that does not is left out, so it starts from its initial value
 * while the other slices are kept. A slice that a screen failed to draw at the last run is left
 * out as well (see untrustedSlices.ts).
 */
import { checkAuthSlice } from './auth/schema';
import { checkCategoriesSlice } from './categories/schema';
import { checkFavouritesSlice } from './favourites/schema';
import { checkNotificationsSlice } from './notifications/schema';
import { checkPartnerOrderSlice } from './partnerOrder/schema';
import { checkPartnersSlice } from './partners/schema';
import { checkProfileSlice } from './profile/schema';
import { takeUntrusted } from './untrustedSlices';

type SliceCheck = (value: unknown) => Record<string, unknown> | undefined;

/**
 * One check per restored slice. Of the other entries only the persistence's own `_persist` is
 * kept: `global` is never restored, and a key that is no slice would be taken into the store.
 */
const sliceChecks: Record<string, SliceCheck> = {
  auth: checkAuthSlice,
  profile: checkProfileSlice,
  categories: checkCategoriesSlice,
  partners: checkPartnersSlice,
  notifications: checkNotificationsSlice,
  favourites: checkFavouritesSlice,
  partnerOrder: checkPartnerOrderSlice,
};

/** The saved slices that may be restored, less the untrusted ones. */
export function checkSlices(
  saved: Record<string, unknown>,
  untrusted: readonly string[] = [],
): Record<string, unknown> {
  const checked: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(saved)) {
    if (untrusted.includes(name)) continue;
    if (name === '_persist') checked[name] = value;
    if (!Object.hasOwn(sliceChecks, name)) continue;
    const slice = sliceChecks[name](value);
    if (slice !== undefined) checked[name] = slice;
  }
  return checked;
}

/** What the persistence restores at launch: the checked slices, the untrusted ones started fresh. */
export async function checkRestoredSlices(saved: Record<string, unknown>): Promise<Record<string, unknown>> {
  return checkSlices(saved, await takeUntrusted());
}
