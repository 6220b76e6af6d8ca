/**
 * The association's login page as the app sees it (at /login/): a form that, on a good
 * login, opens a single-sign-on session (cookie `tavo_sso` on /login, readable by scripts so the
 * web app can clear it) and leads the browser to /login/done#token=…&refreshtoken=… (a redirect;
 * inside a browser's frame a page that replaces itself, see `handOver`). While the session lives,
 * opening the page leads there at once with fresh tokens.
 */
import { Hono } from 'hono';
import { deleteCookie, getCookie, setCookie } from 'hono/cookie';

import { type AppContext, type AppEnv, escapeHtml, HTML_TYPE, type StandinContext } from '../context';
import { page } from '../html';
import { loginPageHeaders } from '../pagePolicy';
import { checkCredentials, findMember, SAMPLE_MEMBERS, type SampleMember } from '../members';
import { SERVICE_PATHS } from '../settings';
import { memberClaims, nowSeconds, signJws } from '../tokens';

export const SESSION_COOKIE = 'tavo_sso';
const COOKIE_PATH = '/login';

export const LOGIN_ERROR = 'O nome de utilizador ou a palavra-passe não estão corretos.';

function loginForm(username = '', error?: string): string {
  const members = SAMPLE_MEMBERS.map(
    (member) =>
      `<tr><td>${escapeHtml(member.username)}</td><td>${escapeHtml(member.password)}</td><td>${escapeHtml(member.note)}</td></tr>`,
  ).join('');
  return page(
    'Iniciar sessão',
    `<div class="card">
<h1>Iniciar sessão</h1>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${SERVICE_PATHS.login}">
<label for="username">Nome de utilizador</label>
<input id="username" name="username" autocomplete="username" autocapitalize="none" value="${escapeHtml(username)}" required>
<label for="password">Palavra-passe</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Entrar</button>
</form>
</div>
<div class="card">
<strong>Membros de demonstração</strong>
<table><thead><tr><th>Utilizador</th><th>Palavra-passe</th><th>Perfil</th></tr></thead><tbody>${members}</tbody></table>
</div>`,
  );
}

/**
 * The end of a login inside a browser's frame (the web app), in place of the redirect. A browser
 * writes a frame's redirect target into its history database as a hidden entry, tokens and all;
 * a replacing navigation made by the page itself is kept out of it (measured in Chromium). The
 * address is the same as the redirect's, so the app reads it as it would.
 */
export function handOver(target: string): string {
  const address = JSON.stringify(target).replace(/</g, '\\u003c');
  return `<!doctype html><html lang="pt"><head><meta charset="utf-8"><title>Sessão iniciada</title></head><body><script>location.replace(${address});</script></body></html>`;
}

/**
 * Run by /login/done inside the app's frame: once the app has had time to read the address
 * (it reads it at the frame's load and every 250 ms), and at the latest when the frame goes,
 * the history entry that holds the tokens is replaced by one without them.
 */
const FORGET_TOKENS_SCRIPT = `<script>
(function () {
  var frame = null;
  try { frame = window.frameElement; } catch (error) { return; }
  if (!frame || location.hash.indexOf('token=') < 0) return;
  var forget = function () {
    try { history.replaceState(null, '', location.pathname); } catch (error) {}
  };
  setTimeout(forget, 2000);
  window.addEventListener('pagehide', forget);
})();
</script>`;

const html = (text: string, status: 200 = 200) =>
  new Response(text, { status, headers: { 'Content-Type': HTML_TYPE, 'Cache-Control': 'no-store' } });

export function loginRoutes(ctx: StandinContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  // Only the app, on the stand-in's own origin, may frame the login page (these routes are mounted
  // beside the others: the headers go on the login's paths alone).
  const framedByTheAppAlone = async (c: AppContext, next: () => Promise<void>) => {
    await next();
    for (const [name, value] of Object.entries(loginPageHeaders(ctx.origin))) c.res.headers.set(name, value);
  };
  app.use('/login', framedByTheAppAlone);
  app.use('/login/*', framedByTheAppAlone);

  /** The end of a login: fresh tokens for the member in the fragment of /login/done. */
  const finish = (c: AppContext, member: SampleMember) => {
    const claims = memberClaims(
      member,
      ctx.client.CLAIMS_NAMESPACE,
      nowSeconds(),
      ctx.lifetimes.identityToken,
    );
    const identityToken = signJws(claims, ctx.keys);
    const refreshToken = ctx.auth.issueRefreshToken(member.username);
    // Our own origin, never the request's Host: a forged Host must not receive the tokens.
    const target = `${ctx.origin}${SERVICE_PATHS.loginDone}#token=${identityToken}&refreshtoken=${refreshToken}`;
    c.header('Cache-Control', 'no-store');
    if (c.req.header('Sec-Fetch-Dest') === 'iframe') return c.html(handOver(target));
    return c.redirect(target, 302);
  };

  app.get('/login', (c) => c.redirect(SERVICE_PATHS.login + new URL(c.req.url).search, 301));

  app.get(SERVICE_PATHS.login, (c) => {
    const session = getCookie(c, SESSION_COOKIE);
    const member = session ? findMember(ctx.auth.sessionUser(session) ?? '') : undefined;
    if (member) return finish(c, member);
    if (session) deleteCookie(c, SESSION_COOKIE, { path: COOKIE_PATH });
    return html(loginForm());
  });

  app.post(SERVICE_PATHS.login, async (c) => {
    const form = new URLSearchParams(await c.req.text());
    const username = form.get('username') ?? '';
    const member = checkCredentials(username, form.get('password') ?? '');
    if (!member) return html(loginForm(username, LOGIN_ERROR));
    setCookie(c, SESSION_COOKIE, ctx.auth.openSession(member.username), {
      path: COOKIE_PATH,
      sameSite: 'Lax',
      httpOnly: false,
    });
    return finish(c, member);
  });

  app.get(SERVICE_PATHS.loginDone, () =>
    html(page('Sessão iniciada', `<div class="card"><h1>Sessão iniciada.</h1></div>${FORGET_TOKENS_SCRIPT}`)),
  );

  app.get('/login/logout', (c) => {
    const session = getCookie(c, SESSION_COOKIE);
    if (session) ctx.auth.closeSession(session);
    deleteCookie(c, SESSION_COOKIE, { path: COOKIE_PATH });
    return html(page('Sessão terminada', '<div class="card"><h1>Sessão terminada.</h1></div>'));
  });

  return app;
}
