import { createAction } from '@reduxjs/toolkit';

/** The action table of the `favourites` slice. */
export const TOGGLE_FAVOURITE = 'TOGGLE_FAVOURITE';
export const SHOW_FAVOURITES = 'SHOW_FAVOURITES';

/** Marks the partner of that `id` as a favourite, or unmarks it when it is one. */
export const toggleFavourite = createAction<{ id: number }>(TOGGLE_FAVOURITE);
/** Narrows the partners list and map to the favourites (a category choice widens them again). */
export const showFavourites = createAction<undefined>(SHOW_FAVOURITES);
