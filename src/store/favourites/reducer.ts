import type { UnknownAction } from '@reduxjs/toolkit';

import { toggleFavourite } from './actions';

/** The layout of the slice as it is saved; `schema.ts` brings an older saved layout up to it. */
export const FAVOURITES_VERSION = 1;

export interface FavouritesState {
  version: number;
  /**
   * The favourite partners' ids, the most recent last. An id stays when its partner leaves the
   * catalogue: the partner is simply not shown, and comes back starred if it returns.
   */
  ids: number[];
}

export const initialFavouritesState: FavouritesState = {
  version: FAVOURITES_VERSION,
  ids: [],
};

export function favouritesReducer(
  state: FavouritesState = initialFavouritesState,
  action: UnknownAction,
): FavouritesState {
  if (toggleFavourite.match(action)) {
    const { id } = action.payload;
    const ids = state.ids.includes(id) ? state.ids.filter((held) => held !== id) : [...state.ids, id];
    return { ...state, ids };
  }
  return state;
}
