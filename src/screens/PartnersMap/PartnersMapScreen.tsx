import { useNavigationState } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { useSelector } from 'react-redux';

import { FullScreenMap } from '@/components/FullScreenMap';
import type { PartnersSearchParams, PartnersStackScreenProps } from '@/navigation/routes';
import { getActiveCategory } from '@/store/categories/selectors';
import { getFavouriteSet } from '@/store/favourites/selectors';
import type { Location } from '@/store/partners/types';
import type { RootState } from '@/store/rootReducer';

import { visiblePartners } from '../Partners/visiblePartners';

const selectPartnerList = (state: RootState) => state.partners.list;

/**
 * The places of every partner that the list shows (the active category, and the search and the
 * favourites switch the map was opened with) on one map.
 */
export function PartnersMapScreen({ navigation, route }: PartnersStackScreenProps<'PartnersMap'>) {
  const partners = useSelector(selectPartnerList);
  const activeCategory = useSelector(getActiveCategory);
  const favourites = useSelector(getFavouriteSet);
  // The list beneath holds the search as last typed (the map may have opened before the list's
  // address caught up with the typing), and the switch; the map's own address follows them.
  const listSearch = useNavigationState(
    (state) => state?.routes.find((r) => r.name === 'Partners')?.params as PartnersSearchParams,
  );
  const narrowing = listSearch !== undefined ? listSearch : route.params;
  const query = narrowing?.q ?? '';
  const onlyFavourites = narrowing?.favoritos === '1';
  useEffect(() => {
    const favoritos = onlyFavourites ? '1' : undefined;
    if ((route.params?.q ?? '') !== query || route.params?.favoritos !== favoritos) {
      navigation.setParams({ q: query === '' ? undefined : query, favoritos });
    }
  }, [navigation, query, onlyFavourites, route.params?.q, route.params?.favoritos]);
  const markers = useMemo(
    (): Location[] =>
      visiblePartners(partners, { activeCategory, onlyFavourites, favourites, query }).flatMap(
        (partner) => partner.locations ?? [],
      ),
    [partners, activeCategory, onlyFavourites, favourites, query],
  );
  return <FullScreenMap markers={markers} />;
}
