import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { runSaga, type SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { configureStore } from '@/app/configureStore';

import { freePort } from '../../server/src/freePort';
import {
  injectFault,
  recentRequests,
  resetStandin,
  standinOrigin,
  type RecordedRequest,
} from '../../jest/standin';
import { until } from '../../jest/wait';
import { api, beanApi, msLogin } from './clients';
import { clientCredentialsForm, formBody, FORM_CONTENT_TYPE } from './formBody';
import { createClient, joinURL, problemOfError, problemOfStatus } from './http';
import type { ApiClient, ApiResponse } from './types';

// Runs before every test here, so injected faults and logged requests are not meant to carry over
// from one test to the next.
beforeEach(() => resetStandin());

/** Waits until the stand-in's request log shows what `check` looks for. */
const waitForRequests = <T>(check: (log: RecordedRequest[]) => T | undefined | false) =>
  until(async () => check(await recentRequests()), 'the stand-in to log the expected request');

/**
 * Gives the last logged entry whose path begins with the given text, so a query string after it
 * still matches. It is undefined when nothing matches, which is why callers read it with "?.".
 * Logged paths include the service's prefix: a call to /home on api is logged as /content/home.
 */
const lastRequestTo = async (path: string) => {
  const log = await recentRequests();
  return log.filter((entry) => entry.path.startsWith(path)).at(-1);
};

describe('answers of the services', () => {
  test.each<[string, () => Promise<ApiResponse>]>([
    ['the home catalogue', () => api.get('/home')],
    [
      'the sign-in exchange with a JSON body',
      () =>
        api.post('/users/sign_in', { user: { first_name: 'Ana', last_name: 'Sá', email: 'ana@example.pt' } }),
    ],
    [
      'the client-credentials grant with the form',
      () =>
        msLogin.post('/oauth2/token', clientCredentialsForm(), {
          headers: { 'Content-Type': FORM_CONTENT_TYPE },
        }),
    ],
  ])('%s: ok, 2xx status, data parsed from JSON, no problem', async (_case, send) => {
    const answer = await send();
    expect(answer).toMatchObject({ ok: true, status: expect.any(Number) });
    expect(answer.status).toBeGreaterThanOrEqual(200);
    expect(answer.status).toBeLessThan(300);
    expect(answer.problem).toBeUndefined();
    // parseBody hands back the raw string when parsing fails, so an object here shows that the
    // body was read as JSON.
    expect(typeof answer.data).toBe('object');
  });

  test.each([
    [404, 'CLIENT_ERROR'],
    [401, 'CLIENT_ERROR'],
    [500, 'SERVER_ERROR'],
    [503, 'SERVER_ERROR'],
  ])('a %i answer is not ok, with its status and %s', async (status, problem) => {
    // The fault is keyed by the full path on the server, while the call below gives only the part
    // after the client's base address.
    await injectFault({ path: '/content/home', status, times: 1 });
    const answer = await api.get('/home');
    expect(answer).toMatchObject({ ok: false, status, problem });
  });

  test('a 200 whose body is not JSON is ok, with the raw text as data', async () => {
    await injectFault({ path: '/content/home', body: '{not json', times: 1 });
    // Only the status decides ok; a body that cannot be parsed is no problem in itself.
    expect(await api.get('/home')).toEqual({ ok: true, status: 200, data: '{not json' });
  });

  test('a dropped connection gives no status, no data and a connection problem', async () => {
    await injectFault({ path: '/content/home', drop: true, times: 1 });
    expect(await api.get('/home')).toEqual({ ok: false, problem: 'CONNECTION_ERROR' });
  });

  test('an answer cut off inside its body gives a connection problem, not half a body', async () => {
    // A server of our own: the stand-in always sends whole answers.
    const server = createServer((_request, response) => {
      // Promises 1000 bytes, but only the 16 of the next write are sent. The headers do arrive, so
      // fetch resolves and the failure comes from reading the body, the client's second try block.
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
      response.write('{"categories": [');
      // The short delay gives the headers and first bytes time to leave; destroying the socket at
      // once could make fetch itself fail and test the other path.
      setTimeout(() => response.socket?.destroy(), 20);
    });
    // Port 0 lets the system choose a free port, which is read back from the server's address
    // below.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      expect(await createClient(`http://127.0.0.1:${port}`).get('/home')).toEqual({
        ok: false,
        problem: 'CONNECTION_ERROR',
      });
    } finally {
      // Closes the server even when the expectation fails, so it does not stay open after the
      // test.
      await new Promise((resolve) => server.close(resolve));
    }
  });

  test('a refused port gives no status, no data and a connection problem', async () => {
    const nobody = createClient(`http://127.0.0.1:${await freePort()}/content`);
    expect(await nobody.get('/home')).toEqual({ ok: false, problem: 'CONNECTION_ERROR' });
  });
});

describe('what goes out', () => {
  test('the form text is sent as it is, with the Content-Type of the call', async () => {
    await msLogin.post('/oauth2/token', clientCredentialsForm(), {
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
    });
    const sent = await lastRequestTo('/token/oauth2/token');
    expect(sent?.headers['content-type']).toBe(FORM_CONTENT_TYPE);
    expect(sent?.method).toBe('POST');
  });

  test('a form value with a space, a plus sign, an ampersand and a cedilla arrives whole', async () => {
    // Each mark would change the form if sent raw: "+" would be read as a space, "&" would start a
    // new field. The value goes out as a%20b%2Bc%26d%3D%C3%A7.
    const value = 'a b+c&d=ç';
    await msLogin.post(
      '/oauth2/token',
      formBody([
        ['resource', value],
        ['grant_type', 'client_credentials'],
      ]),
      {
        headers: { 'Content-Type': FORM_CONTENT_TYPE },
      },
    );
    const sent = await lastRequestTo('/token/oauth2/token');
    // A field that the stand-in's record keeps as it came (it redacts secrets such as client_secret).
    expect(sent?.body).toEqual({ resource: value, grant_type: 'client_credentials' });
  });

  test('a record body goes as JSON', async () => {
    await api.post('/users/sign_in', { user: { first_name: 'Ana' } });
    const sent = await lastRequestTo('/content/users/sign_in');
    expect(sent?.headers['content-type']).toBe('application/json');
  });

  test('default headers go with every call, a per-call header of any case replaces one', async () => {
    // A client of its own keeps these default headers out of the shared api client, which a later
    // test expects to have none.
    const client = createClient(`${standinOrigin()}/content`);
    client.setHeader('X-Probe', 'default');
    await client.get('/home');
    expect((await lastRequestTo('/content/home'))?.headers['x-probe']).toBe('default');

    // The names differ only in case. Without the case-blind merge both would reach fetch, which
    // joins them into one value, "default, per call".
    await client.get('/home', { headers: { 'x-PROBE': 'per call' } });
    expect((await lastRequestTo('/content/home'))?.headers['x-probe']).toBe('per call');

    // A call without a body says nothing of a body's type; a record body is declared as JSON.
    expect((await lastRequestTo('/content/home'))?.headers['content-type']).toBeUndefined();
    await client.post('/users/sign_in', { user: { first_name: 'Ana' } });
    const posted = await lastRequestTo('/content/users/sign_in');
    expect(posted).toMatchObject({ method: 'POST', body: { user: { first_name: 'Ana' } } });
    // The default value is back: a per-call header replaces it for that call only and leaves the
    // client's defaults unchanged.
    expect(posted?.headers).toMatchObject({ 'x-probe': 'default', 'content-type': 'application/json' });

    client.setHeader('X-Other', 'kept');
    client.deleteHeader('x-probe');
    await client.get('/home');
    expect((await lastRequestTo('/content/home'))?.headers['x-probe']).toBeUndefined();
    // Deleting ignores case as well, so x-probe removes X-Probe, and the remaining name is listed
    // in the case it was set with.
    expect(client.headers).toEqual({ 'X-Other': 'kept' });
  });

  test("a record body keeps the caller's own Content-Type, whatever its case", async () => {
    await api.post(
      '/users/sign_in',
      { user: { first_name: 'Ana' } },
      { headers: { 'content-type': 'text/plain' } },
    );
    const sent = await lastRequestTo('/content/users/sign_in');
    // The body is still turned into JSON text; only the automatic application/json header is
    // withheld when the caller has declared a type.
    expect(sent?.headers['content-type']).toBe('text/plain');
  });

  test.each<[string, ApiClient]>([
    ['api', api],
    ['msLogin', msLogin],
    ['beanApi', beanApi],
  ])('%s starts with no default header', (_name, client) => {
    expect(client.headers).toEqual({});
  });

  // Slashes are trimmed only where the two parts meet, and an empty path returns the base address
  // untouched.
  test.each([
    ['http://h/content', '/home', 'http://h/content/home'],
    ['http://h/content/', '/home', 'http://h/content/home'],
    ['http://h/content//', '//home', 'http://h/content/home'],
    ['http://h/content', 'partners?category_id=', 'http://h/content/partners?category_id='],
    ['http://h/content', '', 'http://h/content'],
    ['http://h/content', 'partners/10', 'http://h/content/partners/10'],
  ])('%s joined with %s is %s', (base, path, url) => {
    expect(joinURL(base, path)).toBe(url);
  });
});

describe('the problem of a failure', () => {
  const typeError = (message: string, cause?: unknown) => Object.assign(new TypeError(message), { cause });
  // Sets the name on a plain Error, which is enough because problemOfError looks at names and not
  // at classes.
  const named = (name: string) => Object.assign(new Error(name), { name });

  // Node's rows are told apart by codes in the cause, the phones' rows by the message after "fetch
  // failed: ". The AggregateError row has no code of its own, so its code must be found inside
  // errors. Rows with a recognised kind of error but no known code or text end as NETWORK_ERROR.
  test.each<[string, unknown, string]>([
    ['refused (Node)', typeError('fetch failed', { code: 'ECONNREFUSED' }), 'CONNECTION_ERROR'],
    ['reset (Node)', typeError('fetch failed', { code: 'ECONNRESET' }), 'CONNECTION_ERROR'],
    [
      'dropped (Node)',
      typeError('fetch failed', { name: 'SocketError', code: 'UND_ERR_SOCKET' }),
      'CONNECTION_ERROR',
    ],
    [
      'refused on every address tried (Node)',
      typeError('fetch failed', { name: 'AggregateError', errors: [{ code: 'ECONNREFUSED' }] }),
      'CONNECTION_ERROR',
    ],
    [
      'connect time-out (Node)',
      typeError('fetch failed', { code: 'UND_ERR_CONNECT_TIMEOUT' }),
      'TIMEOUT_ERROR',
    ],
    ['unknown host (Node)', typeError('fetch failed', { code: 'ENOTFOUND' }), 'NETWORK_ERROR'],
    ['any failure (Chromium)', typeError('Failed to fetch'), 'NETWORK_ERROR'],
    ['any failure (React Native fetch)', typeError('Network request failed'), 'NETWORK_ERROR'],
    ['time-out (React Native fetch)', typeError('Network request timed out'), 'TIMEOUT_ERROR'],
    ['refused (Android)', new Error('fetch failed: Failed to connect to /10.0.2.2:8080'), 'CONNECTION_ERROR'],
    ['reset (Android)', new Error('fetch failed: Connection reset'), 'CONNECTION_ERROR'],
    ['refused (iOS)', new Error('fetch failed: Could not connect to the server.'), 'CONNECTION_ERROR'],
    ['dropped (iOS)', new Error('fetch failed: The network connection was lost.'), 'CONNECTION_ERROR'],
    ['time-out (Android)', new Error('fetch failed: timeout'), 'TIMEOUT_ERROR'],
    ['time-out (iOS)', new Error('fetch failed: The request timed out.'), 'TIMEOUT_ERROR'],
    ['unknown host (Android)', new Error('fetch failed: Unable to resolve host "x.pt"'), 'NETWORK_ERROR'],
    [
      'offline (iOS)',
      new Error('fetch failed: The Internet connection appears to be offline.'),
      'NETWORK_ERROR',
    ],
    ['our own abort (phones)', new Error('fetch failed: Fetch request has been canceled'), 'CANCEL_ERROR'],
    ['our own abort', named('AbortError'), 'CANCEL_ERROR'],
    ['a platform time-out', named('TimeoutError'), 'TIMEOUT_ERROR'],
    ['anything else', new RangeError('odd'), 'UNKNOWN_ERROR'],
    ['not an error at all', 'odd', 'UNKNOWN_ERROR'],
    [
      'a cause chain that loops back on itself',
      (() => {
        const looping = typeError('fetch failed');
        // The walk along the causes stops after five steps, so this loop ends with no codes found
        // and falls through to the network problem.
        looping.cause = looping;
        return looping;
      })(),
      'NETWORK_ERROR',
    ],
  ])('%s', (_case, error, problem) => {
    expect(problemOfError(error)).toBe(problem);
  });

  // The rows sit at the edges of the ranges. 304 is outside 2xx, 4xx and 5xx, so it gets the
  // catch-all problem.
  test.each([
    [200, undefined],
    [204, undefined],
    [299, undefined],
    [304, 'UNKNOWN_ERROR'],
    [400, 'CLIENT_ERROR'],
    [499, 'CLIENT_ERROR'],
    [500, 'SERVER_ERROR'],
    [599, 'SERVER_ERROR'],
  ])('status %i gives %p', (status, problem) => {
    expect(problemOfStatus(status)).toBe(problem);
  });
});

describe('cancellation', () => {
  test('a cancelled worker run aborts its request and dispatches nothing', async () => {
    // The long delay keeps the request unanswered, so that it is still open when the task is
    // cancelled.
    await injectFault({ path: '/content/home', delayMs: 10_000, times: 1 });
    const dispatched: unknown[] = [];
    function* worker(): SagaIterator {
      const answer = yield call(api.get, '/home');
      yield put({ type: 'HOME_ANSWERED', payload: answer });
    }
    const task = runSaga({ dispatch: (action) => dispatched.push(action), getState: () => ({}) }, worker);

    // Cancelling before the server has seen the request could leave no entry to be marked as
    // aborted.
    await waitForRequests((log) => log.some((entry) => entry.path === '/content/home'));
    task.cancel();

    // The server notices the closed connection a little after the cancel, so the log is polled
    // until the mark appears.
    const entry = await waitForRequests((log) => log.find((e) => e.path === '/content/home' && e.aborted));
    expect(entry.aborted).toBe(true);
    expect(task.isCancelled()).toBe(true);
    // The cancelled worker never resumes from its call, so the put after it is not reached.
    expect(dispatched).toEqual([]);
  });

  test('latest wins in the store: the first run’s request is aborted and only the second answers', async () => {
    await injectFault({ path: '/content/home', delayMs: 10_000, times: 1 });
    const answered: ApiResponse[] = [];
    const { store, workers } = configureStore({
      watchers: [
        {
          type: 'PROBE_HOME',
          clients: [api],
          *worker(client: ApiClient): SagaIterator {
            // The push happens only after the call returns, so a run cancelled while waiting adds
            // nothing to the list.
            answered.push(yield call(client.get, '/home'));
          },
        },
      ],
    });

    store.dispatch({ type: 'PROBE_HOME' });
    // The first request must be in the log before the second dispatch cancels its run; otherwise
    // two entries might never appear.
    await waitForRequests((log) => log.some((entry) => entry.path === '/content/home'));
    store.dispatch({ type: 'PROBE_HOME' });

    // Polls the local list and ignores the log; undefined means keep waiting.
    await waitForRequests(() => (answered.length === 1 ? true : undefined));
    const homeCalls = await waitForRequests((log) => {
      const calls = log.filter((entry) => entry.path === '/content/home');
      return calls.length === 2 && calls[0].aborted ? calls : undefined;
    });
    // An entry that was not aborted may lack the mark, so Boolean turns that into false before
    // comparing.
    expect(homeCalls.map((entry) => Boolean(entry.aborted))).toEqual([true, false]);
    expect(answered).toEqual([expect.objectContaining({ ok: true, status: 200 })]);
    // Stops the store's running sagas, so the watcher does not outlive the test.
    workers.cancel();
  });
});
