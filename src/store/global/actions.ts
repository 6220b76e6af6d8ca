/*
 * Defines the action whose payload shows or hides the terms dialog.
 */
import { createAction } from '@reduxjs/toolkit';

export const SHOW_DISCLAIMER_MODAL = 'SHOW_DISCLAIMER_MODAL';

export const showDisclaimerModal = createAction<boolean | undefined>(SHOW_DISCLAIMER_MODAL);
