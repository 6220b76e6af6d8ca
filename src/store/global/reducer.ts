import { createReducer } from '@reduxjs/toolkit';
import { REHYDRATE, showDisclaimerModal } from './actions';

export interface GlobalState {
  /** the saved store has been restored; the app may show its screens */
  appReady: boolean;
  /** the home screen is to show the terms dialog */
  showDisclaimerModal: boolean;
}

export const initialGlobalState: GlobalState = {
  appReady: false,
  showDisclaimerModal: false,
};

export const globalReducer = createReducer(initialGlobalState, (builder) => {
  builder
    .addCase(showDisclaimerModal, (state, action) => ({
      ...state,
      showDisclaimerModal: action.payload === true,
    }))
    // Changing the slice here is also what keeps it from being taken from the saved copy.
    .addCase(REHYDRATE, (state) => ({ ...state, appReady: true }));
});
