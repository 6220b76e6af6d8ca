/**
 * The content service (mounted at /content): the home catalogue, the partner list and records,
 * the catalogue's pictures, and the sign-in exchange that yields the content access token.
 */
import { Hono } from 'hono';

import {
  type AppEnv,
  errorBody,
  JSON_TYPE,
  partnerSiteOrigin,
  requestOrigin,
  type StandinContext,
} from '../context';
import { contentToken } from '../tokens';

/**
 * The complete list of keys a sign-in may send; `parseSignIn` refuses a record with any other, so
 * a new field must be added here and in `SignInUser`.
 */
const USER_FIELDS = ['first_name', 'last_name', 'email', 'account_number', 'is_member'] as const;

export interface SignInUser {
  first_name?: string;
  last_name?: string;
  email?: string;
  account_number?: string;
  is_member?: boolean | string;
}

/** Checks a sign-in body; gives the user record or the message of a 422. */
export function parseSignIn(text: string): SignInUser | string {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return 'O corpo do pedido não é JSON válido.';
  }
  // `typeof` gives 'object' for null and for arrays as well, so both are ruled out by hand, here
  // and for `user` below.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'O corpo do pedido deve ser um objeto JSON.';
  const user = (body as Record<string, unknown>).user;
  if (typeof user !== 'object' || user === null || Array.isArray(user)) return 'Falta o registo "user".';
  const record = user as Record<string, unknown>;
  const unknown = Object.keys(record).filter((key) => !(USER_FIELDS as readonly string[]).includes(key));
  if (unknown.length > 0) return `Campos desconhecidos em "user": ${unknown.join(', ')}.`;
  for (const key of ['first_name', 'last_name', 'email', 'account_number'] as const) {
    if (record[key] !== undefined && typeof record[key] !== 'string')
      return `"user.${key}" deve ser um texto.`;
  }
  // The `*` lets an empty account number through: a member without a number can still sign in,
  // identified by e-mail or name.
  if (typeof record.account_number === 'string' && !/^\d*$/.test(record.account_number)) {
    return '"user.account_number" deve conter apenas algarismos.';
  }
  if (
    record.is_member !== undefined &&
    typeof record.is_member !== 'boolean' &&
    typeof record.is_member !== 'string'
  ) {
    return '"user.is_member" deve ser verdadeiro/falso ou um texto.';
  }
  const parsed = record as SignInUser;
  // Empty strings count as missing, and `is_member` identifies nobody:
  // `{"account_number":"","is_member":true}` is refused here.
  if (!parsed.account_number && !parsed.email && !parsed.first_name && !parsed.last_name) {
    return 'O registo "user" não identifica ninguém.';
  }
  return parsed;
}

/** Who a sign-in is for: the account number when there is one, else the e-mail, else the names. */
function identityOf(user: SignInUser): string {
  // The prefix keeps the three kinds apart, so a name made of digits can't pass for an account
  // number. With only the first name Ana the result is `name:Ana|`.
  if (user.account_number) return `account:${user.account_number}`;
  if (user.email) return `email:${user.email.toLowerCase()}`;
  return `name:${user.first_name ?? ''}|${user.last_name ?? ''}`;
}

export function contentRoutes(ctx: StandinContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  // The catalogue hands over finished JSON text; `c.json` would encode it a second time, as one
  // quoted string.
  const json = (text: string, status: 200 | 404 = 200) =>
    new Response(text, { status, headers: { 'Content-Type': JSON_TYPE } });

  app.get('/home', (c) => json(ctx.catalogue.homeJson(requestOrigin(c), partnerSiteOrigin(c, ctx))));

  app.get('/partners', (c) => {
    const value = c.req.query('category_id');
    // An empty `category_id=` means the whole list, as if it were absent; without this check it
    // would fail the digits test and answer 400.
    if (value === undefined || value === '')
      return json(ctx.catalogue.partnersJson(requestOrigin(c), undefined, partnerSiteOrigin(c, ctx)));
    if (!/^\d+$/.test(value)) {
      return c.json(errorBody('invalid_category', '"category_id" deve ser um número inteiro.'), 400);
    }
    return json(ctx.catalogue.partnersJson(requestOrigin(c), Number(value), partnerSiteOrigin(c, ctx)));
  });

  app.get('/partners/:id', (c) => {
    const id = c.req.param('id');
    // An id that isn't all digits never reaches the catalogue and gets the same 404 as an unknown
    // partner.
    const text = /^\d+$/.test(id)
      ? ctx.catalogue.partnerJson(requestOrigin(c), Number(id), partnerSiteOrigin(c, ctx))
      : undefined;
    if (text === undefined) return c.json(errorBody('not_found', 'Parceiro não encontrado.'), 404);
    return json(text);
  });

  app.get('/images/*', (c) => {
    // The path still includes the `/content` mount, so `/content/images/a/b.png` becomes
    // `a/b.png`. Mounting these routes elsewhere means changing this pattern, or no picture is
    // found.
    const path = new URL(c.req.url).pathname.replace(/^\/content\/images\//, '');
    const png = ctx.images.get(path);
    if (!png) return c.json(errorBody('not_found', 'Imagem não encontrada.'), 404);
    return c.body(new Uint8Array(png), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
    });
  });

  app.post('/users/sign_in', async (c) => {
    // Read as text so that malformed JSON becomes a 422 with its own message instead of an
    // exception.
    const user = parseSignIn(await c.req.text());
    if (typeof user === 'string') return c.json(errorBody('invalid_user', user), 422);
    const token = contentToken(identityOf(user), ctx.keys);
    // The accepted fields go back unchanged with the token added. A `token` sent by the client
    // can't get this far, since it isn't among `USER_FIELDS`.
    return c.json({ user: { ...user, token } });
  });

  return app;
}
