/*
 * Defines the action types and creators of the categories slice: a load that runs from request to
 * success or failure, and a separate change of the active category. The reducer recognises each
 * action through its creator's `match`, which compares the type text.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Failure } from '@/services/types';

import type { Category } from './types';

/** The action table of the `categories` slice. */
export const FETCH_CATEGORIES_REQUEST = 'FETCH_CATEGORIES_REQUEST';
export const FETCH_CATEGORIES_SUCCESS = 'FETCH_CATEGORIES_SUCCESS';
export const FETCH_CATEGORIES_FAILURE = 'FETCH_CATEGORIES_FAILURE';
export const CHANGE_CATEGORY = 'CHANGE_CATEGORY';

export const fetchCategoriesRequest = createAction<undefined>(FETCH_CATEGORIES_REQUEST);
export const fetchCategoriesSuccess = createAction<{ categories: Category[] }>(FETCH_CATEGORIES_SUCCESS);
export const fetchCategoriesFailure = createAction<Failure>(FETCH_CATEGORIES_FAILURE);
/** `category`: -1 for all categories, or a category `id`. */
export const changeCategory = createAction<{ category: number }>(CHANGE_CATEGORY);
