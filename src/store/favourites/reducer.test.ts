/*
 * Covers the favourites slice from two sides: the reducer that toggles partner ids, and the check
 * that decides what of a saved slice may be restored. The saved cases go straight to
 * checkFavouritesSlice, with no store or storage involved.
 */
import { changeCategory } from '@/store/categories/actions';

import { toggleFavourite } from './actions';
import { favouritesReducer, initialFavouritesState, type FavouritesState } from './reducer';
import { checkFavouritesSlice } from './schema';

/**
 * Object.freeze is shallow, so the list is frozen too: a push or splice on it in place would
 * throw. The cast takes off the readonly type that freezing adds.
 */
const state = (ids: number[]): FavouritesState =>
  Object.freeze({ ...initialFavouritesState, ids: Object.freeze(ids) as number[] });

test.each<[string, FavouritesState, Parameters<typeof favouritesReducer>[1], FavouritesState]>([
  ['a star marks a partner, the most recent last', state([3]), toggleFavourite({ id: 7 }), state([3, 7])],
  ['a second tap unmarks it', state([3, 7, 9]), toggleFavourite({ id: 7 }), state([3, 9])],
])('%s', (_case, before, action, after) => {
  // Order counts in this comparison: 7 is appended after 3, and removing it from [3, 7, 9] leaves
  // 3 and 9 in place.
  expect(favouritesReducer(before, action)).toEqual(after);
});

test('other actions leave the slice as it was', () => {
  const before = state([1]);
  // The same object also means the same ids array, so getFavouriteSet keeps its set.
  expect(favouritesReducer(before, { type: 'FETCH_PARTNERS_SUCCESS' })).toBe(before);
  expect(favouritesReducer(before, changeCategory({ category: 4 }))).toBe(before);
});

describe('the saved slice', () => {
  test.each<[string, unknown, Record<string, unknown> | undefined]>([
    ['as saved', { version: 1, ids: [4, 9] }, { version: 1, ids: [4, 9] }],
    // The filter lives in the address now; a copy that still holds it restores without it.
    [
      'the favourites view of an older copy left behind',
      { version: 1, ids: [4], onlyFavourites: true },
      { version: 1, ids: [4] },
    ],
    // A partner that left the catalogue keeps its star: its id is not checked against the list.
    ['ids of partners no longer listed kept', { version: 1, ids: [123456] }, { version: 1, ids: [123456] }],
    [
      'ids that are no whole numbers dropped',
      { version: 1, ids: [4, '5', 2.5, null, 6] },
      { version: 1, ids: [4, 6] },
    ],
    ['an id twice kept once', { version: 1, ids: [4, 6, 4] }, { version: 1, ids: [4, 6] }],
    [
      'a list that is no list left to its initial value',
      { version: 1, ids: 'x', onlyFavourites: 1 },
      { version: 1 },
    ],
    ['a slice of a layout this app does not know', { version: 2, ids: [4] }, undefined],
    ['a slice that is no record', [4, 9], undefined],
  ])('%s', (_case, saved, restored) => {
    // A repeated id keeps its first place, so [4, 6, 4] becomes [4, 6]. Version 2 is above
    // FAVOURITES_VERSION, which rejects the slice before its ids are read.
    expect(checkFavouritesSlice(saved)).toEqual(restored);
  });
});
