/*
 * Reads the flag that turns true at the restore.
 */
import type { RootState } from '@/store/rootReducer';

export const getAppReady = (state: RootState) => state.global.appReady;
