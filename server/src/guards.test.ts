/**
 * What keeps the stand-in from being driven or read by anything but this machine's own tests:
 * the admin routes' Host and content-type checks, the redacted and bounded request record, the
 * login redirect that names only the stand-in's own origin, and the ceiling on request bodies.
 * Every case goes over a real socket, with headers that a browser page of another site would send.
 */
import { request as httpRequest } from 'node:http';

import { BODY_LIMIT_BYTES } from './bodyLimit';
import { REDACTED, RECORD_MAX_BYTES, RECORDED_BODY_MAX_BYTES, RequestLog, secretDigest } from './requestLog';
import { isAdminHost, isJsonType } from './routes/admin';
import { formPost, jsonPost, withStandin } from './testing';

const standin = withStandin();
const url = (path: string) => `${standin().origin}${path}`;

/**
 * Node gives the header names in lower case and `set-cookie` as an array. `text` is the whole
 * body, unparsed.
 */
interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** One request with exactly these headers (Host included); `chunks` are sent without a length. */
function raw(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string | { chunks: Buffer[] },
): Promise<RawAnswer> {
  // The promise resolves once the answer has ended, so a case sees a complete body and never just
  // the status line.
  return new Promise((resolve, reject) => {
    const call = httpRequest({ host: '127.0.0.1', port: standin().port, method, path, headers }, (answer) => {
      // The parts stay bytes until the end: a character of several bytes may be split between two
      // of them.
      const parts: Buffer[] = [];
      answer.on('data', (part: Buffer) => parts.push(part));
      answer.on('end', () =>
        resolve({
          status: answer.statusCode ?? 0,
          headers: answer.headers,
          text: Buffer.concat(parts).toString(),
        }),
      );
    });
    // The stand-in may close while a refused body is still on its way: the answer counts.
    call.on('error', (error: NodeJS.ErrnoException) => {
      // Other failures, a refused connection for one, reject and fail the case.
      if (error.code !== 'EPIPE' && error.code !== 'ECONNRESET') reject(error);
    });
    // Given the whole text in one `end`, Node works out Content-Length itself when the headers
    // name none.
    if (typeof body === 'string') call.end(body);
    else if (body) {
      // Writing before `end` sends the headers while the total is still unknown, so Node uses
      // chunked transfer encoding.
      for (const chunk of body.chunks) call.write(chunk);
      call.end();
    } else call.end();
  });
}

/**
 * The Host for cases that test something else: it passes the loopback check, so a refusal must
 * have another cause.
 */
const host = () => `127.0.0.1:${standin().port}`;
const recorded = async () =>
  ((await (await fetch(url('/__admin/requests'))).json()) as { requests: Record<string, unknown>[] })
    .requests;
const faultCount = async () =>
  ((await (await fetch(url('/__admin/faults'))).json()) as { faults: unknown[] }).faults.length;

describe('admin routes answer only this machine, by a loopback name', () => {
  test.each([
    ['127.0.0.1:8080', true],
    ['127.0.0.1', true],
    ['localhost:8080', true],
    ['LOCALHOST', true],
    ['[::1]:8080', true],
    ['evil.example', false],
    ['evil.example:8080', false],
    ['localhost.evil.example', false],
    ['127.0.0.1.nip.example', false],
    ['192.168.1.20:8080', false],
    ['', false],
    [undefined, false],
  ])('Host %p: %p', (value, allowed) => {
    // The port and the letter case do not matter, but the whole name must match:
    // `localhost.evil.example` starts with a good name and is still refused, as are an empty and a
    // missing Host.
    expect(isAdminHost(value)).toBe(allowed);
  });

  test.each([
    ['evil.example', 403],
    ['evil.example:PORT', 403],
    ['localhost:PORT', 200],
    ['[::1]:PORT', 200],
    ['127.0.0.1:PORT', 200],
  ])('a read with Host %s answers %i', async (value, status) => {
    // The table is built while the tests are being collected, so PORT is replaced only here, when
    // the case runs. A row without it goes out unchanged.
    const answer = await raw('GET', '/__admin/requests', {
      Host: value.replace('PORT', String(standin().port)),
    });
    expect(answer.status).toBe(status);
  });

  test('a page whose name was made to resolve here cannot switch a fault on', async () => {
    const fault = JSON.stringify({ path: '/content/home', status: 500 });
    // The content type is the accepted one, so the 403 can only come from the Host.
    const answer = await raw(
      'POST',
      '/__admin/faults',
      { Host: 'evil.example:8080', 'Content-Type': 'application/json' },
      fault,
    );
    expect(answer.status).toBe(403);
    // The status alone would not prove that nothing happened: the fault list must be empty and the
    // targeted path must still answer 200.
    expect(await faultCount()).toBe(0);
    expect((await fetch(url('/content/home'))).status).toBe(200);
  });
});

describe('admin posts come only as application/json', () => {
  test.each([
    ['application/json', true],
    ['application/json; charset=utf-8', true],
    ['Application/JSON', true],
    ['text/plain', false],
    ['text/plain; application/json', false],
    ['application/json-seq', false],
    ['application/x-www-form-urlencoded', false],
    ['multipart/form-data; boundary=x', false],
    [undefined, false],
  ])('%p is JSON: %p', (type, json) => {
    // Only the media type before the semicolon counts, and it must match in full:
    // `application/json-seq` shares the beginning and is refused, and so is JSON named as a
    // parameter of `text/plain`.
    expect(isJsonType(type)).toBe(json);
  });

  // What a page of another site may send without asking first: a "simple" request.
  test.each([
    ['POST', '/__admin/faults', 'text/plain;charset=UTF-8'],
    ['POST', '/__admin/faults', 'application/x-www-form-urlencoded'],
    ['POST', '/__admin/faults', undefined],
    ['POST', '/__admin/reset', 'text/plain'],
    ['POST', '/__admin/reset', undefined],
  ])('%s %s as %p is refused with 415 and changes nothing', async (method, path, type) => {
    // One fault on another path is set first, so that a single count serves both routes: after the
    // refused post it must still be 1, where a reset that ran would leave 0 and an added fault
    // would make 2.
    await fetch(url('/__admin/faults'), jsonPost({ path: '/content/partners', status: 503 }));
    const fault = JSON.stringify({ path: '/content/home', status: 500 });
    const headers: Record<string, string> = { Host: host() };
    // For the undefined rows the header is left out altogether, which differs from sending an
    // empty one.
    if (type) headers['Content-Type'] = type;
    const answer = await raw(method, path, headers, fault);
    expect(answer.status).toBe(415);
    expect(await faultCount()).toBe(1);
    expect((await fetch(url('/content/home'))).status).toBe(200);
  });

  // The counterpart to the refusals above: the same path and status take effect once the type is
  // right, so the 415 was not caused by the fault itself.
  test('the same fault as JSON is switched on', async () => {
    const fault = JSON.stringify({ path: '/content/home', status: 500, times: 1 });
    const answer = await raw(
      'POST',
      '/__admin/faults',
      { Host: host(), 'Content-Type': 'application/json' },
      fault,
    );
    expect(answer.status).toBe(201);
    expect((await fetch(url('/content/home'))).status).toBe(500);
  });
});

describe('the request record keeps no secret', () => {
  test('passwords, tokens, client secrets, cookies and Authorization values are "[redacted]"', async () => {
    const { settings } = standin();
    // Each value is sent by one of the five requests below. The last check is a plain substring
    // search, so a harmless recorded value containing `demo` would fail it too.
    const secrets = [
      'demo',
      settings.TAVO_CLIENT_SECRET,
      'bearer-123',
      'rt-456',
      'sso-789',
      'qt-000',
      'pw-raw',
    ];
    // With `manual`, fetch does not follow the redirect. Following it would send a further request
    // and could shift the positions read from the record below.
    await fetch(url('/login/'), {
      ...formPost([
        ['username', 'angela.sousa'],
        ['password', 'demo'],
      ]),
      redirect: 'manual',
    });
    await fetch(
      url('/token/oauth2/token'),
      formPost([
        ['grant_type', 'client_credentials'],
        ['client_secret', settings.TAVO_CLIENT_SECRET],
      ]),
    );
    // The array inside the body checks that redaction reaches nested objects, while `realm` must
    // stay readable.
    await fetch(
      url('/identity/Authentication/RenewRefreshToken'),
      jsonPost(
        { realm: settings.TAVO_ID, refreshtoken: 'rt-456', nested: [{ access_token: 'rt-456' }] },
        {
          Authorization: 'Bearer bearer-123',
          Cookie: 'tavo_sso=sso-789',
        },
      ),
    );
    await fetch(url('/login/?token=qt-000&next=/'), { redirect: 'manual' });
    // This form-like text is sent as plain text, so the password has to be found without the help
    // of a form content type.
    await fetch(url('/content/users/sign_in'), {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: 'password=pw-raw',
    });

    // The record lists the oldest request first, so the names follow the order of the five calls
    // above.
    const [login, grant, renewal, query, text] = await recorded();
    expect(login.body).toEqual({ username: 'angela.sousa', password: REDACTED });
    // Only a digest of the secret stays, so a test can still tell which value was sent.
    expect(login.bodyDigests).toEqual({ password: secretDigest('demo') });
    expect(grant.body).toEqual({ grant_type: 'client_credentials', client_secret: REDACTED });
    expect(renewal.body).toEqual({
      realm: settings.TAVO_ID,
      refreshtoken: REDACTED,
      nested: [{ access_token: REDACTED }],
    });
    // A partial match, because fetch adds headers of its own. The digests further down are
    // compared exactly and cover the full header value, `Bearer ` included.
    expect(renewal.headers).toMatchObject({ authorization: REDACTED, cookie: REDACTED });
    // A test can still tell which token was sent, without the record holding it.
    expect(renewal.headerDigests).toEqual({
      authorization: secretDigest('Bearer bearer-123'),
      cookie: secretDigest('tavo_sso=sso-789'),
    });
    // Only the token's value is replaced; the other parameter and the order stay as sent.
    expect(query.path).toBe(`/login/?token=${REDACTED}&next=/`);
    expect(text.body).toBe(`password=${REDACTED}`);

    // Searching the whole record as text also catches a secret left in a field that no check above
    // names.
    const whole = JSON.stringify(await recorded());
    for (const secret of secrets) expect(whole).not.toContain(secret);
  });

  test('the record holds a bounded number of bytes, newest kept', async () => {
    const log = new RequestLog();
    // The wrapper around the note takes 11 bytes, so the body is 89 bytes under the limit for one
    // entry and is kept in full.
    const body = { note: 'x'.repeat(RECORDED_BODY_MAX_BYTES - 100) };
    for (let i = 0; i < 200; i += 1) {
      log.start({ time: '', method: 'POST', path: `/content/${i}`, headers: {}, body });
    }
    expect(log.size()).toBeLessThanOrEqual(RECORD_MAX_BYTES);
    // `size` is the log's own count; this line measures the serialised list independently.
    expect(Buffer.byteLength(JSON.stringify(log.list()))).toBeLessThanOrEqual(RECORD_MAX_BYTES);
    expect(log.list().at(-1)?.path).toBe('/content/199');
    // A log that threw nearly everything away would pass the upper bounds, so a lower one is
    // needed as well.
    expect(log.list().length).toBeGreaterThan(10);
  });

  test('a long body is recorded by its size only', async () => {
    // The note alone fills the limit, and its JSON wrapper takes the body 11 bytes over. The size
    // expected below also requires `jsonPost` to send a ready string as it is.
    const long = JSON.stringify({ note: 'y'.repeat(RECORDED_BODY_MAX_BYTES) });
    await fetch(url('/content/users/sign_in'), jsonPost(long));
    const [entry] = await recorded();
    expect(entry.body).toBe(`[${Buffer.byteLength(long)} bytes, not kept]`);
  });
});

describe('the login redirect names the stand-in, whatever the Host says', () => {
  // Plain ASCII, so `form.length` is also the byte count that Content-Length needs.
  const form = 'username=angela.sousa&password=demo';

  // `localhost:1` is a loopback name with the wrong port; even that must not show up in the
  // redirect.
  test.each(['evil.example', 'evil.example:8080', 'localhost:1'])('Host %s', async (forged) => {
    const answer = await raw(
      'POST',
      '/login/',
      {
        Host: forged,
        'Content-Type': 'application/x-www-form-urlencoded',
        'Content-Length': String(form.length),
      },
      form,
    );
    expect(answer.status).toBe(302);
    expect(String(answer.headers.location)).toMatch(new RegExp(`^${standin().origin}/login/done#token=`));

    // A live session leads on at once: the same origin there.
    const cookie = String(answer.headers['set-cookie']).split(';')[0];
    // The cookie goes back as a browser would send it: name and value only, with the attributes
    // after the first semicolon cut off.
    const again = await raw('GET', '/login/', { Host: forged, Cookie: cookie });
    expect(again.status).toBe(302);
    expect(String(again.headers.location)).toMatch(new RegExp(`^${standin().origin}/login/done#token=`));
  });
});

describe("inside a browser's frame the login ends in a page that replaces itself", () => {
  const form = 'username=angela.sousa&password=demo';

  test('the same address, our origin, the session cookie, nothing cached', async () => {
    const answer = await raw(
      'POST',
      '/login/',
      {
        Host: 'evil.example',
        'Sec-Fetch-Dest': 'iframe',
        'Content-Type': 'application/x-www-form-urlencoded',
        'Content-Length': String(form.length),
      },
      form,
    );
    // The same login answers 302 when `Sec-Fetch-Dest` is absent, as in the cases above.
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(String(answer.headers['set-cookie'])).toMatch(/^tavo_sso=/);
    // The capture keeps the quotes, so the address can be parsed as a JSON string, which also
    // undoes escapes. Without a match `address` is undefined and `JSON.parse` throws, failing the
    // case.
    const [, address] = /location\.replace\(("[^"]*")\)/.exec(answer.text) ?? [];
    expect(JSON.parse(address)).toMatch(
      new RegExp(`^${standin().origin}/login/done#token=[\\w-]+\\.[\\w-]+\\.[\\w-]+&refreshtoken=[\\w-]+$`),
    );
  });
});

describe('bodies over 1 MB get 413', () => {
  // The empty wrapper is exactly 20 characters, so `sized(30)` holds ten letters and is 30 long.
  // `padEnd` would make up for a shorter wrapper with spaces, which JSON allows after the value.
  const sized = (bytes: number) =>
    JSON.stringify({ user: { note: 'z'.repeat(bytes - 20) } }).padEnd(bytes, ' ');

  test('one with a declared length over the limit, before it is read', async () => {
    const body = sized(BODY_LIMIT_BYTES + 1);
    const answer = await raw(
      'POST',
      '/content/users/sign_in',
      { Host: host(), 'Content-Type': 'application/json', 'Content-Length': String(body.length) },
      body,
    );
    expect(answer.status).toBe(413);
    // The rest of the body may be unread, so the connection cannot carry another request.
    expect(answer.headers.connection).toBe('close');
    expect(JSON.parse(answer.text)).toMatchObject({ error: 'payload_too_large' });
  });

  test('one sent in chunks without a length, once it passes the limit', async () => {
    // Four chunks of 262,144 bytes make 1,048,576, and the final single byte makes 1,048,577. The
    // content is not JSON, so the 413 also shows that size is judged before parsing.
    const chunk = Buffer.alloc(256 * 1024, 'a');
    const answer = await raw(
      'POST',
      '/content/users/sign_in',
      { Host: host(), 'Content-Type': 'application/json' },
      { chunks: [chunk, chunk, chunk, chunk, Buffer.from('a')] },
    );
    expect(answer.status).toBe(413);
  });

  test('the admin routes too', async () => {
    const body = sized(BODY_LIMIT_BYTES + 1);
    const answer = await raw(
      'POST',
      '/__admin/faults',
      { Host: host(), 'Content-Type': 'application/json', 'Content-Length': String(body.length) },
      body,
    );
    expect(answer.status).toBe(413);
    // Host and type are both acceptable here, leaving the size as the reason for the refusal.
    expect(await faultCount()).toBe(0);
  });

  test('one of exactly 1 MB is read and answered by the service', async () => {
    // The limit itself is still allowed; one byte more gives the 413 above.
    const body = sized(BODY_LIMIT_BYTES);
    expect(Buffer.byteLength(body)).toBe(BODY_LIMIT_BYTES);
    const answer = await raw(
      'POST',
      '/content/users/sign_in',
      { Host: host(), 'Content-Type': 'application/json', 'Content-Length': String(body.length) },
      body,
    );
    // The service read it and found a field it does not know.
    expect(answer.status).toBe(422);
    const [entry] = await recorded();
    // The body was accepted but is too long for the record, so only its size is there.
    expect(entry).toMatchObject({
      status: 422,
      body: expect.stringMatching(/^\[\d+ bytes, not kept\]$/),
    });
  });
});
