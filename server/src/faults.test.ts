import { request } from 'node:http';

import { type Fault, parseFault, parseFaultList } from './faults';
import { loggablePath } from './requestLog';
import { isAdminPeer } from './routes/admin';
import { startStandin } from './standin';
import { formPost, jsonPost, withStandin } from './testing';
import { until } from '../../jest/wait';

/**
 * This is a function, called only while a test runs, so the origin and port are looked up afresh
 * at each use.
 */
const standin = withStandin();
const url = (path: string) => `${standin().origin}${path}`;
/**
 * Asserting 201 here makes a fault that `parseFault` refuses fail at set-up, not later as a
 * puzzling normal answer.
 */
const addFault = async (fault: Fault) => {
  const response = await fetch(url('/__admin/faults'), jsonPost(fault));
  expect(response.status).toBe(201);
};
/**
 * Entries come oldest first, which the destructuring in the tests below relies on. Reading the
 * record does not add to it.
 */
const recorded = async () =>
  ((await (await fetch(url('/__admin/requests'))).json()) as { requests: Record<string, unknown>[] })
    .requests;

describe('fault switches', () => {
  // The three rows cover the defaults: a status alone gets the small JSON error body, both
  // together are sent as given, and a body alone goes out with status 200.
  test.each([
    [{ status: 503 }, 503, { error: 'fault', message: expect.any(String) }],
    [{ status: 500, body: '{"erro":"interno"}' }, 500, { erro: 'interno' }],
    [{ body: '{"categories": [] }' }, 200, { categories: [] }],
  ])('%j answers %i with its body', async (switches, status, body) => {
    await addFault({ path: '/content/home', ...switches });
    const response = await fetch(url('/content/home'));
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(body);
  });

  test('a raw body is sent as it is, so malformed JSON reaches the client', async () => {
    await addFault({ path: '/content/home', body: '{"categories": [' });
    const response = await fetch(url('/content/home'));
    // The type stays JSON although the text does not parse, so a client meets the failure in its
    // parser. The body is read as text because `json()` would throw.
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.text()).toBe('{"categories": [');
  });

  // The empty page matters because '' is still a given body: the checks compare with undefined, so
  // it must not fall back to the default error body.
  test.each([
    ['an HTML error page', { status: 500, body: '<h1>Erro</h1>', contentType: 'text/html; charset=utf-8' }],
    ['an empty page', { status: 200, body: '', contentType: 'text/html; charset=utf-8' }],
  ])('%s goes out with the type the fault names', async (_name, switches) => {
    await addFault({ path: '/login/', ...switches });
    const response = await fetch(url('/login/'));
    expect(response.status).toBe(switches.status);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await response.text()).toBe(switches.body);
  });

  // `remaining` starts at 2, drops to 1 on the first hit and to 0 on the second, which removes the
  // fault; the third request then finds none and gets 200. The requests are awaited one by one to
  // keep that order.
  test('`times` wears a fault out after that many requests', async () => {
    await addFault({ path: '/content/home', status: 502, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await fetch(url('/content/home'))).status);
    expect(statuses).toEqual([502, 502, 200]);
  });

  test('a delay holds the answer back, then the normal answer follows', async () => {
    await addFault({ path: '/content/partners/101', delayMs: 300, times: 1 });
    const started = Date.now();
    const response = await fetch(url('/content/partners/101'));
    // The bound sits 20 ms under the delay, so small differences between the timer and the clock
    // do not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(((await response.json()) as { id: number }).id).toBe(101);
  });

  test('drop closes the connection without an answer, and the record says so', async () => {
    await addFault({ path: '/content/home', drop: true, times: 1 });
    await expect(fetch(url('/content/home'))).rejects.toThrow();
    expect((await fetch(url('/content/home'))).status).toBe(200);
    const [dropped, answered] = await recorded();
    expect(dropped).toMatchObject({ path: '/content/home', dropped: true, aborted: false });
    // A dropped request never got an answer, so its entry must lack `status` altogether. `times:
    // 1` lets the second request through for comparison.
    expect(dropped).not.toHaveProperty('status');
    expect(answered).toMatchObject({ status: 200, dropped: false });
  });

  test('a client that gives up during a delay is recorded as aborted', async () => {
    await addFault({ path: '/content/home', delayMs: 5000, times: 1 });
    const controller = new AbortController();
    const pending = fetch(url('/content/home'), { signal: controller.signal });
    // The pause lets the request reach the server before the client gives up; the 5000 ms delay is
    // long enough that no answer can come first.
    await new Promise((resolve) => setTimeout(resolve, 100));
    controller.abort();
    await expect(pending).rejects.toThrow();
    // The server notices the closed connection some time after the client's fetch rejects, so the
    // record is polled, not read once.
    const entry = await until(async () => {
      const first: Record<string, unknown> | undefined = (await recorded())[0];
      return first?.aborted ? first : undefined;
    }, 'the aborted request in the record');
    expect(entry).toMatchObject({ path: '/content/home', aborted: true });
  });

  // Matching is a plain `startsWith` on path and query, with no regard for segments. That is why
  // "/content/partners" also hits "/content/partners/101", while adding "?category_id=" leaves
  // single partners alone.
  test.each([
    ['/content/partners?category_id=', '/content/partners?category_id=', true],
    ['/content/partners?category_id=', '/content/partners?category_id=3', true],
    ['/content/partners?category_id=', '/content/partners/101', false],
    ['/content/partners', '/content/partners/101', true],
    ['/identity', '/content/home', false],
  ])('the prefix %s applies to %s: %p', async (prefix, path, hits) => {
    await addFault({ path: prefix, status: 418 });
    expect((await fetch(url(path))).status === 418).toBe(hits);
  });

  test('reset switches every fault off and forgets the recorded requests', async () => {
    // The prefix "/" matches every path, yet the reset call below must still get its 200: admin
    // calls have to stay out of reach of faults, or this one could not be switched off.
    await addFault({ path: '/', status: 500 });
    expect((await fetch(url('/content/home'))).status).toBe(500);
    expect((await fetch(url('/__admin/reset'), jsonPost({}))).status).toBe(200);
    expect(await recorded()).toEqual([]);
    expect((await fetch(url('/content/home'))).status).toBe(200);
  });

  // Every row breaks one rule of `parseFault`. Unknown fields are refused, not ignored, so a
  // misspelt switch cannot pass unnoticed; a list needs its own check because `typeof` calls it an
  // object too.
  test.each<[string, unknown]>([
    ['no path', { status: 500 }],
    ['a path without a leading slash', { path: 'content', status: 500 }],
    ['nothing to do', { path: '/content' }],
    ['a status out of range', { path: '/content', status: 99 }],
    ['a negative delay', { path: '/content', delayMs: -1 }],
    ['zero times', { path: '/content', status: 500, times: 0 }],
    ['drop with a status', { path: '/content', drop: true, status: 500 }],
    ['drop with a type', { path: '/content', drop: true, contentType: 'text/html' }],
    ['a type alone', { path: '/content', contentType: 'text/html' }],
    ['a type that is no media type', { path: '/content', status: 500, contentType: 'html' }],
    ['a type with a line break', { path: '/content', status: 500, contentType: 'text/html\r\nX-Evil: 1' }],
    ['an unknown switch', { path: '/content', status: 500, after: 2 }],
    ['a list', [{ path: '/content', status: 500 }]],
  ])('refuses a fault with %s', async (_case, fault) => {
    // A string result is the reason for refusal, a record is the accepted fault. The same input
    // then goes through the route, which must turn that reason into a 400.
    expect(typeof parseFault(fault)).toBe('string');
    const response = await fetch(url('/__admin/faults'), jsonPost(fault));
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: 'invalid_fault', message: expect.any(String) });
  });
});

describe('faults from the start', () => {
  test('STANDIN_FAULTS is a JSON list of faults; a bad one is refused with its place', () => {
    expect(
      parseFaultList('[{"path":"/content/home","status":503,"times":1},{"path":"/token","delayMs":100}]'),
    ).toEqual([
      { path: '/content/home', status: 503, times: 1 },
      { path: '/token', delayMs: 100 },
    ]);
    expect(parseFaultList(undefined)).toEqual([]);
    expect(() => parseFaultList('{"path":"/"}')).toThrow('JSON list');
    // Status 1 is below the minimum of 100, and the index in the message tells which entry of the
    // list to correct.
    expect(() => parseFaultList('[{"path":"/","status":1}]')).toThrow('STANDIN_FAULTS[0]');
  });

  // No `faults` option is passed, so the list comes from the environment. With `times` at 1 the
  // first request takes the fault and the second gets the normal answer. Port 0 lets the system
  // pick a free port.
  test('a stand-in started with STANDIN_FAULTS applies them', async () => {
    const saved = process.env.STANDIN_FAULTS;
    process.env.STANDIN_FAULTS = '[{"path":"/content/home","status":503,"times":1}]';
    const started = await startStandin({ port: 0, quiet: true }).finally(() => {
      process.env.STANDIN_FAULTS = saved;
    });
    try {
      expect((await fetch(`${started.origin}/content/home`)).status).toBe(503);
      expect((await fetch(`${started.origin}/content/home`)).status).toBe(200);
    } finally {
      await started.close();
    }
  });
});

describe('request record', () => {
  test('holds method, path, headers and the parsed body, admin calls left out', async () => {
    await fetch(url('/content/home'), { headers: { 'X-Client': 'app' } });
    await fetch(url('/content/users/sign_in'), jsonPost({ user: { email: 'a@b.pt' } }));
    await fetch(url('/token/oauth2/token'), formPost([['grant_type', 'client_credentials']]));
    const [home, signIn, token] = await recorded();
    expect(home).toMatchObject({ method: 'GET', path: '/content/home', status: 200, body: null });
    expect((home.headers as Record<string, string>)['x-client']).toBe('app');
    expect(signIn).toMatchObject({ method: 'POST', body: { user: { email: 'a@b.pt' } }, status: 200 });
    // The grant is refused with 400 because it carries only `grant_type`; the form is still
    // recorded, parsed into a record.
    expect(token).toMatchObject({ body: { grant_type: 'client_credentials' }, status: 400 });
    expect(await recorded()).toHaveLength(3);
  });

  test('DELETE /__admin/requests forgets them', async () => {
    await fetch(url('/content/home'));
    expect((await fetch(url('/__admin/requests'), { method: 'DELETE' })).status).toBe(200);
    expect(await recorded()).toEqual([]);
  });
});

describe('admin routes', () => {
  test.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['127.0.0.2', false],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.7', false],
    [undefined, false],
  ])('a peer at %p may use them: %p', (address, allowed) => {
    expect(isAdminPeer(address)).toBe(allowed);
  });

  test('refuse a peer that is not 127.0.0.1', async () => {
    // Another loopback source address stands in for a phone on the network.
    const status = await new Promise<number>((resolve, reject) => {
      const call = request(
        { host: '127.0.0.1', port: standin().port, path: '/__admin/requests', localAddress: '127.0.0.2' },
        (response) => {
          // Draining the unread body lets the response end and frees its socket.
          response.resume();
          resolve(response.statusCode ?? 0);
        },
      );
      call.on('error', reject);
      call.end();
    });
    expect(status).toBe(403);
  });
});

describe('console lines', () => {
  // Values in a query are masked while their names stay, except that `category_id` is printed
  // whole. A name without a value has nothing to hide.
  test.each([
    ['/content/home', '/content/home'],
    ['/content/partners?category_id=3', '/content/partners?category_id=3'],
    ['/login/?token=abc&next=x', '/login/?token=…&next=…'],
    ['/content/home?flag', '/content/home?flag'],
  ])('print %s as %s', (path, printed) => {
    expect(loggablePath(path)).toBe(printed);
  });

  test('never carry a token, a secret or a password through a whole login and renewal', async () => {
    const lines: string[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.join(' '));
    });
    const loud = await startStandin({ port: 0, quiet: false, faults: [] });
    // Each step below adds the token it receives, so the final check covers everything handed out
    // along the way.
    const secrets: string[] = [loud.settings.TAVO_CLIENT_SECRET, 'demo'];
    try {
      const at = (path: string) => `${loud.origin}${path}`;
      // The tokens travel in the fragment of the Location header, so the redirect must not be
      // followed.
      const login = await fetch(at('/login/'), {
        ...formPost([
          ['username', 'angela.sousa'],
          ['password', 'demo'],
        ]),
        redirect: 'manual',
      });
      const [, identityToken, refreshToken] = /#token=([^&]+)&refreshtoken=(.+)$/.exec(
        login.headers.get('location') ?? '',
      )!;
      secrets.push(identityToken, refreshToken);
      const { settings } = loud;
      const grant = await fetch(
        at('/token/oauth2/token'),
        formPost([
          ['grant_type', 'client_credentials'],
          ['client_secret', settings.TAVO_CLIENT_SECRET],
          ['client_id', settings.TAVO_ID],
          ['resource', settings.TAVO_RESOURCE],
        ]),
      );
      const { access_token: bearer } = (await grant.json()) as { access_token: string };
      secrets.push(bearer);
      const renewal = await fetch(
        at('/identity/Authentication/RenewRefreshToken'),
        jsonPost(
          { realm: settings.TAVO_ID, refreshtoken: refreshToken },
          { Authorization: `Bearer ${bearer}` },
        ),
      );
      secrets.push(((await renewal.json()) as { refresh_token: string }).refresh_token);
      const signIn = await fetch(
        at('/content/users/sign_in'),
        jsonPost({ user: { account_number: '123456789' } }),
      );
      const contentToken = ((await signIn.json()) as { user: { token: string } }).user.token;
      secrets.push(contentToken);
      await fetch(at('/content/home'), { headers: { Authorization: contentToken } });
      // Gives the last request's line time to be printed after its answer has already reached the
      // client.
      await new Promise((resolve) => setTimeout(resolve, 50));
    } finally {
      // Closing comes before restoring the spy, so lines printed during shutdown are still
      // captured.
      await loud.close();
      spy.mockRestore();
    }
    // One line per request: the login, the grant, the renewal, the sign-in and the home call.
    expect(lines).toHaveLength(5);
    // The count above keeps this loop from passing on an empty list. Comparing the filtered lines
    // with [] shows the offending line when it fails.
    for (const secret of secrets) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
