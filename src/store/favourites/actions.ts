import { createAction } from '@reduxjs/toolkit';

/** The action table of the `favourites` slice. */
export const TOGGLE_FAVOURITE = 'TOGGLE_FAVOURITE';

/** Marks the partner of that `id` as a favourite, or unmarks it when it is one. */
export const toggleFavourite = createAction<{ id: number }>(TOGGLE_FAVOURITE);
