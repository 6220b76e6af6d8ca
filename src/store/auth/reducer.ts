import { createReducer } from '@reduxjs/toolkit';

import { isRecord } from '@/services/isRecord';

import { loginSuccess, logoutSuccess, saveAuthData, type AuthData } from './actions';

export interface AuthState {
  /** a login has been completed and no logout has followed */
  isAuthenticated: boolean;
  /** the member's refresh token; kept in protected storage, never in the saved copy */
  refreshToken: string | null;
  /** the content service's access token; kept in protected storage, never in the saved copy */
  accessToken: string | null;
}

export type TokenName = 'refreshToken' | 'accessToken';
export const TOKEN_NAMES: readonly TokenName[] = ['refreshToken', 'accessToken'];

/** The tokens a payload holds, absent ones left out. */
function pickTokens(payload: AuthData): AuthData {
  return Object.fromEntries(
    TOKEN_NAMES.filter((name) => name in payload).map((name) => [name, payload[name]]),
  );
}

export const initialAuthState: AuthState = {
  isAuthenticated: false,
  refreshToken: null,
  accessToken: null,
};

export const authReducer = createReducer(initialAuthState, (builder) => {
  builder
    .addCase(loginSuccess, (state) => ({ ...state, isAuthenticated: true }))
    // Copies each token the payload holds as it comes, an empty text included; nothing else.
    // A payload that is no record carries no token: the slice stays as it is.
    .addCase(saveAuthData, (state, action) =>
      isRecord(action.payload) ? { ...state, ...pickTokens(action.payload) } : state,
    )
    .addCase(logoutSuccess, () => initialAuthState);
});
