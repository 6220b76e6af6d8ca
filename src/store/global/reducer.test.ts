/*
 * Runs the global reducer on its own action, on sign-in outcomes and on the store's restore, and
 * follows three fields: the disclaimer flag, the app's readiness and the refusal of a token for
 * its times. Rows of the main table give the fields to look for after the action; the remaining
 * tests require the same object back.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { TokenTimeError } from '@/workers/identityToken';
import {
  loginFailure,
  loginSuccess,
  logoutSuccess,
  refreshUserFailure,
  refreshUserSuccess,
} from '@/store/auth/actions';

import { showDisclaimerModal } from './actions';
import { globalReducer, initialGlobalState, type GlobalState } from './reducer';

/**
 * The expected value is built from this slice after the reducer has run, so a write in place would
 * change both sides alike. Freezing makes such a write throw instead.
 */
const state = (fields: Partial<GlobalState> = {}): GlobalState =>
  Object.freeze({ ...initialGlobalState, ...fields });

describe('global reducer', () => {
  test.each<[string, GlobalState, UnknownAction, Partial<GlobalState>]>([
    ['true shows the dialog', state(), showDisclaimerModal(true), { showDisclaimerModal: true }],
    [
      'false hides it',
      state({ showDisclaimerModal: true }),
      showDisclaimerModal(false),
      { showDisclaimerModal: false },
    ],
    [
      'no payload hides it',
      state({ showDisclaimerModal: true }),
      showDisclaimerModal(undefined),
      { showDisclaimerModal: false },
    ],
    [
      'the restore makes the app ready and keeps the flag',
      state({ showDisclaimerModal: true }),
      { type: 'persist/REHYDRATE', key: 'root' },
      { appReady: true, showDisclaimerModal: true },
    ],
    [
      "a login refused for the token's times says so",
      state(),
      loginFailure(new TokenTimeError('expired')),
      { tokenTimeRefused: 'login' },
    ],
    [
      "a renewal refused for the token's times says so",
      state({ tokenTimeRefused: 'login' }),
      refreshUserFailure(new TokenTimeError('not yet')),
      { tokenTimeRefused: 'renewal' },
    ],
    ...[loginSuccess(undefined), refreshUserSuccess({}), logoutSuccess(undefined)].map(
      (action) =>
        [
          `${action.type} ends the refusal`,
          state({ tokenTimeRefused: 'renewal' }),
          action,
          { tokenTimeRefused: null },
        ] as [string, GlobalState, UnknownAction, Partial<GlobalState>],
    ),
  ])('%s', (_name, before, action, expected) => {
    // Laying the expected fields over the starting slice makes a row fail when a field it does not
    // name changes as well.
    expect(globalReducer(before, action)).toEqual({ ...before, ...expected });
  });

  test.each([
    ['a failure for another reason', loginFailure(new Error('signature'))],
    ['a refused answer', refreshUserFailure({ message: 'CLIENT_ERROR', status: 401 })],
  ])('%s leaves the slice as it was', (_name, action) => {
    // Starts with a refusal already standing, so the test would notice if another kind of failure
    // cleared or replaced it.
    const before = state({ appReady: true, tokenTimeRefused: 'login' });
    expect(globalReducer(before, action)).toBe(before);
  });

  test('another action returns the same value', () => {
    const before = state({ appReady: true });
    // LOGIN_SUCCESS does end a refusal in the table above, but this slice sets none, so there is
    // nothing to change and no copy may be made.
    expect(globalReducer(before, { type: 'LOGIN_SUCCESS' })).toBe(before);
  });
});
