import { createPublicKey, verify } from 'node:crypto';

import { CLIENT_TOKEN_LIFETIME, MEMBER_CLAIM_PATH, USER_ID_CLAIM_PATH } from './tokens';
import { formPost, headerOf, jsonPost, payloadOf, withStandin } from './testing';
import { signIdentityToken } from './standin';

const standin = withStandin();
const url = (path: string) => `${standin().origin}${path}`;

/**
 * An RS256 signature covers the two encoded parts as they stand, joined by a dot, so header and
 * payload are not decoded here; only the signature is turned back from base64url into bytes. A
 * text without a third part makes `Buffer.from` throw rather than return false.
 */
function verifies(token: string, publicKeyPem: string): boolean {
  const [header, payload, signature] = token.split('.');
  return verify(
    'RSA-SHA256',
    Buffer.from(`${header}.${payload}`),
    publicKeyPem,
    Buffer.from(signature, 'base64url'),
  );
}

/** The client-credentials form as the app builds it, with fields replaced. */
function credentials(replace: Record<string, string | undefined> = {}): [string, string][] {
  const { settings } = standin();
  // `replace` is spread last, so it overrides the defaults, and a field given as undefined
  // overrides its default too.
  const fields: Record<string, string | undefined> = {
    grant_type: 'client_credentials',
    client_secret: settings.TAVO_CLIENT_SECRET,
    client_id: settings.TAVO_ID,
    resource: settings.TAVO_RESOURCE,
    ...replace,
  };
  // Drops the undefined fields, so `credentials({ resource: undefined })` yields three pairs and
  // the form lacks `resource` altogether, which is a different case from sending it empty.
  return Object.entries(fields).filter((pair): pair is [string, string] => pair[1] !== undefined);
}

/**
 * Makes a new grant on each call and does not check the status: a refused grant has no
 * `access_token`, so the caller would get undefined and `renew` would then send no bearer.
 */
async function clientToken(): Promise<string> {
  const answer = (await (await fetch(url('/token/oauth2/token'), formPost(credentials()))).json()) as {
    access_token: string;
  };
  return answer.access_token;
}

/** A real login on the login page: the redirect address, its two tokens and the session cookie. */
async function login(username = 'angela.sousa', password = 'demo') {
  // The redirect must stay unfollowed, because the tokens and the session cookie are on the 302
  // itself, not on the page it leads to.
  const response = await fetch(url('/login/'), {
    ...formPost([
      ['username', username],
      ['password', password],
    ]),
    redirect: 'manual',
  });
  const location = response.headers.get('location') ?? '';
  // The first group stops at the `&`, the second takes the rest of the address. A failed login has
  // no such address, so both tokens come back as empty strings and the tests of bad logins can
  // still look at `response`.
  const match = /#token=([^&]+)&refreshtoken=(.+)$/.exec(location);
  return { response, location, identityToken: match?.[1] ?? '', refreshToken: match?.[2] ?? '' };
}

/**
 * Leaving `bearer` out sends no Authorization header at all, so a missing token and an unknown one
 * can be tested apart.
 */
const renew = (path: string, body: unknown, bearer?: string) =>
  fetch(
    url(`/identity/Authentication/${path}`),
    jsonPost(body, bearer === undefined ? {} : { Authorization: `Bearer ${bearer}` }),
  );

describe('token service: POST /token/oauth2/token', () => {
  // `toEqual` takes the whole body, so an additional field in the answer would fail this as well
  // as a missing one.
  test('grants a client access token for exactly the app’s client id, secret and resource', async () => {
    const response = await fetch(url('/token/oauth2/token'), formPost(credentials()));
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(await response.json()).toEqual({
      access_token: expect.stringMatching(/^[\w-]{20,}$/),
      token_type: 'Bearer',
      expires_in: CLIENT_TOKEN_LIFETIME,
    });
  });

  test.each<[string, number, string, () => RequestInit]>([
    [
      'another grant type',
      400,
      'unsupported_grant_type',
      () => formPost(credentials({ grant_type: 'password' })),
    ],
    ['no resource', 400, 'invalid_request', () => formPost(credentials({ resource: undefined }))],
    ['no client secret', 400, 'invalid_request', () => formPost(credentials({ client_secret: undefined }))],
    ['a wrong client secret', 401, 'invalid_client', () => formPost(credentials({ client_secret: 'guess' }))],
    ['a wrong client id', 401, 'invalid_client', () => formPost(credentials({ client_id: 'other-app' }))],
    ['a wrong resource', 400, 'invalid_target', () => formPost(credentials({ resource: 'urn:other' }))],
    ['a JSON body', 400, 'invalid_request', () => jsonPost(Object.fromEntries(credentials()))],
  ])('refuses %s with %i %s', async (_case, status, error, init) => {
    const response = await fetch(url('/token/oauth2/token'), init());
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error, error_description: expect.any(String) });
  });
});

describe('identity service', () => {
  test('rotates the refresh token: the new one works, the old one stops working', async () => {
    const { refreshToken } = await login();
    const bearer = await clientToken();
    const realm = standin().settings.TAVO_ID;

    // One bearer serves all four renewals of this test, so a 401 further down comes from the
    // refresh token and not from the client token.
    const rotated = await renew('RenewRefreshToken', { realm, refreshtoken: refreshToken }, bearer);
    expect(rotated.status).toBe(200);
    const { refresh_token: renewed } = (await rotated.json()) as { refresh_token: string };
    expect(renewed).toEqual(expect.any(String));
    expect(renewed).not.toBe(refreshToken);

    // The old token is tried at both endpoints, since each has to look it up on its own. These
    // refusals must also leave the new token alone, which the last call shows by still getting
    // 200.
    expect((await renew('RenewRefreshToken', { realm, refreshtoken: refreshToken }, bearer)).status).toBe(
      401,
    );
    expect((await renew('RenewPassport', { realm, refreshtoken: refreshToken }, bearer)).status).toBe(401);
    expect((await renew('RenewPassport', { realm, refreshtoken: renewed }, bearer)).status).toBe(200);
  });

  test('gives a fresh identity token, signed with the published key, for a live refresh token', async () => {
    const { refreshToken } = await login('joao.pereira');
    const answer = await renew(
      'RenewPassport',
      { realm: standin().settings.TAVO_ID, refreshtoken: refreshToken },
      await clientToken(),
    );
    expect(answer.status).toBe(200);
    const { access_token: token } = (await answer.json()) as { access_token: string };
    expect(verifies(token, standin().publicKeyPem)).toBe(true);
    // Nothing in the request names the user; the claims show that the refresh token alone led back
    // to the account that logged in.
    expect(payloadOf(token)).toMatchObject({ given_name: 'João', family_name: 'Pereira' });
  });

  // Holds the valid values a row starts from, so that each row can spoil or omit just one of them.
  type Live = { refreshToken: string; bearer: string; realm: string };
  test.each<[string, number, string, (live: Live) => [path: string, body: unknown, bearer?: string]]>([
    [
      'no client access token',
      401,
      'invalid_token',
      (l) => ['RenewRefreshToken', { realm: l.realm, refreshtoken: l.refreshToken }],
    ],
    [
      'an unknown client access token',
      401,
      'invalid_token',
      (l) => ['RenewPassport', { realm: l.realm, refreshtoken: l.refreshToken }, 'made-up'],
    ],
    [
      'an unknown realm',
      401,
      'invalid_realm',
      (l) => ['RenewRefreshToken', { realm: 'other', refreshtoken: l.refreshToken }, l.bearer],
    ],
    [
      'an unknown refresh token',
      401,
      'invalid_grant',
      (l) => ['RenewPassport', { realm: l.realm, refreshtoken: 'made-up' }, l.bearer],
    ],
    [
      'a body without a refresh token',
      400,
      'invalid_request',
      (l) => ['RenewRefreshToken', { realm: l.realm }, l.bearer],
    ],
    ['a body that is not JSON', 400, 'invalid_request', (l) => ['RenewPassport', 'realm=x', l.bearer]],
  ])('refuses %s with %i %s', async (_case, status, error, request) => {
    // Each row gets its own login and grant, made when the test runs, so the refusal can only be
    // due to what the row changed.
    const live = {
      refreshToken: (await login()).refreshToken,
      bearer: await clientToken(),
      realm: standin().settings.TAVO_ID,
    };
    const response = await renew(...request(live));
    expect(response.status).toBe(status);
    // This service puts its text in `message`, where the token service uses `error_description`.
    expect(await response.json()).toEqual({ error, message: expect.any(String) });
  });
});

describe('identity tokens', () => {
  // A function for the same reason as `url`: the settings are there only while a test runs.
  const namespace = () => standin().settings.CLAIMS_NAMESPACE;

  test('are RS256 JWS with the kid of the JWKS entry, which is the same key as TOKEN_SIGNING_KEY', async () => {
    const { identityToken } = await login();
    const jwks = (await (await fetch(url('/.well-known/jwks.json'))).json()) as {
      keys: Record<string, string>[];
    };
    expect(jwks.keys).toHaveLength(1);
    const [jwk] = jwks.keys;
    expect(headerOf(identityToken)).toEqual({ alg: 'RS256', typ: 'JWT', kid: jwk.kid });
    // Rebuilds the key from the public RSA members alone. Exporting it as SPKI PEM gives the form
    // of the setting, so the two texts must match to the last line break.
    const fromJwk = createPublicKey({ key: { kty: jwk.kty, n: jwk.n, e: jwk.e }, format: 'jwk' });
    expect(fromJwk.export({ type: 'spki', format: 'pem' })).toBe(standin().settings.TOKEN_SIGNING_KEY);
    // `d` is the private exponent of an RSA key; publishing it would let anyone sign tokens.
    expect(jwks.keys[0]).not.toHaveProperty('d');
  });

  // The last column is the customer entry expected; undefined for `rita.alves` means that her list
  // of user ids must hold none.
  test.each([
    [
      'angela.sousa',
      { given_name: 'Ângela', family_name: 'Sousa', email: 'angela.sousa@exemplo.pt' },
      true,
      'customernumber:123456789',
    ],
    ['joao.pereira', { given_name: 'João', family_name: 'Pereira' }, false, 'customernumber:987654321'],
    ['rita.alves', { given_name: 'Rita', family_name: 'Alves' }, true, undefined],
  ])('of %s verify and carry the member’s claims', async (username, names, isMember, customerEntry) => {
    const { identityToken } = await login(username);
    expect(verifies(identityToken, standin().publicKeyPem)).toBe(true);
    const claims = payloadOf(identityToken);
    expect(claims).toMatchObject(names);
    // The claim's name is the namespace and the path put together with no separator added.
    expect(claims[namespace() + MEMBER_CLAIM_PATH]).toBe(isMember);
    const userIds = claims[namespace() + USER_ID_CLAIM_PATH] as string[];
    expect(Array.isArray(userIds)).toBe(true);
    // The list may carry other ids, so only entries with a customer number are compared, and the
    // last of them counts. With none left, `at(-1)` is undefined, which matches Rita's row.
    const customer = userIds.filter((entry) => entry.includes('customernumber'));
    expect(customer.at(-1)).toBe(customerEntry);
    expect(claims.exp as number).toBeGreaterThan(claims.iat as number);
  });

  test('of the member without e-mail and member flag lack those claims', async () => {
    const claims = payloadOf((await login('miguel.costa')).identityToken);
    expect(claims).not.toHaveProperty('email');
    expect(claims).not.toHaveProperty(namespace() + MEMBER_CLAIM_PATH);
    // Here the whole list is compared, so a further id for this member would fail the test, unlike
    // in the table above.
    expect(claims[namespace() + USER_ID_CLAIM_PATH]).toEqual(['customernumber:555000111']);
  });

  test('signed by the test helper verify the same way, with claims replaced or removed', () => {
    // An undefined claim is removed from the token, while one not mentioned, such as
    // `family_name`, keeps the user's own value.
    const token = signIdentityToken('angela.sousa', { claims: { given_name: 'Ana', email: undefined } });
    expect(verifies(token, standin().publicKeyPem)).toBe(true);
    expect(payloadOf(token)).toMatchObject({ given_name: 'Ana', family_name: 'Sousa' });
    expect(payloadOf(token)).not.toHaveProperty('email');
  });
});

describe('login page', () => {
  test('shows a Portuguese form with user name, password and a submit button', async () => {
    const response = await fetch(url('/login/'));
    expect(response.status).toBe(200);
    const html = await response.text();
    expect(html).toContain('lang="pt"');
    expect(html).toMatch(/<input[^>]+name="username"/);
    expect(html).toMatch(/<input[^>]+name="password"[^>]*type="password"/);
    expect(html).toMatch(/<button type="submit">Entrar<\/button>/);
    expect(html).toContain('angela.sousa');
  });

  test('a good login opens a session and leads to /login/done with the two tokens in the fragment', async () => {
    const { response, location, identityToken, refreshToken } = await login();
    expect(response.status).toBe(302);
    expect(location.startsWith(`${standin().origin}/login/done#token=`)).toBe(true);
    expect(identityToken.split('.')).toHaveLength(3);
    expect(refreshToken).toMatch(/^[\w-]+$/);
    const cookie = response.headers.get('set-cookie') ?? '';
    expect(cookie).toMatch(/^tavo_sso=[\w-]+;/);
    expect(cookie).toContain('Path=/login');
    expect(cookie).toContain('SameSite=Lax');
    expect(cookie).not.toMatch(/HttpOnly/i);

    // A browser keeps the fragment to itself, so the page is fetched without the tokens and has to
    // answer the same.
    const done = await fetch(url('/login/done'));
    expect(await done.text()).toContain('Sessão iniciada.');
  });

  test.each([
    ['a wrong password', 'angela.sousa', 'errada'],
    ['an unknown user', 'ninguem', 'demo'],
  ])('%s shows the form again with an error', async (_case, username, password) => {
    const { response } = await login(username, password);
    // A refused login answers 200 with the form, not 401, so the error text and the absent cookie
    // are what tell it from success.
    expect(response.status).toBe(200);
    expect(response.headers.get('set-cookie')).toBeNull();
    const html = await response.text();
    expect(html).toContain('O nome de utilizador ou a palavra-passe não estão corretos.');
    expect(html).toMatch(/name="password"/);
  });

  test('with a live session cookie the page leads on at once, with fresh tokens', async () => {
    const first = await login();
    // `fetch` keeps no cookies, so the name and value before the first semicolon are passed on by
    // hand; the attributes after it belong only in the answer.
    const cookie = (first.response.headers.get('set-cookie') ?? '').split(';')[0];
    const again = await fetch(url('/login/'), { headers: { Cookie: cookie }, redirect: 'manual' });
    expect(again.status).toBe(302);
    const location = again.headers.get('location') ?? '';
    expect(location).toMatch(/\/login\/done#token=[\w-]+\.[\w-]+\.[\w-]+&refreshtoken=[\w-]+$/);
    // The session issues another refresh token instead of repeating the one from the first login.
    expect(location.split('&refreshtoken=')[1]).not.toBe(first.refreshToken);
  });

  test('an unknown session cookie gets the form', async () => {
    const response = await fetch(url('/login/'), {
      headers: { Cookie: 'tavo_sso=stale' },
      redirect: 'manual',
    });
    expect(response.status).toBe(200);
    expect(await response.text()).toMatch(/name="username"/);
  });
});

describe("the switch of the tokens' lifetimes: /__admin/lifetimes", () => {
  const setLifetimes = (body: unknown) =>
    fetch(url('/__admin/lifetimes'), { ...jsonPost(body), headers: { 'Content-Type': 'application/json' } });

  // The order matters: lifetimes are fixed when a token is issued, so the switch has to be set
  // before the login and the grant.
  test('shortens the identity and client tokens handed out from then on, until the reset', async () => {
    expect((await setLifetimes({ identityToken: 2, clientToken: 1 })).status).toBe(200);
    const { identityToken } = await login();
    const claims = payloadOf(identityToken) as { iat: number; nbf: number; exp: number };
    expect(claims.exp - claims.iat).toBe(2);

    const grant = (await (await fetch(url('/token/oauth2/token'), formPost(credentials()))).json()) as {
      access_token: string;
      expires_in: number;
    };
    expect(grant.expires_in).toBe(1);
    const { refreshToken } = await login();
    // The client token expires 1000 ms after its issue, so after 1100 ms it is past its expiry.
    // The refresh token is still live, which leaves the expired bearer as the reason for the 401.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const refused = await renew(
      'RenewPassport',
      { realm: standin().settings.TAVO_ID, refreshtoken: refreshToken },
      grant.access_token,
    );
    expect(refused.status).toBe(401);

    standin().resetState();
    expect(await (await fetch(url('/__admin/lifetimes'))).json()).toEqual({
      identityToken: 3600,
      clientToken: CLIENT_TOKEN_LIFETIME,
    });
  });

  // The identity token accepts a negative lifetime: with -600 it expires ten minutes before its
  // own `iat`. A client token of 0 seconds is refused in the table below.
  test('an identity token may be handed out expired already', async () => {
    await setLifetimes({ identityToken: -600 });
    const claims = payloadOf((await login()).identityToken) as { iat: number; exp: number };
    expect(claims.exp).toBe(claims.iat - 600);
  });

  // 86_401 is one second over a day, and the text '60' shows that numbers in quotes are not
  // converted.
  test.each([
    ['no record', [1]],
    ['an unknown field', { refreshToken: 5 }],
    ['seconds that are no whole number', { identityToken: 1.5 }],
    ['a client token of no time', { clientToken: 0 }],
    ['more than a day', { identityToken: 86_401 }],
    ['a text', { clientToken: '60' }],
  ])('refuses %s', async (_name, body) => {
    expect((await setLifetimes(body)).status).toBe(400);
    // A refused body must change nothing. The defaults expected here also depend on a reset
    // between tests, as the test above leaves -600 behind without undoing it.
    expect(await (await fetch(url('/__admin/lifetimes'))).json()).toEqual({
      identityToken: 3600,
      clientToken: CLIENT_TOKEN_LIFETIME,
    });
  });
});
