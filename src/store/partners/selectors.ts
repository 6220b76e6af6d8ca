import { createSelector } from '@reduxjs/toolkit';

import { getActiveCategory } from '@/store/categories/selectors';
import type { RootState } from '@/store/rootReducer';

import type { Location } from './types';

const getPartnerList = (state: RootState) => state.partners.list;

/**
 * The places of the partners that pass the category filter, in partner order and then in
 * each partner's own order. Memoised, so the map redraws only when the list or filter changes.
 */
export const getLocations = createSelector(
  [getPartnerList, getActiveCategory],
  (partners, activeCategory): Location[] => {
    const kept =
      activeCategory > -1 ? partners.filter((partner) => partner.category_id === activeCategory) : partners;
    return kept.flatMap((partner) => partner.locations ?? []);
  },
);
