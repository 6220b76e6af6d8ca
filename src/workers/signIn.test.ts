import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { configureStore } from '@/app/configureStore';
import type { WatcherRow } from '@/app/rootWorker';
import { api } from '@/services/clients';
import type { ApiClient } from '@/services/types';
import { saveUser, type MemberData } from '@/store/auth/actions';

import { type Fault, injectFault, recentRequests, resetStandin } from '../../jest/standin';
import { signIn, signInBody } from './signIn';
import { recorderRow, restored, until, type Recorded } from '../../jest/storeKit';

const SIGN_IN = '/content/users/sign_in';

describe('signInBody', () => {
  test.each<[string, MemberData, Record<string, unknown>]>([
    [
      'every field, in the service order',
      { isMember: 'S', accountNumber: '12', email: 'a@b.pt', lastName: 'Sousa', firstName: 'Ângela' },
      { first_name: 'Ângela', last_name: 'Sousa', email: 'a@b.pt', account_number: '12', is_member: 'S' },
    ],
    [
      'absent fields left out',
      { firstName: 'Rui', accountNumber: '' },
      { first_name: 'Rui', account_number: '' },
    ],
    [
      'empty texts and false are values, kept',
      { firstName: '', lastName: '', email: '', accountNumber: '', isMember: false },
      { first_name: '', last_name: '', email: '', account_number: '', is_member: false },
    ],
    ['nothing at all', {}, {}],
  ])('%s', (_case, member, user) => {
    const body = signInBody(member);
    expect(body).toEqual({ user });
    // `toEqual` ignores key order and keys holding undefined, so the key lists are compared too.
    // The first case passes its member in reverse order and must still yield `first_name` first.
    expect(Object.keys(body.user)).toEqual(Object.keys(user));
  });
});

/**
 * `run` reads this when called, while `seen` and `ended` belong to one `startApp` call, so a `run`
 * must be used before the next app is started.
 */
let app: ReturnType<typeof configureStore> | undefined;

/** The store with one watcher that runs `signIn` and notes how it ended, and one that records every action. */
async function startApp() {
  const seen: Recorded[] = [];
  // Stays undefined until the saga finishes and is not cleared afterwards, so a second `run` on
  // the same app would stop waiting at once.
  let ended: { returned: true } | { threw: unknown } | undefined;
  function* runSignIn(client: ApiClient): SagaIterator {
    try {
      yield call(signIn, client);
      ended = { returned: true };
    } catch (error) {
      ended = { threw: error };
    }
  }
  const rows: WatcherRow[] = [{ type: 'RUN_SIGN_IN', worker: runSignIn, clients: [api] }, recorderRow(seen)];
  app = configureStore({ watchers: rows });
  await restored(app.persistor);
  const run = async () => {
    app!.store.dispatch({ type: 'RUN_SIGN_IN' });
    await until(() => ended, 'signIn to end');
    const from = seen.findIndex((action) => action.type === 'RUN_SIGN_IN');
    // Leaves out the trigger and what came before it, such as the restore and the `saveUser`
    // action.
    return { ended, actions: seen.slice(from + 1) };
  };
  return { store: app.store, run };
}

const MEMBER: MemberData = {
  firstName: 'João',
  lastName: 'Pereira',
  email: 'joao.pereira@exemplo.pt',
  accountNumber: '987654321',
  isMember: false,
};

beforeEach(async () => {
  await resetStandin();
  // Without this, a token or profile saved by an earlier test could be restored into the next
  // store, and the failure cases expect a null token.
  await AsyncStorage.clear();
});

afterEach(() => {
  app = undefined;
});

describe('signIn against the content service', () => {
  test('sends the stored profile and saves the access token it answers with', async () => {
    const { store, run } = await startApp();
    store.dispatch(saveUser(MEMBER));

    const { ended, actions } = await run();

    expect(ended).toEqual({ returned: true });
    expect(actions).toEqual([{ type: 'SAVE_AUTH_DATA', payload: { accessToken: expect.any(String) } }]);
    expect(store.getState().auth.accessToken).toEqual(
      (actions[0].payload as { accessToken: string }).accessToken,
    );
    const [request] = (await recentRequests()).filter((entry) => entry.path === SIGN_IN);
    expect(request).toMatchObject({ method: 'POST', body: { user: signInBody(MEMBER).user } });
  });

  // `toEqual` treats an undefined `status` like a missing one, so the dropped connection passes
  // either way.
  test.each<[string, Fault, unknown]>([
    ['a server error', { path: SIGN_IN, status: 500 }, { message: 'SERVER_ERROR', status: 500 }],
    ['a refusal', { path: SIGN_IN, status: 401 }, { message: 'CLIENT_ERROR', status: 401 }],
    [
      'a dropped connection',
      { path: SIGN_IN, drop: true },
      { message: 'CONNECTION_ERROR', status: undefined },
    ],
  ])(
    '%s becomes LOGIN_FAILURE with problem and status, and signIn returns',
    async (_case, fault, failure) => {
      await injectFault(fault);
      const { store, run } = await startApp();
      store.dispatch(saveUser(MEMBER));

      const { ended, actions } = await run();

      expect(ended).toEqual({ returned: true });
      expect(actions).toEqual([{ type: 'LOGIN_FAILURE', payload: failure }]);
      expect(store.getState().auth.accessToken).toBeNull();
    },
  );

  // `{}` fails the record check, while `{"user":{"email":"x"}}` passes it and fails on the token's
  // type. Any `Error` is accepted, so the cases don't tell which check threw.
  test.each([
    ['no user record', '{}'],
    ['a user record that is a list', '{"user":[]}'],
    ['a user record without a token', '{"user":{"email":"x"}}'],
    ['a body that is not JSON', 'ok'],
  ])('an ok answer with %s is thrown to the caller, nothing dispatched', async (_case, body) => {
    await injectFault({ path: SIGN_IN, body });
    const { store, run } = await startApp();
    store.dispatch(saveUser(MEMBER));

    const { ended, actions } = await run();

    expect(ended).toEqual({ threw: expect.any(Error) });
    expect(actions).toEqual([]);
  });
});
