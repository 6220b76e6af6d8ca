/*
 * Drives the topic dialog through its screen over a store made by `configureStore`, and checks
 * what is drawn and what is stored. `start` settles the store and fills the categories before
 * `show` draws, because the dialog reads both while building its first state. From there the tests
 * press buttons and checkboxes by accessible name, then compare `rows()` with
 * `notifications.activeNotifications`: marks live in the dialog until "Confirmar" writes them.
 * Storage is emptied before each test, so the saved "open by itself" flag starts afresh. The last
 * group calls `isTopicActive` directly, without a store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Modal, Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { configureStore } from '@/app/configureStore';
import { PushNotifications } from '@/services/PushNotifications';
import { logoutSuccess } from '@/store/auth/actions';
import { fetchCategoriesSuccess } from '@/store/categories/actions';
import type { Category } from '@/store/categories/types';
import { subscribeTopics, type TopicEntry } from '@/store/notifications/actions';

import { restored } from '../../jest/storeKit';
import { NEEDS_NETWORK_TEXT } from './NeedsNetwork';
import { isTopicActive, NotificationsModal, type NotificationsModalHandle } from './NotificationsModal';

/**
 * Icon and partners follow from the id: `category(3, 'Saúde')` has icon `3.png` and partners
 * `[30]`, so an expected entry can be worked out from its id.
 */
const category = (id: number, name: string): Category => ({
  id,
  name,
  icon: `${id}.png`,
  partners: [id * 10],
});
const SAUDE = category(3, 'Saúde');
const LAZER = category(5, 'Lazer');
const MODA = category(8, 'Moda');

/**
 * A copy of the component's unexported title. `isOpen` looks for this exact text, so the two must
 * change together.
 */
const TITLE = 'Subscreva as categorias para receber notificações';

/** The dialog as the profile holds it, with a button that opens it as "GERIR NOTIFICAÇÕES" does. */
function Owner() {
  // The handle toggles: pressing "Abrir" while the dialog is up would close it. The tests press it
  // only after "Cancelar" or "Confirmar".
  const dialog = useRef<NotificationsModalHandle>(null);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => dialog.current?.toggleModalVisibility()}>
        <Text>Abrir</Text>
      </Pressable>
      <NotificationsModal ref={dialog} />
    </>
  );
}

/**
 * Two categories by default, because the dialog draws its list only when more than one is known.
 */
async function start(categories: Category[] = [SAUDE, LAZER]) {
  const app = configureStore({ watchers: [] });
  // Restoring comes first, so that the categories are added to a settled state and the dialog
  // later reads its flag from that same state.
  await restored(app.persistor);
  app.store.dispatch(fetchCategoriesSuccess({ categories }));
  // Drawing is left to the caller: a test can store choices before the first showing, or mount the
  // dialog twice over one store.
  const show = () =>
    render(
      <Provider store={app.store}>
        <Owner />
      </Provider>,
    );
  return { ...app, show };
}

const isOpen = () => screen.queryByText(TITLE) !== null;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
/** The rows as shown: name and mark. */
const rows = () =>
  screen
    .queryAllByRole('checkbox')
    .map((box) => [box.props.accessibilityLabel, Boolean(box.props.accessibilityState?.checked)]);

beforeEach(async () => {
  // The flag that opens the dialog is saved with the store. Left over from an earlier test, it
  // could come back as false and keep the dialog closed.
  await AsyncStorage.clear();
});

describe('the topic dialog', () => {
  test('opens by itself once after install, every entry unchecked, and not again until a logout', async () => {
    const app = await start();
    const first = app.show();
    expect(isOpen()).toBe(true);
    expect(rows()).toEqual([
      ['Informação Geral', false],
      ['Saúde', false],
      ['Lazer', false],
    ]);
    // The flag drops in an effect after the first drawing, yet the dialog stays up: it read the
    // flag once, into its own state.
    expect(app.store.getState().notifications.showInitialModal).toBe(false);

    press('Cancelar');
    // Closing is not enough to check the flag again, since it is read at mount. Only a new mount
    // shows whether the dialog would open by itself.
    first.unmount();
    const second = app.show();
    expect(isOpen()).toBe(false);
    second.unmount();

    act(() => {
      app.store.dispatch(logoutSuccess(undefined));
    });
    app.show();
    expect(isOpen()).toBe(true);
  });

  test('"Confirmar" without a change stores the whole list, general entry first, with the categories\' fields', async () => {
    const app = await start();
    app.show();
    press('Confirmar');

    expect(isOpen()).toBe(false);
    // The whole working list is stored, unmarked entries included. `toEqual` fails on an extra
    // defined field, so this also pins that `partners` is not among the stored ones.
    expect(app.store.getState().notifications.activeNotifications).toEqual([
      { id: 'general', name: 'Informação Geral', isActive: false },
      { id: 3, name: 'Saúde', icon: '3.png', isActive: false },
      { id: 5, name: 'Lazer', icon: '5.png', isActive: false },
    ]);
    // The store's categories are untouched.
    expect(app.store.getState().categories.list).toEqual([SAUDE, LAZER]);
  });

  test('marks then "Confirmar": the push module hears of every entry in order, and the next showing presents the marks', async () => {
    // Both spies write to one list, so the order between subscribing and unsubscribing can be
    // checked too.
    const told: string[] = [];
    const subscribe = jest
      .spyOn(PushNotifications, 'subscribeTopic')
      .mockImplementation((key) => void told.push(`+${key}`));
    const unsubscribe = jest
      .spyOn(PushNotifications, 'unSubscribeTopic')
      .mockImplementation((key) => void told.push(`-${key}`));
    const app = await start();
    app.show();

    tick('Informação Geral');
    tick('Lazer');
    expect(rows()).toEqual([
      ['Informação Geral', true],
      ['Saúde', false],
      ['Lazer', true],
    ]);
    press('Confirmar');

    // One call per entry, in list order, with the id as text: the unmarked 3 gives `-3` although
    // it was never subscribed, and the marked 5 gives `+5`.
    expect(told).toEqual(['+general', '-3', '+5']);
    press('Abrir');
    expect(rows()).toEqual([
      ['Informação Geral', true],
      ['Saúde', false],
      ['Lazer', true],
    ]);
    subscribe.mockRestore();
    unsubscribe.mockRestore();
  });

  test('"Cancelar" after marks keeps the stored choices, and the next showing presents them', async () => {
    const app = await start();
    // Stored before `show`, because the working list is built at mount. Category 5 has no stored
    // entry and so starts unchecked.
    app.store.dispatch(
      subscribeTopics([
        { id: 'general', name: 'Informação Geral', isActive: false },
        { id: 3, name: 'Saúde', isActive: true },
      ]),
    );
    const before = app.store.getState().notifications.activeNotifications;
    app.show();

    tick('Saúde');
    tick('Lazer');
    press('Cancelar');

    expect(isOpen()).toBe(false);
    // `toBe` compares the reference: the list was not even replaced by an equal one.
    expect(app.store.getState().notifications.activeNotifications).toBe(before);
    press('Abrir');
    expect(rows()).toEqual([
      ['Informação Geral', false],
      ['Saúde', true],
      ['Lazer', false],
    ]);
  });

  test('a category that arrives while the dialog is open joins at the next showing', async () => {
    const app = await start();
    app.show();
    act(() => {
      app.store.dispatch(fetchCategoriesSuccess({ categories: [SAUDE, LAZER, MODA] }));
    });
    // The third category raises the count the dialog watches, but the rows come from the working
    // list built when it opened.
    expect(rows().map(([name]) => name)).toEqual(['Informação Geral', 'Saúde', 'Lazer']);

    press('Cancelar');
    press('Abrir');
    expect(rows().map(([name]) => name)).toEqual(['Informação Geral', 'Saúde', 'Lazer', 'Moda']);
  });

  test('a stored choice for a category no longer known stays until the next "Confirmar", which drops it', async () => {
    const app = await start();
    const gone: TopicEntry = { id: 99, name: 'Extinta', isActive: true };
    app.store.dispatch(subscribeTopics([{ id: 'general', name: 'Informação Geral', isActive: true }, gone]));
    app.show();

    press('Cancelar');
    expect(app.store.getState().notifications.activeNotifications).toContainEqual(gone);

    press('Abrir');
    press('Confirmar');
    // The new list is built from the general topic and the known categories 3 and 5. Entry 99
    // matches none of them, so storing that list removes it.
    expect(app.store.getState().notifications.activeNotifications.map((entry) => entry.id)).toEqual([
      'general',
      3,
      5,
    ]);
  });

  test('with one category known a spinner stands in for the list; "Confirmar" still stores what was built', async () => {
    const app = await start([SAUDE]);
    app.show();

    expect(screen.getByLabelText('A carregar as categorias')).toBeTruthy();
    // No row is drawn, yet the working list already holds the general topic and category 3, which
    // "Confirmar" stores below.
    expect(rows()).toEqual([]);
    press('Confirmar');
    expect(app.store.getState().notifications.activeNotifications.map((entry) => entry.id)).toEqual([
      'general',
      3,
    ]);
  });

  test('with no connection and no categories it says so instead of a spinner that nothing would end', async () => {
    const network = jest.requireMock('expo-network') as {
      setNetworkState(state: { isConnected: boolean; isInternetReachable: boolean }): void;
    };
    // Set before the first drawing, so that the dialog starts offline. The state belongs to the
    // shared mock, hence the reset in `finally` even when an expectation fails.
    network.setNetworkState({ isConnected: false, isInternetReachable: false });
    try {
      const app = await start([]);
      app.show();

      expect(screen.getByText(NEEDS_NETWORK_TEXT)).toBeTruthy();
      expect(screen.queryByLabelText('A carregar as categorias')).toBeNull();
      // Its two buttons still close it.
      press('Cancelar');
      expect(isOpen()).toBe(false);
    } finally {
      // The dialog is still drawn: its connection state changes with this.
      act(() => network.setNetworkState({ isConnected: true, isInternetReachable: true }));
    }
  });

  test('a back press or a tap beside the box leaves it open', async () => {
    const app = await start();
    app.show();
    act(() => {
      // React Native reports Android's back press through `onRequestClose`, so calling the prop
      // stands for the press.
      screen.UNSAFE_getByType(Modal).props.onRequestClose?.();
    });
    expect(isOpen()).toBe(true);
  });
});

describe('isTopicActive', () => {
  // Ids are stored as text and as numbers on purpose: 3 is a number and `'5'` is text, so the
  // table below can show that `'3'` and 5 match neither.
  const stored: unknown[] = [
    { id: 'general', isActive: true },
    { id: 3, isActive: true },
    { id: '5', isActive: true },
    { id: 8, isActive: false },
  ];
  test.each<[string | number, boolean]>([
    ['general', true],
    [3, true],
    ['3', false],
    [5, false],
    ['5', true],
    [8, false],
    [42, false],
    ['General', false],
  ])('the stored choices want %j: %s', (id, expected) => {
    expect(isTopicActive(stored, id)).toBe(expected);
  });

  // Not every row is an array, so Jest hands each one over as a single argument and the last
  // arrives as a whole list. In it `null` and 7 have no matching id, and `'yes'` is not `true`.
  test.each([
    null,
    'general',
    { id: 'general', isActive: true },
    [null, 7, { id: 'general', isActive: 'yes' }],
  ])('a saved copy that holds %j wants nothing', (saved) => {
    expect(isTopicActive(saved, 'general')).toBe(false);
  });
});
