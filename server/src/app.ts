/**
 * The stand-in's one HTTP app: every request is recorded and logged (a body over 1 MB gets 413),
 * admin routes come first, then the fault switches, then the services, then the web app.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { readLimitedText, tooLarge } from './bodyLimit';
import { type AppEnv, HTML_TYPE, type StandinContext } from './context';
import type { RecordedRequest } from './requestLog';
import { logLine } from './requestLog';
import { adminRoutes } from './routes/admin';
import { contentRoutes } from './routes/content';
import { identityRoutes } from './routes/identity';
import { loginRoutes } from './routes/login';
import { mapRoutes } from './routes/maps';
import { INDEX_PAGE, pageRoutes } from './routes/pages';
import { tokenRoutes } from './routes/token';
import { serveWeb } from './routes/web';
import { buildSettings, originOnPort, SERVICE_PATHS } from './settings';
import { appPageHeaders } from './pagePolicy';

const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

/** The body as a test wants to see it: JSON parsed, a form as a record, other text as it came. */
function parseBody(text: string, type: string | undefined): unknown {
  if (text === '') return null;
  const lower = (type ?? '').toLowerCase();
  if (lower.includes('json')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  if (lower.startsWith('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  return text;
}

/** Waits `ms`, or less when the client goes away first. */
function waitUnlessGone(
  ms: number,
  outgoing: { once: (event: 'close', listener: () => void) => void },
): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    outgoing.once('close', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

export function createApp(ctx: StandinContext, reset: () => void): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  // Record and log every request; the line is printed when the connection is done with it.
  app.use('*', async (c, next) => {
    const started = performance.now();
    const url = new URL(c.req.url);
    const method = c.req.method;
    const text = method === 'GET' || method === 'HEAD' ? '' : await readLimitedText(c.req.raw);
    // The handlers' c.req.text() / json() read what was read here.
    // (Hono keeps the promise of each body reading there; its type names the resolved value.)
    if (text !== undefined) (c.req.bodyCache as { text?: Promise<string> }).text = Promise.resolve(text);
    const fields = {
      time: new Date().toISOString(),
      method,
      path: url.pathname + url.search,
      headers: Object.fromEntries(
        Object.entries(c.req.header()).map(([name, value]) => [name.toLowerCase(), value]),
      ),
      body: text === undefined ? null : parseBody(text, c.req.header('Content-Type')),
    };
    const admin = url.pathname.startsWith('/__admin');
    const entry: RecordedRequest = admin
      ? { ...fields, id: 0, aborted: false, dropped: false }
      : ctx.requests.start(fields);
    c.set('entry', entry);
    const outgoing = c.env.outgoing;
    outgoing.once('close', () => {
      entry.durationMs = Math.round(performance.now() - started);
      if (entry.dropped) return ctx.log(logLine(entry));
      if (outgoing.writableFinished) entry.status = outgoing.statusCode;
      else entry.aborted = true;
      ctx.log(logLine(entry));
    });
    if (text === undefined) return tooLarge();
    await next();
  });

  app.route('/__admin', adminRoutes(ctx, reset));

  // The web app of `npm run dev` is served by Metro on another origin, so the services allow it.
  const crossOrigin = cors({
    origin: '*',
    allowMethods: ['GET', 'POST', 'OPTIONS'],
    allowHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  for (const prefix of [SERVICE_PATHS.content, SERVICE_PATHS.token, SERVICE_PATHS.identity]) {
    app.use(`${prefix}/*`, crossOrigin);
  }
  app.use(SERVICE_PATHS.jwks, crossOrigin);

  // Fault switches, for everything but the admin routes and CORS preflights.
  app.use('*', async (c, next) => {
    const entry = c.get('entry');
    const url = new URL(c.req.url);
    // The path as sent: the record's copy has its secret query values redacted.
    const fault = entry ? ctx.faults.take(url.pathname + url.search) : undefined;
    if (!fault || !entry) return next();
    entry.faultId = fault.id;
    const outgoing = c.env.outgoing;
    if (fault.delayMs) await waitUnlessGone(fault.delayMs, outgoing);
    if (outgoing.destroyed) return c.body(null, 499 as 200);
    if (fault.drop) {
      entry.dropped = true;
      c.env.incoming.socket.destroy();
      return c.body(null, 499 as 200);
    }
    if (fault.status !== undefined || fault.body !== undefined) {
      const status = fault.status ?? 200;
      const body = NULL_BODY_STATUSES.has(status)
        ? null
        : (fault.body ?? JSON.stringify({ error: 'fault', message: `Falha simulada (${status}).` }));
      return new Response(body, {
        status,
        headers: { 'Content-Type': fault.contentType ?? 'application/json; charset=utf-8' },
      });
    }
    return next();
  });

  app.route(SERVICE_PATHS.content, contentRoutes(ctx));
  app.route(SERVICE_PATHS.token, tokenRoutes(ctx));
  app.route(SERVICE_PATHS.identity, identityRoutes(ctx));
  app.route('/', loginRoutes(ctx));
  app.route('/', pageRoutes(ctx));
  app.route('/', mapRoutes());

  const servicePrefixes = [SERVICE_PATHS.content, SERVICE_PATHS.token, SERVICE_PATHS.identity, '/__admin'];
  app.get('*', (c) => {
    const pathname = new URL(c.req.url).pathname;
    if (servicePrefixes.some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`))) {
      return c.json({ error: 'not_found', message: 'Caminho desconhecido.' }, 404);
    }
    if (ctx.webRoot) {
      return serveWeb(
        ctx.webRoot,
        pathname,
        {
          acceptEncoding: c.req.header('accept-encoding'),
          fetchMode: c.req.header('sec-fetch-mode'),
          accept: c.req.header('accept'),
        },
        // The policy of a build made with the stand-in's own settings; its partners' site is framed too.
        (html) =>
          appPageHeaders(buildSettings(ctx.origin, ctx.keys.publicKeyPem, ctx.client), html, {
            frameOrigins: [originOnPort(ctx.origin, ctx.partnerSitePort)],
          }),
      );
    }
    if (pathname === '/') return new Response(INDEX_PAGE, { headers: { 'Content-Type': HTML_TYPE } });
    return c.text('Página não encontrada.', 404);
  });

  app.notFound((c) => c.json({ error: 'not_found', message: 'Caminho desconhecido.' }, 404));

  app.onError((error, c) => {
    ctx.log(`error ${c.req.method} ${new URL(c.req.url).pathname}: ${error.message}`);
    return c.json({ error: 'server_error', message: 'Erro interno do serviço de teste.' }, 500);
  });

  return app;
}
