import { createReducer } from '@reduxjs/toolkit';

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

export const categoriesReducer = createReducer(initialCategoriesState, (builder) => {
  builder
    .addCase(fetchCategoriesRequest, (state) => ({
      ...state,
      isFetching: true,
      isFetchingFailure: false,
      isFetchingSucceed: false,
    }))
    .addCase(fetchCategoriesSuccess, (state, action) => ({
      ...state,
      list: action.payload.categories,
      isFetching: false,
      isFetchingFailure: false,
      isFetchingSucceed: true,
    }))
    // The failure itself is not stored; the previous list stays.
    .addCase(fetchCategoriesFailure, (state) => ({
      ...state,
      isFetching: false,
      isFetchingFailure: true,
      isFetchingSucceed: false,
    }))
    // Stored as given, also an id that no category has.
    .addCase(changeCategory, (state, action) => ({ ...state, activeCategory: action.payload.category }));
});
