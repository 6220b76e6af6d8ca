import { useCallback, useEffect, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { useAfterOpening } from '@/navigation/useAfterOpening';
import { requestAndroidLocationPermission } from '@/platform/locationPermission';
import { prepareMap } from '@/platform/mapView';
import { useOptionSheet } from '@/platform/optionSheet';
import type { Position } from '@/platform/position';
import { CHANGE_CATEGORY, changeCategory, fetchCategoriesRequest } from '@/store/categories/actions';
import type { CategorySummary } from '@/store/categories/types';
import { getFavouriteSet } from '@/store/favourites/selectors';
import { changePartnerOrder } from '@/store/partnerOrder/actions';
import { getPartnerOrder } from '@/store/partnerOrder/selectors';
import { fetchPartnersRequest } from '@/store/partners/actions';
import type { Partner } from '@/store/partners/types';
import type { RootState } from '@/store/rootReducer';

import { categoryAt, pickerLabel, sheetOptions } from './categoryChoice';
import { byDistance, formatDistance } from './distance';
import { useGrantedPosition } from './useGrantedPosition';
import { visiblePartners } from './visiblePartners';

/** The most of the window's height that the option sheet takes. */
const SHEET_MAX_SHARE = 0.8;

const NO_FAVOURITES: ReadonlySet<number> = new Set();

const selectPartners = (state: RootState) => state.partners;
const selectCategoryList = (state: RootState) => state.categories.list;
const selectActiveCategory = (state: RootState) => state.categories.activeCategory;

/** One entry of the list: the partner, its category when a loaded one has its `category_id`, and how far it is. */
export interface PartnerEntry {
  partner: Partner;
  category?: CategorySummary;
  distance?: string;
}

/** The partners as entries, each with the first category of its `category_id`, in the order given. */
export function partnerEntries(
  partners: readonly Partner[],
  categories: readonly CategorySummary[],
): PartnerEntry[] {
  const byId = new Map<number, CategorySummary>();
  for (const category of categories) if (!byId.has(category.id)) byId.set(category.id, category);
  return partners.map((partner) => ({
    partner,
    category: partner.category_id == null ? undefined : byId.get(partner.category_id),
  }));
}

/** The entries nearest first with their distances, when the position is known; else as they are. */
export function orderedEntries(entries: PartnerEntry[], position: Position | null): PartnerEntry[] {
  if (position === null) return entries;
  return byDistance(entries, position).map(({ metres, ...entry }) =>
    metres === undefined ? entry : { ...entry, distance: formatDistance(metres) },
  );
}

/**
 * The partners list's data and actions: the entries that pass the category filter, the
 * favourites switch and the search (those two are the address's), in the chosen order; the
 * picker and its sheet; the loads.
 */
export function usePartnersScreen(query: string, onlyFavourites: boolean) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const partners = useSelector(selectPartners);
  const categories = useSelector(selectCategoryList);
  const activeCategory = useSelector(selectActiveCategory);
  const favouriteSet = useSelector(getFavouriteSet);
  const order = useSelector(getPartnerOrder);
  const position = useGrantedPosition();
  const { show: showSheet, sheet } = useOptionSheet();
  const { height: windowHeight } = useWindowDimensions();

  // Starring a partner changes the list only while the favourites alone are shown.
  const favourites = onlyFavourites ? favouriteSet : NO_FAVOURITES;
  const visible = useMemo(
    () => visiblePartners(partners.list, { activeCategory, onlyFavourites, favourites, query }),
    [partners.list, activeCategory, onlyFavourites, favourites, query],
  );
  const byNearest = order === 'distance' && position !== null;
  const entries = useMemo(
    () => orderedEntries(partnerEntries(visible, categories), byNearest ? position : null),
    [visible, categories, byNearest, position],
  );

  const reload = useCallback(() => {
    dispatch(fetchPartnersRequest());
  }, [dispatch]);

  const toggleNearest = useCallback(() => {
    dispatch(changePartnerOrder({ order: order === 'distance' ? 'catalogue' : 'distance' }));
  }, [dispatch, order]);

  const openSheet = useCallback(() => {
    const options = sheetOptions(categories);
    showSheet(
      {
        options,
        cancelButtonIndex: 0,
        title: 'Escolher categoria',
        // The drawn sheet (Android, the web) grows with its entries and would run off the top
        // of the window with many categories: bounded, its list scrolls.
        maxHeight: Math.round(windowHeight * SHEET_MAX_SHARE),
      },
      (index) => {
        const category = categoryAt(index, options, categories);
        if (category === null) return;
        // A user-timing mark: the category-change benchmark counts from here to the list drawn.
        globalThis.performance?.mark?.(CHANGE_CATEGORY);
        dispatch(changeCategory({ category }));
      },
    );
  }, [categories, dispatch, showSheet, windowHeight]);

  // The question is asked once per opening; nothing waits for its answer.
  useEffect(() => {
    void requestAndroidLocationPermission();
  }, []);

  // A list already held (loaded by Home, or restored) is shown without a new load. The
  // categories are Home's to load, but an address can open this tab before Home has asked for
  // them: then they load here (a load of Home's that failed is not retried from here).
  useAfterOpening(() => {
    const { partners: held, categories: known } = store.getState();
    const neverAsked = !known.isFetching && !known.isFetchingSucceed && !known.isFetchingFailure;
    if (known.list.length === 0 && neverAsked) dispatch(fetchCategoriesRequest());
    if (held.list.length === 0) dispatch(fetchPartnersRequest());
    // The map is one tap away: its library is fetched and run now, so the map opens without it.
    prepareMap();
  });

  return {
    entries,
    activeCategory,
    label: pickerLabel(activeCategory, categories),
    /** Whether any partner is starred, for what an empty favourites list says. */
    hasFavourites: favouriteSet.size > 0,
    refreshing: partners.isFetchingPartners,
    // A failed load leaves a list already held on the screen (restored, or loaded before: no
    // network at the till), with the notice above it; with none, the notice stands alone.
    failed: partners.isFetchingFailure && partners.list.length === 0,
    refreshFailed: partners.isFetchingFailure && partners.list.length > 0,
    /** A list is held (loaded now, or restored from an earlier load). */
    loaded: partners.isFetchingSucceed || partners.list.length > 0,
    /** The nearest-first order can be chosen only while the position is known. */
    canOrderByDistance: position !== null,
    byNearest,
    toggleNearest,
    openSheet,
    /** The option sheet, where the app draws it. */
    sheet,
    reload,
  };
}
