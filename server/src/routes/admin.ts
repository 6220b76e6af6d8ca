/**
 * Admin switches for tests and demos (at /__admin): fault switches and the record of recent
 * requests. Answered only to loopback peers, also when the stand-in listens on the network, and
 * only under a loopback name: a page of another site that has its name resolve to 127.0.0.1
 * sends its own Host. A POST must come as `application/json`: a page of another site can post
 * text or a form without asking first, but JSON (like a DELETE) only after a preflight request,
 * which the admin routes never agree to.
 */
import { Hono } from 'hono';

import { type AppContext, type AppEnv, errorBody, type StandinContext } from '../context';
import { parseFault } from '../faults';
import type { TokenLifetimes } from '../tokens';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Only this machine's own loopback address may use the admin routes; forwarded-for headers are not trusted. */
export function isAdminPeer(address: string | undefined): boolean {
  return address !== undefined && LOOPBACK.has(address);
}

/** Host names that only this machine uses for itself. */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The Host header names this machine by a loopback name (any port). */
export function isAdminHost(host: string | undefined): boolean {
  if (host === undefined) return false;
  const name = host.trim().toLowerCase().replace(/:\d+$/, '');
  return LOOPBACK_HOSTS.has(name);
}

/** The media type is JSON itself (parameters such as charset allowed), not a text that merely mentions it. */
export function isJsonType(type: string | undefined): boolean {
  return (type ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}

const MAX_LIFETIME = 86_400;

/**
 * The lifetimes of a switch's body over the current ones; or why it is refused. Whole seconds, at
 * most a day; an identity token's may be down to a day below zero (a token expired when handed
 * out), a client token's at least one second.
 */
export function parseLifetimes(input: unknown, current: TokenLifetimes): TokenLifetimes | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'o corpo é um registo JSON';
  const record = input as Record<string, unknown>;
  const unknown = Object.keys(record).filter((key) => key !== 'identityToken' && key !== 'clientToken');
  if (unknown.length > 0) return `campos desconhecidos: ${unknown.join(', ')}`;
  const next = { ...current };
  for (const [key, lowest] of [
    ['identityToken', -MAX_LIFETIME],
    ['clientToken', 1],
  ] as const) {
    const value = record[key];
    if (value === undefined) continue;
    if (!Number.isInteger(value) || (value as number) < lowest || (value as number) > MAX_LIFETIME)
      return `\`${key}\` é um número inteiro de segundos, de ${lowest} a ${MAX_LIFETIME}`;
    next[key] = value as number;
  }
  return next;
}

export function adminRoutes(ctx: StandinContext, reset: () => void): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.use('*', async (c, next) => {
    if (!isAdminPeer(c.env.incoming.socket.remoteAddress)) {
      return c.json(errorBody('forbidden', 'As rotas de administração só respondem a 127.0.0.1.'), 403);
    }
    if (!isAdminHost(c.req.header('Host'))) {
      return c.json(
        errorBody('forbidden', 'As rotas de administração só respondem a localhost ou 127.0.0.1.'),
        403,
      );
    }
    if (c.req.method === 'POST' && !isJsonType(c.req.header('Content-Type'))) {
      return c.json(
        errorBody('unsupported_media_type', 'As rotas de administração só aceitam application/json.'),
        415,
      );
    }
    await next();
  });

  /** A switch's body read by `parse` (which gives the reason it refuses one), or the refusal. */
  async function readSwitch<T>(c: AppContext, error: string, parse: (input: unknown) => T | string) {
    let input: unknown;
    try {
      input = JSON.parse(await c.req.text());
    } catch {
      return { refusal: c.json(errorBody(error, 'O corpo não é JSON válido.'), 400) };
    }
    const read = parse(input);
    return typeof read === 'string' ? { refusal: c.json(errorBody(error, read), 400) } : { read };
  }

  app.post('/faults', async (c) => {
    const { read: fault, refusal } = await readSwitch(c, 'invalid_fault', parseFault);
    return fault ? c.json(ctx.faults.add(fault), 201) : refusal;
  });

  app.get('/faults', (c) => c.json({ faults: ctx.faults.list() }));

  app.delete('/faults', (c) => {
    ctx.faults.clear();
    return c.json({ ok: true });
  });

  // The lifetimes of the tokens handed out from now on, in seconds; a field left out keeps its value.
  app.post('/lifetimes', async (c) => {
    const { read: lifetimes, refusal } = await readSwitch(c, 'invalid_lifetimes', (input) =>
      parseLifetimes(input, ctx.lifetimes),
    );
    if (!lifetimes) return refusal;
    ctx.lifetimes = lifetimes;
    return c.json(lifetimes);
  });

  app.get('/lifetimes', (c) => c.json(ctx.lifetimes));

  app.post('/reset', (c) => {
    reset();
    return c.json({ ok: true });
  });

  app.get('/requests', (c) => c.json({ requests: ctx.requests.list() }));

  app.delete('/requests', (c) => {
    ctx.requests.clear();
    return c.json({ ok: true });
  });

  return app;
}
