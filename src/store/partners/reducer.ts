import type { UnknownAction } from '@reduxjs/toolkit';

import {
  fetchPartnerFailure,
  fetchPartnerRequest,
  fetchPartnersFailure,
  fetchPartnersRequest,
  fetchPartnersSuccess,
  fetchPartnerSuccess,
  resetSelectedPartner,
} from './actions';
import type { Partner } from './types';

/** The list load and the single-partner load share the three flags. */
export interface PartnersState {
  /** a partners-list load or a single-partner load is running */
  isFetchingPartners: boolean;
  /** the last partners-list load succeeded */
  isFetchingSucceed: boolean;
  /** the last partners-list load or single-partner load failed */
  isFetchingFailure: boolean;
  /** the partner that the detail page fetched by id */
  selectedPartner: Partner | null;
  /** all partners, in the order of the last successful load */
  list: Partner[];
}

export const initialPartnersState: PartnersState = {
  isFetchingPartners: false,
  isFetchingSucceed: false,
  isFetchingFailure: false,
  selectedPartner: null,
  list: [],
};

const requested = (state: PartnersState): PartnersState => ({
  ...state,
  selectedPartner: null,
  isFetchingPartners: true,
  isFetchingFailure: false,
  isFetchingSucceed: false,
});

// The failure itself is not stored; the previous list stays.
const failed = (state: PartnersState): PartnersState => ({
  ...state,
  isFetchingPartners: false,
  isFetchingFailure: true,
  isFetchingSucceed: false,
});

/**
 * A plain reducer: the partner list runs to thousands of records, which Immer would walk and
 * freeze on every load. It returns new slice values and never changes the old one.
 */
export function partnersReducer(
  state: PartnersState = initialPartnersState,
  action: UnknownAction,
): PartnersState {
  if (fetchPartnersRequest.match(action) || fetchPartnerRequest.match(action)) return requested(state);
  if (fetchPartnersSuccess.match(action)) {
    return { ...state, list: action.payload.partners, isFetchingPartners: false, isFetchingSucceed: true };
  }
  // A single partner is no list load: the success flag stays as the request left it.
  if (fetchPartnerSuccess.match(action)) {
    return { ...state, selectedPartner: action.payload, isFetchingPartners: false };
  }
  if (fetchPartnersFailure.match(action) || fetchPartnerFailure.match(action)) return failed(state);
  if (resetSelectedPartner.match(action)) return { ...state, selectedPartner: null };
  return state;
}
