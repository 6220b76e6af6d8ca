/** The saved `partnerOrder` slice: an order this app knows, or the slice starts afresh. */
import { isRecord } from '@/services/isRecord';

import { PARTNER_ORDERS, type PartnerOrder } from './types';

export function checkPartnerOrderSlice(value: unknown): Record<string, unknown> | undefined {
  if (!isRecord(value) || !PARTNER_ORDERS.includes(value.order as PartnerOrder)) return undefined;
  return { order: value.order };
}
