import { createReducer, type UnknownAction } from '@reduxjs/toolkit';

import {
  LOGIN_FAILURE,
  LOGIN_SUCCESS,
  LOGOUT_SUCCESS,
  REFRESH_USER_FAILURE,
  REFRESH_USER_SUCCESS,
} from '@/store/auth/actions';

import { REHYDRATE, showDisclaimerModal } from './actions';

/** Which sign-in step the identity token's times refused last: the device's clock is likely off. */
export type TokenTimeRefusal = 'login' | 'renewal' | null;

export interface GlobalState {
  /** the saved store has been restored; the app may show its screens */
  appReady: boolean;
  /** the home screen is to show the terms dialog */
  showDisclaimerModal: boolean;
  /** the last login or renewal ended because the identity token's times were refused */
  tokenTimeRefused: TokenTimeRefusal;
}

export const initialGlobalState: GlobalState = {
  appReady: false,
  showDisclaimerModal: false,
  tokenTimeRefused: null,
};

/**
 * A failure whose error is a token refused for its times (the workers' `TokenTimeError`, told by
 * its name: the store holds no worker code).
 */
const refusedForTime = (action: UnknownAction) =>
  action.payload instanceof Error && action.payload.name === 'TokenTimeError';

export const globalReducer = createReducer(initialGlobalState, (builder) => {
  builder
    .addCase(showDisclaimerModal, (state, action) => ({
      ...state,
      showDisclaimerModal: action.payload === true,
    }))
    // Changing the slice here is also what keeps it from being taken from the saved copy.
    .addCase(REHYDRATE, (state) => ({ ...state, appReady: true }))
    .addMatcher(
      (action) => action.type === LOGIN_FAILURE || action.type === REFRESH_USER_FAILURE,
      (state, action) =>
        refusedForTime(action)
          ? { ...state, tokenTimeRefused: action.type === LOGIN_FAILURE ? 'login' : 'renewal' }
          : state,
    )
    .addMatcher(
      (action) => [LOGIN_SUCCESS, REFRESH_USER_SUCCESS, LOGOUT_SUCCESS].includes(action.type),
      (state) => (state.tokenTimeRefused === null ? state : { ...state, tokenTimeRefused: null }),
    );
});
