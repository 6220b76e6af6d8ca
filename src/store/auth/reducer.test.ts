/*
 * Runs the auth reducer on one action at a time and compares the slice it returns with the one
 * expected. Starting slices are the initial state with a few fields replaced, so a row names just
 * what matters to it. The first table covers actions the reducer answers with a new slice; the
 * second covers actions and payloads that must hand back the very same object.
 */
import { loginFailure, loginSuccess, logoutSuccess, saveAuthData, saveUser } from './actions';
import { authReducer, initialAuthState, type AuthState } from './reducer';

/**
 * Frozen, so a reducer that wrote to its input would throw. A shallow freeze is enough, since the
 * slice's fields are all primitives.
 */
const state = (fields: Partial<AuthState> = {}): AuthState =>
  Object.freeze({ ...initialAuthState, ...fields });
/**
 * Already holds a refresh token, so saving another one is no new sign-in and signIns stays 0.
 */
const member = state({ isAuthenticated: true, refreshToken: 'r-1', accessToken: 'a-1' });

describe('auth reducer', () => {
  test.each<[string, AuthState, { type: string; payload?: unknown }, AuthState]>([
    [
      'login success signs in and keeps the tokens',
      state({ refreshToken: 'r-1' }),
      loginSuccess(undefined),
      state({ isAuthenticated: true, refreshToken: 'r-1' }),
    ],
    [
      'a refresh token alone leaves the access token',
      member,
      saveAuthData({ refreshToken: 'r-2' }),
      { ...member, refreshToken: 'r-2' },
    ],
    [
      'an access token alone leaves the refresh token',
      member,
      saveAuthData({ accessToken: 'a-2' }),
      { ...member, accessToken: 'a-2' },
    ],
    [
      'an empty token is copied as it is',
      member,
      saveAuthData({ accessToken: '' }),
      { ...member, accessToken: '' },
    ],
    [
      'fields other than the tokens are not taken',
      member,
      saveAuthData({ accessToken: 'a-2', isAuthenticated: false } as Parameters<typeof saveAuthData>[0]),
      { ...member, accessToken: 'a-2' },
    ],
    ['logout returns to the guest state', member, logoutSuccess(undefined), initialAuthState],
    ['logout of a guest stays a guest', state(), logoutSuccess(undefined), initialAuthState],
    [
      'a refresh token where there was none begins a sign-in: it is counted',
      state({ signIns: 2 }),
      saveAuthData({ refreshToken: 'r-1' }),
      state({ refreshToken: 'r-1', signIns: 3 }),
    ],
    [
      'a renewed refresh token is the same sign-in',
      { ...member, signIns: 3 },
      saveAuthData({ refreshToken: 'r-2' }),
      { ...member, refreshToken: 'r-2', signIns: 3 },
    ],
    [
      'an empty refresh token begins nothing',
      state({ signIns: 2 }),
      saveAuthData({ refreshToken: '' }),
      state({ refreshToken: '', signIns: 2 }),
    ],
    [
      'logout keeps the count, which the next sign-in goes on from',
      { ...member, signIns: 3 },
      logoutSuccess(undefined),
      state({ signIns: 3 }),
    ],
  ])('%s', (_name, before, action, expected) => {
    // The count rises only from no token to a non-empty one: null to 'r-1' turns 2 into 3, while
    // 'r-1' to 'r-2' leaves 3.
    expect(authReducer(before, action)).toEqual(expected);
  });

  test.each([
    loginFailure(new Error('x')),
    saveUser({ firstName: 'Ana' }),
    { type: 'FETCH_PARTNERS_REQUEST' },
    // A save without a record of tokens carries none.
    { type: 'SAVE_AUTH_DATA' },
    { type: 'SAVE_AUTH_DATA', payload: null },
    { type: 'SAVE_AUTH_DATA', payload: 'r-2' },
    { type: 'SAVE_AUTH_DATA', payload: ['r-2'] },
  ])('%p leaves the slice as it was', (action) => {
    // toBe asks for identity, which an equal copy would fail. The array row needs this: taken as a
    // record it would yield no tokens, yet saveTokens would still build a new object.
    expect(authReducer(member, action)).toBe(member);
  });
});
