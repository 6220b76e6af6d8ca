/** Favourites and the list's order in the saved copy: kept across launches, absent from older copies. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { configureStore } from '@/app/configureStore';
import { SAVED_COPY_KEY } from '@/app/persistence';
import { changePartnerOrder } from '@/store/partnerOrder/actions';
import { initialPartnerOrderState } from '@/store/partnerOrder/reducer';

import { SAVED_COPY_OF_TODAY } from '../../../jest/savedCopy';
import { restored } from '../../../jest/storeKit';
import { toggleFavourite } from './actions';
import { initialFavouritesState } from './reducer';

/**
 * Waits for the restore before handing the app over, so state read afterwards already includes the
 * saved copy.
 */
async function launch() {
  const app = configureStore({ watchers: [] });
  await restored(app.persistor);
  return app;
}

/**
 * Ends one launch so that another can follow. Pending writes are finished first; then persisting
 * is paused and the workers are cancelled, so this store does not go on writing to storage that a
 * later launch reads.
 */
async function leave(app: Awaited<ReturnType<typeof launch>>) {
  await app.persistor.flush();
  await app.tokensWritten();
  app.persistor.pause();
  app.workers.cancel();
}

// The tests share one storage, so a copy left by one would be restored in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

test('a copy saved before favourites existed restores with none, in the catalogue’s order, the rest whole', async () => {
  await AsyncStorage.setItem(SAVED_COPY_KEY, SAVED_COPY_OF_TODAY);

  const app = await launch();

  expect(app.store.getState().favourites).toEqual(initialFavouritesState);
  expect(app.store.getState().partnerOrder).toEqual(initialPartnerOrderState);
  // Shows that the copy was really read: the two slices above would hold their initial values even
  // if nothing had been restored.
  expect(app.store.getState().partners.list.map((partner) => partner.id)).toEqual([31]);
  await leave(app);
});

test('favourites and the nearest-first order come back at the next launch', async () => {
  const first = await launch();
  first.store.dispatch(toggleFavourite({ id: 31 }));
  // A partner the catalogue no longer lists keeps its star.
  first.store.dispatch(toggleFavourite({ id: 987654 }));
  first.store.dispatch(changePartnerOrder({ order: 'distance' }));
  // Without this flush the second launch could read storage before the changes above had reached
  // it.
  await leave(first);

  const next = await launch();

  // The ids return in the order they were starred, the unlisted partner included.
  expect(next.store.getState().favourites).toEqual({ version: 1, ids: [31, 987654] });
  expect(next.store.getState().partnerOrder).toEqual({ order: 'distance' });
  await leave(next);
});
