import type { RootState } from '@/store/rootReducer';

export const getAppReady = (state: RootState) => state.global.appReady;

/** Which sign-in step was last refused for the identity token's times, if any. */
export const getTokenTimeRefused = (state: RootState) => state.global.tokenTimeRefused;
