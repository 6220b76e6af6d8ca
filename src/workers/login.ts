import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import type { ApiClient } from '@/services/types';
import { loginFailure, loginSuccess, saveAuthData, saveUser, type loginRequest } from '@/store/auth/actions';

import { parseLoginRedirect, parseTokenPayload, readMemberData } from './identityToken';
import { signIn } from './signIn';

const asError = (thrown: unknown): Error =>
  thrown instanceof Error ? thrown : new Error('The login ended by an unexpected failure');

/** What a login address yields once its identity token has been verified. */
async function readLogin(url: unknown) {
  const { identityToken, refreshToken } = parseLoginRedirect(url);
  const member = readMemberData(await parseTokenPayload(identityToken));
  return { refreshToken, member };
}

/**
 * The login worker: reads the login page's final address, stores the refresh token and the
 * member's data from the verified identity token, exchanges them for the content access
 * token and marks the member signed in. An address or token the app refuses stores nothing.
 */
export function* login(api: ApiClient, action: ReturnType<typeof loginRequest>): SagaIterator<void> {
  let accepted: Awaited<ReturnType<typeof readLogin>>;
  try {
    accepted = yield call(readLogin, action.payload?.url);
  } catch (error) {
    yield put(loginFailure(asError(error)));
    return;
  }

  try {
    yield put(saveAuthData({ refreshToken: accepted.refreshToken }));
    yield put(saveUser(accepted.member));
    // A refused exchange has already dispatched its failure; the member is signed in regardless.
    yield call(signIn, api);
    yield put(loginSuccess());
  } catch (error) {
    yield put(loginFailure(asError(error)));
  }
}
