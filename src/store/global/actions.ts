import { createAction } from '@reduxjs/toolkit';

export const SHOW_DISCLAIMER_MODAL = 'SHOW_DISCLAIMER_MODAL';

/** Dispatched by the store's persistence when the saved copy has been restored (its payload: the copy's slices). */
export const REHYDRATE = 'persist/REHYDRATE';

export const showDisclaimerModal = createAction<boolean | undefined>(SHOW_DISCLAIMER_MODAL);
