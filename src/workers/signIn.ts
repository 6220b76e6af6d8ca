import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { isRecord } from '@/services/isRecord';
import type { ApiClient, ApiResponse } from '@/services/types';
import { loginFailure, saveAuthData, type MemberData } from '@/store/auth/actions';
import { getUser } from '@/store/profile/selectors';

/** The sign-in exchange's body: the profile as the store holds it, absent fields left out. */
export interface SignInBody {
  user: {
    first_name?: string;
    last_name?: string;
    email?: string;
    account_number?: string;
    is_member?: unknown;
  };
}

interface SignInAnswer {
  user?: { token?: unknown };
}

/** The body of POST "/users/sign_in", its fields in the service's order. */
export function signInBody(member: MemberData): SignInBody {
  const fields: [keyof SignInBody['user'], unknown][] = [
    ['first_name', member.firstName],
    ['last_name', member.lastName],
    ['email', member.email],
    ['account_number', member.accountNumber],
    ['is_member', member.isMember],
  ];
  return { user: Object.fromEntries(fields.filter(([, value]) => value !== undefined)) };
}

/**
 * Exchanges the stored profile for the content service's access token. A refusal becomes
 * `LOGIN_FAILURE` and the caller goes on; an ok answer without the token is an error for
 * the caller to handle.
 */
export function* signIn(api: ApiClient): SagaIterator<void> {
  const member: MemberData = yield select(getUser);
  const response: ApiResponse<SignInAnswer> = yield call(api.post, '/users/sign_in', signInBody(member));

  if (!response.ok) {
    yield put(loginFailure({ message: response.problem, status: response.status }));
    return;
  }
  const user = isRecord(response.data) ? response.data.user : undefined;
  if (!isRecord(user)) throw new Error('The sign-in answer has no user record');
  if (typeof user.token !== 'string') throw new Error('The sign-in answer has no access token');
  yield put(saveAuthData({ accessToken: user.token }));
}
