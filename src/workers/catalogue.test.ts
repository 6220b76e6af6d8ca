import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Action } from 'redux';

import { configureStore } from '@/app/configureStore';
import { watchers as appWatchers, type WatcherRow } from '@/app/rootWorker';
import type { ApiClient } from '@/services/types';
import { fetchCategoriesRequest } from '@/store/categories/actions';
import { fetchPartnerRequest, fetchPartnersRequest } from '@/store/partners/actions';

import { type Fault, injectFault, recentRequests, resetStandin } from '../../jest/standin';
import { fetchCategories, fetchPartner, fetchPartners } from './catalogue';
import { recorderRow, restored, until, type Recorded } from '../../jest/storeKit';

/**
 * Anchored at both ends, so the request actions and whatever else the recorder sees are not
 * counted as outcomes.
 */
const OUTCOME = /^(FETCH_CATEGORIES|FETCH_PARTNERS|FETCH_PARTNER)_(SUCCESS|FAILURE)$/;

let app: ReturnType<typeof configureStore> | undefined;

/**
 * The store as the app builds it, with one more watcher row that writes down every action
 * after the reducers have seen it, so the order of outcomes is the real one.
 */
async function startApp(rows: WatcherRow[] = appWatchers) {
  const seen: Recorded[] = [];
  const recorder = recorderRow(seen);
  app = configureStore({ watchers: [...rows, recorder] });
  await restored(app.persistor);
  // A function rather than a list: it filters `seen` again at each call, so a polling test sees
  // actions recorded since the last look.
  const outcomes = () => seen.filter((action) => OUTCOME.test(action.type));
  return { store: app.store, seen, outcomes };
}

/**
 * Waits in real time, for tests that must show that nothing more arrives; `until` can only show
 * that something did.
 */
const settle = (ms = 150) => new Promise((resolve) => setTimeout(resolve, ms));

const consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
  jest.spyOn(console, name).mockImplementation(() => undefined),
);

beforeEach(async () => {
  await resetStandin();
  await AsyncStorage.clear();
  // `mockClear` forgets the recorded calls but keeps the silent implementation, so the check after
  // each test covers that test alone.
  consoleSpies.forEach((spy) => spy.mockClear());
});

afterEach(() => {
  app = undefined;
  // The catalogue workers write nothing to the console, whatever the outcome.
  consoleSpies.forEach((spy) => expect(spy).not.toHaveBeenCalled());
});

afterAll(() => consoleSpies.forEach((spy) => spy.mockRestore()));

describe('fetchCategories', () => {
  // For the first category the entries are 5, null, one without an id, 0 and 9, which leaves `[5,
  // 9]`. The second has no `partners` at all and gets an empty list, so screens can rely on an
  // array. Unknown fields of a category, such as `colour` and `order`, stay.
  test('turns each category’s partner entries into ids, skipping empty entries and ids missing or 0', async () => {
    const home = {
      categories: [
        {
          id: 1,
          name: 'Restauração',
          icon: 'https://img.test/food.png',
          colour: '#c00',
          partners: [
            { id: 5, name: 'Tasca' },
            null,
            { name: 'Sem id' },
            { id: 0 },
            { id: 9, image: 'x.png' },
          ],
        },
        { id: 2, name: 'Viagens', icon: 'https://img.test/plane.png', order: 2 },
        { id: 3, name: 'Saúde', icon: 'https://img.test/health.png', partners: [] },
      ],
      banner: 'kept by nobody',
    };
    await injectFault({ path: '/content/home', times: 1, body: JSON.stringify(home) });
    const { store, outcomes } = await startApp();

    store.dispatch(fetchCategoriesRequest());
    await until(() => outcomes().length > 0, 'the categories outcome');

    const expected = [
      { id: 1, name: 'Restauração', icon: 'https://img.test/food.png', colour: '#c00', partners: [5, 9] },
      { id: 2, name: 'Viagens', icon: 'https://img.test/plane.png', order: 2, partners: [] },
      { id: 3, name: 'Saúde', icon: 'https://img.test/health.png', partners: [] },
    ];
    // The payload is compared whole, so the answer's `banner` must not travel along with the
    // categories.
    expect(outcomes()).toEqual([{ type: 'FETCH_CATEGORIES_SUCCESS', payload: { categories: expected } }]);
    expect(store.getState().categories).toMatchObject({
      list: expected,
      isFetching: false,
      isFetchingSucceed: true,
      isFetchingFailure: false,
    });
  });

  // An empty list is a valid answer and counts as success; only an answer whose list is missing or
  // of another kind fails, as the last group of tests shows.
  test('an ok answer with an empty list stores an empty list', async () => {
    await injectFault({ path: '/content/home', times: 1, body: JSON.stringify({ categories: [] }) });
    const { store, outcomes } = await startApp();

    store.dispatch(fetchCategoriesRequest());
    await until(() => outcomes().length > 0, 'the categories outcome');

    expect(outcomes().map((action) => action.type)).toEqual(['FETCH_CATEGORIES_SUCCESS']);
    expect(store.getState().categories.list).toEqual([]);
  });

  test('two requests in quick succession give one outcome, the second run’s; the first request is aborted', async () => {
    // Only the first call is held back, for 1500 ms; the second is answered without the delay and
    // can finish while the first would still be waiting.
    await injectFault({ path: '/content/home', times: 1, delayMs: 1500 });
    const { store, outcomes } = await startApp();

    store.dispatch(fetchCategoriesRequest());
    // The second request must wait until the first call has reached the service. Dispatched
    // earlier, it could cancel the first run before a call was sent, and there would be no request
    // to abort.
    await until(
      async () => (await recentRequests()).some((entry) => entry.path === '/content/home'),
      'the first call',
    );
    store.dispatch(fetchCategoriesRequest());

    // Returning undefined makes `until` ask again, so this ends only when both calls are recorded
    // and the first is marked as aborted.
    const calls = await until(async () => {
      const home = (await recentRequests()).filter((entry) => entry.path === '/content/home');
      return home.length === 2 && home[0].aborted ? home : undefined;
    }, 'the first call to be aborted');
    expect(calls.map((entry) => Boolean(entry.aborted))).toEqual([true, false]);

    await until(() => outcomes().length > 0, 'the outcome');
    // Past the delay of the first answer, had it not been aborted.
    await settle(1600);
    // After 1600 ms the first answer, due at 1500 ms, would have arrived; still just one outcome
    // may be there.
    expect(outcomes().map((action) => action.type)).toEqual(['FETCH_CATEGORIES_SUCCESS']);
  });
});

describe('fetchPartners and fetchPartner', () => {
  // `rating` and `total` are fields the worker has no use for; both must reach the payload, since
  // the answer is passed on whole.
  test('hand over the answer as it came', async () => {
    const answer = {
      partners: [{ id: 3, name: 'Ótica Lusa', image: '', category_id: 1, link: '', rating: 5 }],
      total: 1,
    };
    await injectFault({ path: '/content/partners?category_id=', times: 1, body: JSON.stringify(answer) });
    const { store, outcomes } = await startApp();

    store.dispatch(fetchPartnersRequest());
    await until(() => outcomes().length > 0, 'the partners outcome');

    expect(outcomes()).toEqual([{ type: 'FETCH_PARTNERS_SUCCESS', payload: answer }]);
    expect(store.getState().partners).toMatchObject({
      list: answer.partners,
      isFetchingPartners: false,
      isFetchingSucceed: true,
    });
  });

  // Loading one partner must leave `isFetchingSucceed` false, the flag that a load of the list
  // turns true in the test before.
  test('one partner becomes the selected partner', async () => {
    const partner = {
      id: 42,
      name: 'Livraria Aurora',
      image: 'a.png',
      category_id: 2,
      link: 'https://aurora.test',
      locations: [],
    };
    await injectFault({ path: '/content/partners/42', times: 1, body: JSON.stringify(partner) });
    const { store, outcomes } = await startApp();

    store.dispatch(fetchPartnerRequest(42));
    await until(() => outcomes().length > 0, 'the partner outcome');

    expect(outcomes()).toEqual([{ type: 'FETCH_PARTNER_SUCCESS', payload: partner }]);
    expect(store.getState().partners).toMatchObject({
      selectedPartner: partner,
      isFetchingPartners: false,
      isFetchingSucceed: false,
    });
  });
});

describe('what the three workers call', () => {
  test.each<[string, string, Action]>([
    ['the home catalogue', '/content/home', fetchCategoriesRequest()],
    ['all partners, without payload', '/content/partners?category_id=', fetchPartnersRequest()],
    [
      'the partners of category 3',
      '/content/partners?category_id=3',
      fetchPartnersRequest({ category_id: 3 }),
    ],
    ['partner 42', '/content/partners/42', fetchPartnerRequest(42)],
  ])('%s: GET %s, no body, one outcome', async (_case, path, request) => {
    const { store, outcomes } = await startApp();

    store.dispatch(request);
    await until(() => outcomes().length > 0, 'the outcome');
    // The first outcome ends the wait above; this pause leaves time for a second call or outcome,
    // which the exact counts below would then catch.
    await settle();

    const calls = await recentRequests();
    expect(calls.map((entry) => entry.path)).toEqual([path]);
    expect(calls[0]).toMatchObject({ method: 'GET', body: null });
    expect(outcomes()).toHaveLength(1);
  });
});

describe('answers that are not ok', () => {
  const calls: [string, Action, string, string][] = [
    ['categories', fetchCategoriesRequest(), '/content/home', 'FETCH_CATEGORIES_FAILURE'],
    ['partners', fetchPartnersRequest(), '/content/partners?category_id=', 'FETCH_PARTNERS_FAILURE'],
    ['one partner', fetchPartnerRequest(42), '/content/partners/42', 'FETCH_PARTNER_FAILURE'],
  ];
  // A server's answer carries its status, while a dropped connection has none to report.
  const faults: [string, Omit<Fault, 'path'>, { message: string; status?: number }][] = [
    ['a 500 answer', { status: 500 }, { message: 'SERVER_ERROR', status: 500 }],
    ['a dropped connection', { drop: true }, { message: 'CONNECTION_ERROR', status: undefined }],
  ];

  // Crosses the three loads with the two faults, giving six cases with the switches and the
  // expected payload in each row.
  test.each(
    calls.flatMap(([name, request, path, type]) =>
      faults.map(
        ([fault, switches, payload]) => [name, fault, request, path, switches, type, payload] as const,
      ),
    ),
  )('%s, %s: fails with the client’s problem text and the status, if any', async (...row) => {
    // The first two values serve only the test's title.
    const [, , request, path, switches, type, payload] = row;
    await injectFault({ path, times: 1, ...switches });
    const { store, outcomes } = await startApp();

    store.dispatch(request);
    await until(() => outcomes().length > 0, 'the outcome');

    // `toEqual` treats an undefined `status` and a missing one alike, so the dropped connection
    // passes with either.
    expect(outcomes()).toEqual([{ type, payload }]);
  });

  test('a failed partners load keeps the list of the load before', async () => {
    const { store, outcomes } = await startApp();
    store.dispatch(fetchPartnersRequest());
    await until(() => outcomes().length === 1, 'the first load');
    const previous = store.getState().partners.list;

    // Injected only after the first load is done, as that load would otherwise use up the single
    // fault.
    await injectFault({ path: '/content/partners?category_id=', times: 1, status: 503 });
    store.dispatch(fetchPartnersRequest());
    await until(() => outcomes().length === 2, 'the second outcome');

    expect(store.getState().partners).toMatchObject({
      isFetchingPartners: false,
      isFetchingFailure: true,
      isFetchingSucceed: false,
    });
    // `toBe` asks for the very same array, so a failure may neither empty the list nor replace it
    // with an equal copy.
    expect(store.getState().partners.list).toBe(previous);
  });
});

describe('a client that throws', () => {
  const broken = new Error('client broke');
  // `get` throws at once instead of returning a failed response, so the workers reach their
  // `catch` branch rather than the one for answers that are not ok.
  const throwingClient = {
    get: () => {
      throw broken;
    },
  } as unknown as ApiClient;

  test.each<[string, WatcherRow, Action, string]>([
    [
      'categories',
      { type: 'FETCH_CATEGORIES_REQUEST', worker: fetchCategories, clients: [throwingClient] },
      fetchCategoriesRequest(),
      'FETCH_CATEGORIES_FAILURE',
    ],
    [
      'partners',
      { type: 'FETCH_PARTNERS_REQUEST', worker: fetchPartners, clients: [throwingClient] },
      fetchPartnersRequest(),
      'FETCH_PARTNERS_FAILURE',
    ],
    [
      'one partner',
      { type: 'FETCH_PARTNER_REQUEST', worker: fetchPartner, clients: [throwingClient] },
      fetchPartnerRequest(42),
      'FETCH_PARTNER_FAILURE',
    ],
  ])('%s: the failure carries the error itself', async (_case, row, request, type) => {
    // The row replaces the app's own watchers, so the request reaches only the worker that was
    // given the throwing client.
    const { store, outcomes } = await startApp([row]);

    store.dispatch(request);
    await until(() => outcomes().length > 0, 'the outcome');

    // The payload is the thrown error, not a record of message and status as for an answer that is
    // not ok.
    expect(outcomes()).toEqual([{ type, payload: broken }]);
  });
});

describe('an ok answer without its list', () => {
  type State = ReturnType<Awaited<ReturnType<typeof startApp>>['store']['getState']>;
  // The two slices name their loading flag differently, `isFetching` and `isFetchingPartners`;
  // `slice` gives both as `loading` so that one test body serves both loads.
  const loads = {
    categories: {
      path: '/content/home',
      request: () => fetchCategoriesRequest(),
      failure: 'FETCH_CATEGORIES_FAILURE',
      slice: (state: State) => ({ ...state.categories, loading: state.categories.isFetching }),
    },
    partners: {
      path: '/content/partners?category_id=',
      request: () => fetchPartnersRequest(),
      failure: 'FETCH_PARTNERS_FAILURE',
      slice: (state: State) => ({ ...state.partners, loading: state.partners.isFetchingPartners }),
    },
  };

  // A captive portal or a proxy can answer 200 with a page of its own: the screens must not get it as a list.
  test.each<[keyof typeof loads, string, string]>([
    ['categories', 'a record without categories', JSON.stringify({ partners: [] })],
    ['categories', 'categories that are no list', JSON.stringify({ categories: { id: 1 } })],
    ['categories', 'a body that is no JSON', 'Serviço em manutenção'],
    ['partners', 'an empty record', '{}'],
    ['partners', 'partners that are no list', JSON.stringify({ partners: { id: 1 } })],
    ['partners', 'a body that is no JSON', '<html><body>Rede de convidados</body></html>'],
  ])(
    '%s: an ok answer holding %s fails with an error and keeps the previous list',
    async (name, _case, body) => {
      const load = loads[name];
      const { store, outcomes } = await startApp();
      store.dispatch(load.request());
      await until(() => outcomes().length === 1, 'the first load');
      const previous = load.slice(store.getState()).list;
      // With an empty list before the failure, keeping it could not be told from clearing it.
      expect(previous.length).toBeGreaterThan(0);

      // The injected answer has no error status, so the failure must come from the check of its
      // body and not from `response.ok`.
      await injectFault({ path: load.path, times: 1, body });
      store.dispatch(load.request());
      await until(() => outcomes().length === 2, 'the second outcome');

      const failure = outcomes()[1];
      expect(failure.type).toBe(load.failure);
      // An `Error` here shows that the worker went through its `catch` branch.
      expect(failure.payload).toBeInstanceOf(Error);
      expect(load.slice(store.getState())).toMatchObject({
        loading: false,
        isFetchingFailure: true,
        isFetchingSucceed: false,
      });
      // The identical array must still be in place, so screens go on showing the last good
      // catalogue.
      expect(load.slice(store.getState()).list).toBe(previous);
    },
  );
});
