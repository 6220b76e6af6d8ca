import type { UnknownAction } from '@reduxjs/toolkit';

import { changeCategory } from '@/store/categories/actions';

import { showFavourites, toggleFavourite } from './actions';

/** The layout of the slice as it is saved; `schema.ts` brings an older saved layout up to it. */
export const FAVOURITES_VERSION = 1;

export interface FavouritesState {
  version: number;
  /**
   * The favourite partners' ids, the most recent last. An id stays when its partner leaves the
   * catalogue: the partner is simply not shown, and comes back starred if it returns.
   */
  ids: number[];
  /** the partners list and map show the favourites alone */
  onlyFavourites: boolean;
}

export const initialFavouritesState: FavouritesState = {
  version: FAVOURITES_VERSION,
  ids: [],
  onlyFavourites: false,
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
  if (showFavourites.match(action)) return state.onlyFavourites ? state : { ...state, onlyFavourites: true };
  // Choosing a category (or every category) in the sheet leaves the favourites view.
  if (changeCategory.match(action)) return state.onlyFavourites ? { ...state, onlyFavourites: false } : state;
  return state;
}
