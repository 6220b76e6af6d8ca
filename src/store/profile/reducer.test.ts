/*
 * Checks how the profile slice takes member data and how getUser reads it back. The reducer is
 * called directly with a starting record and an action, while the selector is run on the state of
 * a new store. Member data replaces the whole record instead of merging into it.
 */
import { configureStore } from '@/app/configureStore';
import { logoutSuccess, refreshUserFailure, refreshUserSuccess, saveUser } from '@/store/auth/actions';

import { initialProfileState, profileReducer, type ProfileState } from './reducer';
import { getUser } from './selectors';

/**
 * Frozen, so a write to the previous state would throw.
 */
const ana: ProfileState = Object.freeze({
  firstName: 'Ana',
  lastName: 'Silva',
  email: 'ana@tavo.example',
  accountNumber: '123',
  isMember: true,
});

describe('profile reducer', () => {
  test.each<[string, ProfileState, { type: string; payload?: unknown }, ProfileState]>([
    ['saved member data replaces the fields', Object.freeze({ ...initialProfileState }), saveUser(ana), ana],
    [
      'renewed data without e-mail leaves e-mail absent',
      ana,
      refreshUserSuccess({ firstName: 'Ângela', lastName: 'Sousa', accountNumber: '9', isMember: false }),
      { firstName: 'Ângela', lastName: 'Sousa', accountNumber: '9', isMember: false },
    ],
    [
      'a member flag that is not a boolean is kept as it came',
      ana,
      saveUser({ ...ana, isMember: 'S' }),
      { ...ana, isMember: 'S' },
    ],
    ['logout returns the initial record', ana, logoutSuccess(undefined), initialProfileState],
  ])('%s', (_name, before, action, expected) => {
    const next = profileReducer(before, action);
    expect(next).toEqual(expected);
    // The keys are compared as well, because toEqual would accept an e-mail key holding undefined.
    expect(Object.keys(next).sort()).toEqual(Object.keys(expected).sort());
  });

  test('a failure leaves the slice as it was', () => {
    // No case handles this action, so the very same state object comes back.
    expect(profileReducer(ana, refreshUserFailure(new Error('x')))).toBe(ana);
  });
});

describe('getUser', () => {
  test('on a fresh store yields five empty texts, as a new record each time', () => {
    const { store } = configureStore({ watchers: [] });
    const user = getUser(store.getState());
    expect(user).toEqual({ firstName: '', lastName: '', email: '', accountNumber: '', isMember: '' });
    // Each call builds its record anew, so callers cannot compare results by identity.
    expect(getUser(store.getState())).not.toBe(user);
  });
});
