import type { RootState } from '@/store/rootReducer';

export const getRefreshToken = (state: RootState) => state.auth.refreshToken;
export const getIsAuthenticated = (state: RootState) => state.auth.isAuthenticated;

/** A screen tells a member from a guest by a non-empty refresh token. */
export const getHasRefreshToken = (state: RootState) => Boolean(state.auth.refreshToken);
