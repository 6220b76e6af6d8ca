import { showDisclaimerModal } from './actions';
import { globalReducer, initialGlobalState, type GlobalState } from './reducer';

const state = (fields: Partial<GlobalState> = {}): GlobalState =>
  Object.freeze({ ...initialGlobalState, ...fields });

describe('global reducer', () => {
  test.each([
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
  ])('%s', (_name, before, action, expected) => {
    expect(globalReducer(before, action)).toEqual({ ...before, ...expected });
  });

  test('another action returns the same value', () => {
    const before = state({ appReady: true });
    expect(globalReducer(before, { type: 'LOGIN_SUCCESS' })).toBe(before);
  });
});
