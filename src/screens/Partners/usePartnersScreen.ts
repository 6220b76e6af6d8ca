import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback, useEffect, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { useAfterOpening } from '@/navigation/useAfterOpening';
import { requestAndroidLocationPermission } from '@/platform/locationPermission';
import { CHANGE_CATEGORY, changeCategory, fetchCategoriesRequest } from '@/store/categories/actions';
import type { CategorySummary } from '@/store/categories/types';
import { fetchPartnersRequest } from '@/store/partners/actions';
import type { Partner } from '@/store/partners/types';
import type { RootState } from '@/store/rootReducer';

import { categoryForChoice, pickerLabel, sheetOptions } from './categoryChoice';

/** The most of the window's height that the option sheet takes. */
const SHEET_MAX_SHARE = 0.8;

const selectPartners = (state: RootState) => state.partners;
const selectCategoryList = (state: RootState) => state.categories.list;
const selectActiveCategory = (state: RootState) => state.categories.activeCategory;

/** One entry of the list: the partner and its category, when a loaded one has its `category_id`. */
export interface PartnerEntry {
  partner: Partner;
  category?: CategorySummary;
}

/** The partners that pass the filter, each with the first category of its `category_id`. */
export function partnerEntries(
  partners: readonly Partner[],
  categories: readonly CategorySummary[],
  activeCategory: number,
): PartnerEntry[] {
  const byId = new Map<number, CategorySummary>();
  for (const category of categories) if (!byId.has(category.id)) byId.set(category.id, category);
  const kept =
    activeCategory > -1 ? partners.filter((partner) => partner.category_id === activeCategory) : partners;
  return kept.map((partner) => ({
    partner,
    category: partner.category_id == null ? undefined : byId.get(partner.category_id),
  }));
}

/** The partners list's data and actions: the filtered entries, the picker and its sheet, the loads. */
export function usePartnersScreen() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const partners = useSelector(selectPartners);
  const categories = useSelector(selectCategoryList);
  const activeCategory = useSelector(selectActiveCategory);
  const { showActionSheetWithOptions } = useActionSheet();
  const { height: windowHeight } = useWindowDimensions();

  const entries = useMemo(
    () => partnerEntries(partners.list, categories, activeCategory),
    [partners.list, categories, activeCategory],
  );

  const reload = useCallback(() => {
    dispatch(fetchPartnersRequest());
  }, [dispatch]);

  const openSheet = useCallback(() => {
    const options = sheetOptions(categories);
    showActionSheetWithOptions(
      {
        options,
        cancelButtonIndex: 0,
        // A modal sheet: on the web it takes the keyboard focus and keeps it until it closes.
        useModal: true,
        // The drawn sheet (Android, the web) grows with its entries and would run off the top
        // of the window with many categories: bounded, its list scrolls.
        containerStyle: { maxHeight: Math.round(windowHeight * SHEET_MAX_SHARE) },
      },
      (index) => {
        if (index === undefined || index === 0) return;
        const text = options[index];
        const category = text === undefined ? null : categoryForChoice(text, categories);
        if (category === null) return;
        // A user-timing mark: the category-change benchmark counts from here to the list drawn.
        globalThis.performance?.mark?.(CHANGE_CATEGORY);
        dispatch(changeCategory({ category }));
      },
    );
  }, [categories, dispatch, showActionSheetWithOptions, windowHeight]);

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
  });

  return {
    entries,
    label: pickerLabel(activeCategory, categories),
    refreshing: partners.isFetchingPartners,
    failed: partners.isFetchingFailure,
    openSheet,
    reload,
  };
}
