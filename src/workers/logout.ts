import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { clearAllCookies } from '@/platform/cookies';
import { logoutSuccess } from '@/store/auth/actions';

/**
 * The logout worker: clears the device's cookies, so the next login page opens without the
 * last session, and only then returns the store to the guest state.
 */
export function* logout(): SagaIterator<void> {
  try {
    yield call(clearAllCookies);
  } catch {
    // A cookie store that fails to clear costs the login page's old session, never the logout.
  }
  yield put(logoutSuccess(undefined));
}
