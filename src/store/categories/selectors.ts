import type { RootState } from '@/store/rootReducer';

import type { CategorySummary } from './types';

/**
 * The categories for every reader but Home: new copies without `partners`, built anew at
 * every call, so a reader may mark them without touching the store.
 */
export const getCategories = (state: RootState): CategorySummary[] =>
  state.categories.list.map(({ partners: _partners, ...category }) => category);

export const getActiveCategory = (state: RootState) => state.categories.activeCategory;
