/*
 * Launches the app over AsyncStorage and reads the store to see when the gate opens and whether
 * the terms dialog is up. Storage is emptied before each test, so one that seeds nothing is a
 * first launch. The others put their records or the failing read in place before `launch()`, then
 * wait for `shellShown` before they check the dialog flag.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';

import { savedCopyText } from '../../jest/savedCopy';
import { launch, pause, shellShown } from '../../jest/shellKit';

beforeEach(() => AsyncStorage.clear());

describe('launching the app', () => {
  test('first launch: the restore opens the gate on the initial values, then the terms are asked', async () => {
    const store = launch();
    // Checked before the first await, while the asynchronous restore cannot have finished yet.
    expect(store.getState().global.appReady).toBe(false);
    expect(screen.queryByLabelText('Início')).toBeNull();
    await shellShown(store);
    expect(store.getState().global.appReady).toBe(true);
    expect(store.getState().auth).toEqual({
      isAuthenticated: false,
      refreshToken: null,
      accessToken: null,
      signIns: 0,
    });
    await waitFor(() => expect(store.getState().global.showDisclaimerModal).toBe(true));
  });

  test.each([
    ['0.0.1', false],
    ['1.2.3', false],
    ['0.0.0', true],
    ['abc', true],
    ['', true],
  ])('a stored terms version %p asks for the terms: %p', async (version, asked) => {
    await AsyncStorage.setItem('latestTermsAndConditionVersionAgreed', version);
    const store = launch();
    await shellShown(store);
    await waitFor(() => expect(store.getState().global.showDisclaimerModal).toBe(asked));
  });

  test('a saved copy that had the dialog up restores it down; an accepted version keeps it down', async () => {
    await AsyncStorage.setItem('latestTermsAndConditionVersionAgreed', '0.0.1');
    await AsyncStorage.setItem(
      'root',
      savedCopyText({ global: { appReady: true, showDisclaimerModal: true } }),
    );
    const store = launch();
    await shellShown(store);
    expect(store.getState().global.showDisclaimerModal).toBe(false);
  });

  test('an unreadable terms record shows no dialog at this launch', async () => {
    const getItem = AsyncStorage.getItem as jest.Mock;
    const original = getItem.getMockImplementation()!;
    // Only the terms key fails; other reads go through, so the rest of the start can still finish.
    getItem.mockImplementation(async (key: string) => {
      if (key === 'latestTermsAndConditionVersionAgreed') throw new Error('storage unavailable');
      return original(key);
    });
    try {
      const store = launch();
      await shellShown(store);
      // `waitFor` would pass on the first false it sees; the pause gives a late dialog time to
      // appear.
      await pause(20);
      expect(store.getState().global.showDisclaimerModal).toBe(false);
    } finally {
      // Clearing the storage does not undo a mock implementation, so it is put back even when an
      // expectation fails.
      getItem.mockImplementation(original);
    }
  });
});
