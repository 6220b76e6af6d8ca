import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '@/store/rootReducer';

export const getFavouriteIds = (state: RootState) => state.favourites.ids;

/** The favourites as a set, for a look-up per row; one set per change of the list. */
export const getFavouriteSet = createSelector([getFavouriteIds], (ids) => new Set(ids));
