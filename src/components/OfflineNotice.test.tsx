/*
 * Checks the offline notice by switching the mocked network state under a mounted tree and
 * watching both the line and the load requests. `showNotice` builds a store whose workers only
 * record the action types they receive, so `requests` shows what the notice dispatched and in
 * which order. The network mock is shared by all tests here, so each one ends by going back
 * online.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import type { SagaIterator } from 'redux-saga';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { configureStore } from '@/app/configureStore';
import { FETCH_CATEGORIES_REQUEST } from '@/store/categories/actions';
import { FETCH_PARTNERS_REQUEST } from '@/store/partners/actions';

import { restored } from '../../jest/storeKit';
import { OFFLINE_TEXT, OfflineNotice } from './OfflineNotice';

const network = jest.requireMock('expo-network') as {
  setNetworkState(state: { isConnected: boolean; isInternetReachable: boolean }): void;
};

/**
 * With one argument both flags agree. The second lets a test have a connection that does not reach
 * the internet.
 */
const setOnline = (online: boolean, reachable = online) =>
  act(() => network.setNetworkState({ isConnected: online, isInternetReachable: reachable }));

let requests: string[];

async function showNotice() {
  requests = [];
  await AsyncStorage.clear();
  const { store, persistor } = configureStore({
    watchers: [FETCH_CATEGORIES_REQUEST, FETCH_PARTNERS_REQUEST].map((type) => ({
      type,
      worker: function* record(action: { type: string }): SagaIterator {
        // Recording takes the place of loading: the request is seen, and nothing is fetched.
        requests.push(action.type);
      },
      clients: [],
    })),
  });
  await restored(persistor);
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <OfflineNotice>
          <Text>Início</Text>
        </OfflineNotice>
      </SafeAreaProvider>
    </Provider>,
  );
}

afterEach(() => setOnline(true));

test('says so while there is no connection, as a polite live region, and the screens stay', async () => {
  await showNotice();
  expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();

  setOnline(false);
  // The query can match a component and the host element it renders, both carrying the prop. The
  // last match is the deepest, and the text must lie inside it.
  const region = screen.UNSAFE_getAllByProps({ accessibilityLiveRegion: 'polite' }).at(-1)!;
  expect(within(region).getByText(OFFLINE_TEXT)).toBeOnTheScreen();
  expect(screen.getByText('Início')).toBeOnTheScreen();
});

test('a connection that cannot reach the internet counts as none', async () => {
  await showNotice();
  setOnline(true, false);
  expect(screen.getByText(OFFLINE_TEXT)).toBeOnTheScreen();
});

test('when the connection comes back the notice goes and the catalogue loads again, once', async () => {
  await showNotice();
  setOnline(false);
  setOnline(true);

  expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  // Exactly two entries also prove that the first mount, already online, asked for nothing: the
  // notice loads only after it has seen an offline state.
  await waitFor(() => expect(requests).toEqual([FETCH_CATEGORIES_REQUEST, FETCH_PARTNERS_REQUEST]));
  // Only a change back from offline loads.
  setOnline(true);
  // An unwanted request could arrive late, so 50 ms pass before the count is checked again.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(requests).toHaveLength(2);
});
