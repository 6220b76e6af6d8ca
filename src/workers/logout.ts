import type { SagaIterator } from 'redux-saga';
import { call, delay, put, race } from 'redux-saga/effects';

import { clearAllCookies } from '@/platform/cookies';
import { logoutSuccess } from '@/store/auth/actions';

/** How long the logout waits for the cookie store before it goes on without it. */
export const COOKIE_CLEARING_LIMIT_MS = 5000;

/**
 * The logout worker: clears the device's cookies, so the next login page opens without the
 * last session, and only then returns the store to the guest state. A cookie store that fails,
 * or never answers, costs the login page's old session, never the logout.
 */
export function* logout(): SagaIterator<void> {
  try {
    yield race({ cleared: call(clearAllCookies), late: delay(COOKIE_CLEARING_LIMIT_MS) });
  } catch {
    // Gone on to the guest state below.
  }
  yield put(logoutSuccess(undefined));
}
