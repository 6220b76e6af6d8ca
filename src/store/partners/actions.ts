import { createAction } from '@reduxjs/toolkit';

import type { Failure } from '@/services/types';

import type { Partner, PartnersAnswer } from './types';

/** The action table of the `partners` slice. */
export const FETCH_PARTNERS_REQUEST = 'FETCH_PARTNERS_REQUEST';
export const FETCH_PARTNERS_SUCCESS = 'FETCH_PARTNERS_SUCCESS';
export const FETCH_PARTNERS_FAILURE = 'FETCH_PARTNERS_FAILURE';
export const FETCH_PARTNER_REQUEST = 'FETCH_PARTNER_REQUEST';
export const FETCH_PARTNER_SUCCESS = 'FETCH_PARTNER_SUCCESS';
export const FETCH_PARTNER_FAILURE = 'FETCH_PARTNER_FAILURE';
export const RESET_SELECTED_PARTNER = 'RESET_SELECTED_PARTNER';

/** The screens send no payload, which asks for every partner. */
export type PartnersRequest = { category_id?: number | string } | undefined;

export const fetchPartnersRequest = createAction<PartnersRequest>(FETCH_PARTNERS_REQUEST);
/** The service's answer as it came; the reducer takes its `partners`. */
export const fetchPartnersSuccess = createAction<PartnersAnswer>(FETCH_PARTNERS_SUCCESS);
export const fetchPartnersFailure = createAction<Failure>(FETCH_PARTNERS_FAILURE);
/** The payload is the partner's `id`. */
export const fetchPartnerRequest = createAction<number>(FETCH_PARTNER_REQUEST);
export const fetchPartnerSuccess = createAction<Partner>(FETCH_PARTNER_SUCCESS);
export const fetchPartnerFailure = createAction<Failure>(FETCH_PARTNER_FAILURE);
// Takes no argument: whatever a caller passes is not carried.
export const resetSelectedPartner = createAction(RESET_SELECTED_PARTNER, () => ({ payload: undefined }));
