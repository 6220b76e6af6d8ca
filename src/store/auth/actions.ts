import { createAction } from '@reduxjs/toolkit';

import type { Failure } from '@/services/types';

/** The sign-in action table, shared by the `auth` and `profile` slices and the sign-in workers. */
export const LOGIN_REQUEST = 'LOGIN_REQUEST';
export const LOGIN_SUCCESS = 'LOGIN_SUCCESS';
export const LOGIN_FAILURE = 'LOGIN_FAILURE';
export const LOGOUT_REQUEST = 'LOGOUT_REQUEST';
export const LOGOUT_SUCCESS = 'LOGOUT_SUCCESS';
export const SAVE_AUTH_DATA = 'SAVE_AUTH_DATA';
export const SAVE_USER = 'SAVE_USER';
export const REFRESH_USER_REQUEST = 'REFRESH_USER_REQUEST';
export const REFRESH_USER_SUCCESS = 'REFRESH_USER_SUCCESS';
export const REFRESH_USER_FAILURE = 'REFRESH_USER_FAILURE';
/** Another tab of the app changed the sign-in: this one takes its state over (the web only). */
export const SIGN_IN_SHARED = 'SIGN_IN_SHARED';

/** The member flag as the identity token carries it: any JSON value. */
export type MemberFlag = unknown;

/** The member's data as read from the identity token; a claim the token lacks stays absent. */
export interface MemberData {
  firstName?: string;
  lastName?: string;
  email?: string;
  accountNumber?: string;
  isMember?: MemberFlag;
}

export type AuthData = { refreshToken?: string | null; accessToken?: string | null };

export const loginRequest = createAction<{ url: string }>(LOGIN_REQUEST);
export const loginSuccess = createAction<undefined>(LOGIN_SUCCESS);
export const loginFailure = createAction<Failure>(LOGIN_FAILURE);
export const logoutRequest = createAction(LOGOUT_REQUEST);
export const logoutSuccess = createAction<undefined>(LOGOUT_SUCCESS);
export const saveAuthData = createAction<AuthData>(SAVE_AUTH_DATA);
export const saveUser = createAction<MemberData>(SAVE_USER);
export const refreshUserRequest = createAction(REFRESH_USER_REQUEST);
export const refreshUserSuccess = createAction<MemberData>(REFRESH_USER_SUCCESS);
export const refreshUserFailure = createAction<Failure>(REFRESH_USER_FAILURE);
/** The sign-in state of another tab, its two slices as that tab holds them (checked by the reducers). */
export const signInShared = createAction<{ auth: unknown; profile: unknown }>(SIGN_IN_SHARED);
