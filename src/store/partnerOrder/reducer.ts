import type { UnknownAction } from '@reduxjs/toolkit';

import { changePartnerOrder } from './actions';
import type { PartnerOrder } from './types';

export interface PartnerOrderState {
  /** the order the user chose for the partners list; kept on the device */
  order: PartnerOrder;
}

export const initialPartnerOrderState: PartnerOrderState = { order: 'catalogue' };

export function partnerOrderReducer(
  state: PartnerOrderState = initialPartnerOrderState,
  action: UnknownAction,
): PartnerOrderState {
  if (changePartnerOrder.match(action) && action.payload.order !== state.order) {
    return { ...state, order: action.payload.order };
  }
  return state;
}
