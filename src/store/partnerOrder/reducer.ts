import type { UnknownAction } from '@reduxjs/toolkit';

import { changePartnerOrder } from './actions';

/** The catalogue's own order, or the nearest first (only while the device's position is known). */
export type PartnerOrder = 'catalogue' | 'distance';

export const PARTNER_ORDERS: readonly PartnerOrder[] = ['catalogue', 'distance'];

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
