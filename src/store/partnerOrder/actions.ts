import { createAction } from '@reduxjs/toolkit';

import type { PartnerOrder } from './types';

/** The action table of the `partnerOrder` slice. */
export const CHANGE_PARTNER_ORDER = 'CHANGE_PARTNER_ORDER';

export const changePartnerOrder = createAction<{ order: PartnerOrder }>(CHANGE_PARTNER_ORDER);
