/*
 * Read the chosen topics and the flag for the first dialog.
 */
import type { RootState } from '@/store/rootReducer';

export const getActiveNotifications = (state: RootState) => state.notifications.activeNotifications;
export const getShowInitialModal = (state: RootState) => state.notifications.showInitialModal;
