import type { SagaIterator } from 'redux-saga';
import { call, cancelled, put, select } from 'redux-saga/effects';

import { sessionSync } from '@/platform/sessionSync';

import { clientCredentialsForm, FORM_CONTENT_TYPE } from '@/services/formBody';
import { isRecord } from '@/services/isRecord';
import { settings } from '@/services/settings';
import type { ApiClient, ApiResponse } from '@/services/types';
import { loginSuccess, refreshUserFailure, refreshUserSuccess, saveAuthData } from '@/store/auth/actions';
import { getIsAuthenticated, getRefreshToken } from '@/store/auth/selectors';

import { parseTokenPayload, prepareTokenVerifier, readMemberData, type TokenClaims } from './identityToken';
import { signIn } from './signIn';

export const CLIENT_TOKEN_PATH = '/oauth2/token';
export const RENEW_REFRESH_TOKEN_PATH = '/Authentication/RenewRefreshToken';
export const RENEW_PASSPORT_PATH = '/Authentication/RenewPassport';

const asError = (thrown: unknown): Error =>
  thrown instanceof Error ? thrown : new Error('The renewal ended by an unexpected failure');

/**
 * A text field of an ok answer. One that is missing, not a text or empty ends the chain: an
 * empty refresh token stored would make a signed-in member look like a guest.
 */
function readText(data: unknown, field: string): string {
  const value = isRecord(data) ? data[field] : undefined;
  if (typeof value !== 'string' || value === '') throw new Error(`The answer has no ${field}`);
  return value;
}

/** The token service's answer to the client-credentials grant; nothing after a failure, already dispatched. */
export function* requestClientToken(msLogin: ApiClient): SagaIterator<unknown> {
  try {
    const response: ApiResponse = yield call(msLogin.post, CLIENT_TOKEN_PATH, clientCredentialsForm(), {
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
    });
    if (response.ok) return response.data;
    yield put(refreshUserFailure({ message: response.problem, status: response.status }));
  } catch (error) {
    yield put(refreshUserFailure(asError(error)));
  }
  return undefined;
}

/**
 * The identity service's answer at `path` for the refresh token the store holds now (not the
 * one the chain started with); nothing after a failure, already dispatched.
 */
export function* renewWithRefreshToken(
  beanApi: ApiClient,
  clientToken: string,
  path: string,
): SagaIterator<unknown> {
  try {
    const refreshToken: string | null = yield select(getRefreshToken);
    const response: ApiResponse = yield call(
      beanApi.post,
      path,
      { realm: settings.TAVO_ID, refreshtoken: refreshToken },
      { headers: { Authorization: `Bearer ${clientToken}` } },
    );
    if (response.ok) return response.data;
    yield put(refreshUserFailure({ message: response.problem, status: response.status }));
  } catch (error) {
    yield put(refreshUserFailure(asError(error)));
  }
  return undefined;
}

/**
 * The renewal chain: a client token, a renewed refresh token (stored at once), a fresh
 * identity token whose member data is stored, then the sign-in exchange for a new content
 * access token. The chain ends at its first failure and keeps what it stored before it.
 */
export function* refreshUser(api: ApiClient, msLogin: ApiClient, beanApi: ApiClient): SagaIterator<void> {
  const waiting = new AbortController();
  let endTurn: (() => void) | undefined;
  try {
    // The fresh identity token is verified before its data is stored. The signature check is
    // readied before the chain starts, so that where no token can be verified (a web page
    // without the browser's crypto) the chain ends before the refresh token is renewed.
    yield call(prepareTokenVerifier);
    // One renewal at a time on the device (the web's tabs share the sign-in), and with the
    // refresh token that the last renewal stored, whichever tab made it: a rotated one is refused.
    endTurn = yield call(sessionSync.takeRenewalTurn, waiting.signal);
    const stored: string | null | undefined = yield call(sessionSync.storedRefreshToken);
    const held: string | null = yield select(getRefreshToken);
    // None stored any more: another tab has logged out, and its word is on its way to this one.
    if (stored === null) return;
    if (typeof stored === 'string' && stored !== '' && stored !== held)
      yield put(saveAuthData({ refreshToken: stored }));

    const grant: unknown = yield call(requestClientToken, msLogin);
    if (grant === undefined) return;
    // One client token serves both identity calls.
    const clientToken = readText(grant, 'access_token');

    const renewed: unknown = yield call(
      renewWithRefreshToken,
      beanApi,
      clientToken,
      RENEW_REFRESH_TOKEN_PATH,
    );
    if (renewed === undefined) return;
    // The old refresh token stops working now, so the new one is stored before anything else.
    yield put(saveAuthData({ refreshToken: readText(renewed, 'refresh_token') }));

    const passport: unknown = yield call(renewWithRefreshToken, beanApi, clientToken, RENEW_PASSPORT_PATH);
    if (passport === undefined) return;
    const claims: TokenClaims = yield call(parseTokenPayload, readText(passport, 'access_token'));
    const member = readMemberData(claims);
    yield put(refreshUserSuccess(member));

    // A refused exchange has already dispatched its LOGIN_FAILURE.
    yield call(signIn, api);
    // A member whose login stopped at an exchange answer the app could not read holds a refresh
    // token without being signed in: this chain completes that login, as the login would have.
    const signedIn: boolean = yield select(getIsAuthenticated);
    if (!signedIn) yield put(loginSuccess());
  } catch (error) {
    yield put(refreshUserFailure(asError(error)));
  } finally {
    // A run cancelled while it waits for its turn gives the wait up.
    if (yield cancelled()) waiting.abort();
    endTurn?.();
  }
}
