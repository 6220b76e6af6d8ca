/*
 * Combines the slice reducers into the single reducer of the store, each answering for the state
 * under its own key. The restore picks slices out of the saved copy by these same keys, so a
 * renamed one no longer matches its check.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { authReducer } from './auth/reducer';
import { categoriesReducer } from './categories/reducer';
import { favouritesReducer } from './favourites/reducer';
import { globalReducer } from './global/reducer';
import { notificationsReducer } from './notifications/reducer';
import { partnerOrderReducer } from './partnerOrder/reducer';
import { partnersReducer } from './partners/reducer';
import { profileReducer } from './profile/reducer';

/** The store's slices, under their keys. */
export const rootReducer = combineReducers({
  global: globalReducer,
  auth: authReducer,
  categories: categoriesReducer,
  profile: profileReducer,
  partners: partnersReducer,
  notifications: notificationsReducer,
  favourites: favouritesReducer,
  partnerOrder: partnerOrderReducer,
});

/**
 * Derived from the reducers, so a slice added above joins the type by itself.
 */
export type RootState = ReturnType<typeof rootReducer>;
