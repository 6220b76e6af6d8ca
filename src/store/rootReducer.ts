import { combineReducers } from '@reduxjs/toolkit';

import { authReducer } from './auth/reducer';
import { globalReducer } from './global/reducer';
import { profileReducer } from './profile/reducer';

/** The store's slices, under their keys. */
export const rootReducer = combineReducers({
  global: globalReducer,
  auth: authReducer,
  profile: profileReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
