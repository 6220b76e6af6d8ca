/*
 * Reads the order chosen for the partners list.
 */
import type { RootState } from '@/store/rootReducer';

export const getPartnerOrder = (state: RootState) => state.partnerOrder.order;
