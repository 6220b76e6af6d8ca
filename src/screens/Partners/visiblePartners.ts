import type { Partner } from '@/store/partners/types';

import { searchFilter } from './partnerSearch';

/** What narrows the partners list and the partners map, all at once. */
export interface PartnerFilter {
  /** -1 for every category, otherwise a category `id` */
  activeCategory: number;
  /** the favourites alone (of the active category) */
  onlyFavourites: boolean;
  favourites: ReadonlySet<number>;
  /** the search text as typed */
  query: string;
}

/** The partners of the list that pass the filter, in list order. */
export function visiblePartners(partners: readonly Partner[], filter: PartnerFilter): readonly Partner[] {
  const { activeCategory, onlyFavourites, favourites, query } = filter;
  const matches = searchFilter(partners, query);
  if (!matches && !onlyFavourites && activeCategory <= -1) return partners;
  return partners.filter(
    (partner, position) =>
      (activeCategory <= -1 || partner.category_id === activeCategory) &&
      (!onlyFavourites || favourites.has(partner.id)) &&
      (matches === null || matches(partner, position)),
  );
}
