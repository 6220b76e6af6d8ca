import { useCallback, useContext } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { DrawnAgainContext } from '@/components/ScreenBoundary';
import { useAfterFirstFrame } from '@/navigation/useAfterFirstFrame';
import type { AuthState } from '@/store/auth/reducer';
import { fetchCategoriesRequest } from '@/store/categories/actions';
import type { CategoriesState } from '@/store/categories/reducer';
import type { GlobalState } from '@/store/global/reducer';
import { fetchPartnersRequest } from '@/store/partners/actions';
import type { PartnersState } from '@/store/partners/reducer';
import type { ProfileState } from '@/store/profile/reducer';
import type { RootState } from '@/store/rootReducer';

/** The five slices the home screen follows; a change of any of them asks for a redraw. */
export interface HomeSlices {
  auth: AuthState;
  profile: ProfileState;
  global: GlobalState;
  categories: CategoriesState;
  partners: PartnersState;
}

const selectAuth = (state: RootState) => state.auth;
const selectProfile = (state: RootState) => state.profile;
const selectGlobal = (state: RootState) => state.global;
const selectCategories = (state: RootState) => state.categories;
const selectPartners = (state: RootState) => state.partners;

/** The home screen's data: the followed slices, and `fetchData`, which also runs once after opening. */
export function useHomeScreen() {
  const dispatch = useDispatch();
  const slices: HomeSlices = {
    auth: useSelector(selectAuth),
    profile: useSelector(selectProfile),
    global: useSelector(selectGlobal),
    categories: useSelector(selectCategories),
    partners: useSelector(selectPartners),
  };

  // Always the pair, in this order, without payload: the whole partner list is asked for.
  const fetchData = useCallback(() => {
    dispatch(fetchCategoriesRequest());
    dispatch(fetchPartnersRequest());
  }, [dispatch]);

  // The first load waits until the screen has finished opening (it opens with the tab bar, as the
  // first screen of its tab: the frame after it draws), so it does not compete with it.
  // Drawn again by its boundary, the screen has had its load: the notice's tap loaded it anew.
  const drawnAgain = useContext(DrawnAgainContext);
  useAfterFirstFrame(() => {
    if (!drawnAgain) fetchData();
  });

  return { slices, fetchData };
}
