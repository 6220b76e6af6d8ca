import type { UnknownAction } from '@reduxjs/toolkit';

import {
  changeCategory,
  fetchCategoriesFailure,
  fetchCategoriesRequest,
  fetchCategoriesSuccess,
} from './actions';
import type { Category } from './types';

export interface CategoriesState {
  /** the categories, in the order of the last successful load */
  list: Category[];
  /** the filter of the partners list and map: -1 for all, otherwise a category `id` */
  activeCategory: number;
  /** a categories load is running */
  isFetching: boolean;
  /** the last categories load failed */
  isFetchingFailure: boolean;
  /** the last categories load succeeded */
  isFetchingSucceed: boolean;
}

export const initialCategoriesState: CategoriesState = {
  list: [],
  activeCategory: -1,
  isFetching: false,
  isFetchingFailure: false,
  isFetchingSucceed: false,
};

/** A plain reducer, like the partners one: no Immer walk over the catalogue on every load. */
export function categoriesReducer(
  state: CategoriesState = initialCategoriesState,
  action: UnknownAction,
): CategoriesState {
  if (fetchCategoriesRequest.match(action)) {
    return { ...state, isFetching: true, isFetchingFailure: false, isFetchingSucceed: false };
  }
  if (fetchCategoriesSuccess.match(action)) {
    return {
      ...state,
      list: action.payload.categories,
      isFetching: false,
      isFetchingFailure: false,
      isFetchingSucceed: true,
    };
  }
  // The failure itself is not stored; the previous list stays.
  if (fetchCategoriesFailure.match(action)) {
    return { ...state, isFetching: false, isFetchingFailure: true, isFetchingSucceed: false };
  }
  // Stored as given, also an id that no category has.
  if (changeCategory.match(action)) return { ...state, activeCategory: action.payload.category };
  return state;
}
