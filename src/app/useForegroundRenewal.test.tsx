/*
 * Checks when a return to the foreground asks for a renewal of the sign-in. Each case prepares
 * storage and keychain, launches a real store with the hook mounted, sends lifecycle states and
 * counts the REFRESH_USER_REQUEST actions that a recorder collected. The storage must be filled
 * before the store is configured, because the sign-in comes from the restore. The last table tests
 * the state comparison alone, without a store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { logoutSuccess, REFRESH_USER_REQUEST } from '@/store/auth/actions';

import { changeLifecycle } from '../../jest/lifecycle';
import { savedCopyText } from '../../jest/savedCopy';
import { recorderRow, restored, type Recorded } from '../../jest/storeKit';
import { configureStore } from './configureStore';
import { SAVED_COPY_KEY } from './persistence';
import { returnsToForeground, useForegroundRenewal } from './useForegroundRenewal';

// The in-memory keychain of jest/setupNative.ts.
const keychain = jest.requireMock('expo-secure-store') as { __items: Map<string, string> };

function Trigger() {
  useForegroundRenewal();
  return null;
}

/**
 * A launch: a member's sign-in saved from an earlier run, a member whose login stopped at its
 * exchange (the refresh token and profile stored, not signed in), or nothing saved (a guest).
 */
async function launch(member: boolean | 'half signed in') {
  // Both `true` and 'half signed in' pass this check and get a refresh token; only `true` is saved
  // as authenticated. With `false` nothing is written.
  if (member) {
    await AsyncStorage.setItem(
      SAVED_COPY_KEY,
      savedCopyText({
        auth: { isAuthenticated: member === true },
        profile: { firstName: 'Ângela', lastName: 'Sousa', accountNumber: '123456789' },
      }),
    );
    keychain.__items.set('refreshToken', 'refresh-1');
  }
  const seen: Recorded[] = [];
  const app = configureStore({ watchers: [recorderRow(seen)] });
  await restored(app.persistor);
  const shown = render(
    <Provider store={app.store}>
      <Trigger />
    </Provider>,
  );
  // Filters at each call, so it also counts actions dispatched after the launch returned.
  const renewals = () => seen.filter((action) => action.type === REFRESH_USER_REQUEST);
  return { ...app, shown, renewals };
}

const change = (...states: string[]) =>
  act(() => {
    for (const state of states) changeLifecycle(state);
  });

beforeEach(async () => {
  await AsyncStorage.clear();
  keychain.__items.clear();
});

describe('renewal on return to the foreground', () => {
  // The last column is the number of renewals. For background, active, inactive, active the
  // remembered state starts empty, the first active follows background (1) and the second follows
  // inactive (2). An active that follows active or the empty start adds none.
  test.each([
    ['a launch, with no change', true, [], 0],
    ['the first change after launch, to active', true, ['active'], 0],
    ['background, then active', true, ['background', 'active'], 1],
    ['inactive, then active', true, ['inactive', 'active'], 1],
    ['background, inactive, then active', true, ['background', 'inactive', 'active'], 1],
    ['active again while active', true, ['background', 'active', 'active'], 1],
    ['each return counts', true, ['background', 'active', 'inactive', 'active'], 2],
    ['a state of another name, then active', true, ['unknown', 'active'], 0],
    ['background to background', true, ['active', 'background', 'background'], 0],
    ['a guest returning', false, ['background', 'active'], 0],
    ['a half signed-in member returning', 'half signed in', ['background', 'active'], 1],
  ] as const)('%s', async (_name, member, states, expected) => {
    const app = await launch(member);
    // These two expectations confirm the starting point, so a count of 0 cannot come from a member
    // whose restore failed.
    expect(app.store.getState().auth.isAuthenticated).toBe(member === true);
    expect(Boolean(app.store.getState().auth.refreshToken)).toBe(member !== false);
    change(...states);
    expect(app.renewals()).toHaveLength(expected);
    // The action carries nothing.
    for (const action of app.renewals()) expect(action.payload).toBeUndefined();
  });

  test('the sign-in counts as it is at the moment of the change', async () => {
    const app = await launch(true);
    change('background');
    // The logout falls between leaving and returning; the listener reads the store when the change
    // arrives, so it finds no refresh token.
    act(() => {
      app.store.dispatch(logoutSuccess(undefined));
    });
    change('active');
    expect(app.renewals()).toHaveLength(0);
  });

  test('nothing is asked once the shell has gone', async () => {
    const app = await launch(true);
    change('background');
    // Unmounting runs the effect's cleanup, which removes the listener, although the remembered
    // state was background.
    app.shown.unmount();
    change('active');
    expect(app.renewals()).toHaveLength(0);
  });
});

// The empty previous state is what the hook starts with. The next state must equal 'active'
// exactly, so 'Active' does not count.
test.each([
  ['', 'active', false],
  ['background', 'active', true],
  ['inactive', 'active', true],
  ['active', 'active', false],
  ['background', 'inactive', false],
  ['background', 'Active', false],
  ['unknown', 'active', false],
])('returnsToForeground(%j, %j) is %s', (previous, next, expected) => {
  expect(returnsToForeground(previous, next)).toBe(expected);
});
