import { createReducer } from '@reduxjs/toolkit';

import { isRecord } from '@/services/isRecord';

import { loginSuccess, logoutSuccess, saveAuthData, signInShared, type AuthData } from './actions';

export interface AuthState {
  /** a login has been completed and no logout has followed */
  isAuthenticated: boolean;
  /** the member's refresh token; kept in protected storage, never in the saved copy */
  refreshToken: string | null;
  /** the content service's access token; kept in protected storage, never in the saved copy */
  accessToken: string | null;
  /**
   * How many sign-ins this device has begun. Saved in the copy and beside the tokens, so that a
   * launch can tell tokens newer than the saved copy (a login just before the app ended) from
   * tokens the copy has outlived (a logout whose removal failed).
   */
  signIns: number;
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
  signIns: 0,
};

const hasToken = (token: string | null | undefined) => typeof token === 'string' && token !== '';

/** The slice after a save of tokens: a refresh token where there was none begins a sign-in. */
function saveTokens(state: AuthState, payload: AuthData): AuthState {
  const next = { ...state, ...pickTokens(payload) };
  return !hasToken(state.refreshToken) && hasToken(next.refreshToken)
    ? { ...next, signIns: state.signIns + 1 }
    : next;
}

const isTokenValue = (value: unknown) => value === null || typeof value === 'string';

/** The slice as another tab sent it, if it is one: every field of the right kind. */
export function readSharedAuth(value: unknown): AuthState | undefined {
  if (!isRecord(value)) return undefined;
  const { isAuthenticated, refreshToken, accessToken, signIns } = value;
  if (typeof isAuthenticated !== 'boolean' || !isTokenValue(refreshToken) || !isTokenValue(accessToken))
    return undefined;
  if (typeof signIns !== 'number' || !Number.isInteger(signIns) || signIns < 0) return undefined;
  return { isAuthenticated, refreshToken, accessToken, signIns } as AuthState;
}

export const authReducer = createReducer(initialAuthState, (builder) => {
  builder
    .addCase(loginSuccess, (state) => ({ ...state, isAuthenticated: true }))
    // Copies each token the payload holds as it comes, an empty text included; nothing else.
    // A payload that is no record carries no token: the slice stays as it is.
    .addCase(saveAuthData, (state, action) =>
      isRecord(action.payload) ? saveTokens(state, action.payload) : state,
    )
    // The count outlives the sign-in it counted.
    .addCase(logoutSuccess, (state) => ({ ...initialAuthState, signIns: state.signIns }))
    .addCase(signInShared, (state, action) => readSharedAuth(action.payload?.auth) ?? state);
});
