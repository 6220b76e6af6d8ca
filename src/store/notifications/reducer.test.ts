/*
 * Covers the slice that holds the chosen topics and the creator that fills it. The reducer cases
 * use plain or created actions and frozen slices, with no push module involved. `subscribeTopics`
 * is tested apart, because it calls the push module before it returns its action; both of those
 * calls are replaced by spies there.
 */
import { logoutSuccess } from '@/store/auth/actions';
import { PushNotifications } from '@/services/PushNotifications';

import { removeInitModal, subscribeTopics, topicKey, type TopicEntry } from './actions';
import { initialNotificationsState, notificationsReducer, type NotificationsState } from './reducer';

/**
 * Freezes the children before their parent, at every depth, and gives back the same value, not a
 * copy. Arrays are covered too, as `Object.values` lists their items.
 */
const deepFreeze = <T>(value: T): T => {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
};

const ENTRIES: TopicEntry[] = [
  { id: 'general', name: 'Informação Geral', isActive: true },
  { id: 3, name: 'Saúde', icon: 'saude.png', isActive: false },
  { id: 12, name: 'Restauração', icon: 'rest.png', isActive: true },
];

/**
 * The list is shared, not copied, so this freezes `ENTRIES` and its records for all the tests
 * below.
 */
const chosen: NotificationsState = deepFreeze({ activeNotifications: ENTRIES, showInitialModal: false });

describe('the notifications reducer', () => {
  // The first case starts from a list holding only `ENTRIES[1]`, which is missing from the
  // payload: a reducer that merged the lists would keep it and fail.
  test.each<[string, NotificationsState, { type: string; payload?: unknown }, NotificationsState]>([
    [
      'SUBSCRIBE_TOPICS replaces the whole list',
      deepFreeze({ activeNotifications: [ENTRIES[1]], showInitialModal: true }),
      { type: 'SUBSCRIBE_TOPICS', payload: [ENTRIES[0], ENTRIES[2]] },
      { activeNotifications: [ENTRIES[0], ENTRIES[2]], showInitialModal: true },
    ],
    [
      'SUBSCRIBE_TOPICS with an empty list empties it',
      chosen,
      { type: 'SUBSCRIBE_TOPICS', payload: [] },
      { activeNotifications: [], showInitialModal: false },
    ],
    [
      'REMOVE_INIT_MODAL clears the flag alone',
      deepFreeze({ activeNotifications: ENTRIES, showInitialModal: true }),
      removeInitModal(),
      { activeNotifications: ENTRIES, showInitialModal: false },
    ],
    ['LOGOUT_SUCCESS forgets the choices', chosen, logoutSuccess(undefined), initialNotificationsState],
    ['another action leaves the slice', chosen, { type: 'SAVE_AUTH_DATA', payload: {} }, chosen],
  ])('%s', (_name, before, action, after) => {
    expect(notificationsReducer(before, action)).toEqual(after);
  });

  test('starts with no choices and the dialog still to open by itself', () => {
    expect(notificationsReducer(undefined, { type: '@@INIT' })).toEqual({
      activeNotifications: [],
      showInitialModal: true,
    });
  });

  test('an unchanged slice is the same record', () => {
    // `toBe` asks for the same reference, which `toEqual` in the table above would not tell from
    // an equal copy.
    expect(notificationsReducer(chosen, { type: 'OTHER' })).toBe(chosen);
  });
});

describe('subscribeTopics', () => {
  test('tells the push module about every entry in list order before it gives the action', () => {
    // Both spies write to one log, so the order across subscribing and unsubscribing can be seen,
    // which separate call lists would not show directly.
    const told: string[] = [];
    const subscribe = jest
      .spyOn(PushNotifications, 'subscribeTopic')
      .mockImplementation((key) => void told.push(`+${key}`));
    const unsubscribe = jest
      .spyOn(PushNotifications, 'unSubscribeTopic')
      .mockImplementation((key) => void told.push(`-${key}`));

    const action = subscribeTopics(ENTRIES);

    // Entry 3 is inactive, hence `-3` between the two subscriptions; the numeric ids 3 and 12
    // arrive as text.
    expect(told).toEqual(['+general', '-3', '+12']);
    expect(action).toEqual({ type: 'SUBSCRIBE_TOPICS', payload: ENTRIES });
    // Puts the real methods back, so that later tests do not write to this log.
    subscribe.mockRestore();
    unsubscribe.mockRestore();
  });

  // 1200000 must come out without grouping or exponent, and the text '07' must keep its leading
  // zero, which a trip through a number would lose.
  test.each([
    ['general', 'general'],
    [3, '3'],
    [1200000, '1200000'],
    ['07', '07'],
  ])('the topic key of %j is %j', (id, key) => {
    expect(topicKey(id)).toBe(key);
  });
});
