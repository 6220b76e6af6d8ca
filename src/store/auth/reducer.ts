import { createReducer } from '@reduxjs/toolkit';

import { loginSuccess, logoutSuccess, saveAuthData } from './actions';

export interface AuthState {
  /** a login has been completed and no logout has followed */
  isAuthenticated: boolean;
  /** the member's refresh token; kept in protected storage, never in the saved copy */
  refreshToken: string | null;
  /** the content service's access token; kept in protected storage, never in the saved copy */
  accessToken: string | null;
}

export const initialAuthState: AuthState = {
  isAuthenticated: false,
  refreshToken: null,
  accessToken: null,
};

export const authReducer = createReducer(initialAuthState, (builder) => {
  builder
    .addCase(loginSuccess, (state) => ({ ...state, isAuthenticated: true }))
    // Copies each field of the payload as it comes, an empty text included.
    .addCase(saveAuthData, (state, action) => ({ ...state, ...action.payload }))
    .addCase(logoutSuccess, () => initialAuthState);
});
