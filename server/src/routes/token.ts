/**
 * The token service (mounted at /token): the client-credentials grant, answered in OAuth 2.0
 * style. It accepts exactly the client id, secret and resource the app is built with.
 */
import { Hono } from 'hono';

import type { AppEnv, StandinContext } from '../context';

/**
 * One POST handler tests the form in a fixed order, and the first failed test decides the error
 * code: media type, grant type, missing fields, client id and secret, then resource. A request
 * that passes gets a token issued by `ctx.auth`, and that same object is what the identity routes
 * ask about a bearer token. Success and failure alike are sent with the no-store headers.
 */
type OAuthError = 'invalid_request' | 'unsupported_grant_type' | 'invalid_client' | 'invalid_target';

export function tokenRoutes(ctx: StandinContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.post('/oauth2/token', async (c) => {
    const noStore = { 'Cache-Control': 'no-store', Pragma: 'no-cache' };
    const fail = (status: 400 | 401, error: OAuthError, description: string) =>
      c.json({ error, error_description: description }, status, noStore);

    const type = c.req.header('Content-Type') ?? '';
    // A prefix test, so `application/x-www-form-urlencoded; charset=UTF-8` passes as well.
    if (!type.toLowerCase().startsWith('application/x-www-form-urlencoded')) {
      return fail(
        400,
        'invalid_request',
        'O pedido deve ser um formulário (application/x-www-form-urlencoded).',
      );
    }
    const form = new URLSearchParams(await c.req.text());
    const field = (name: string) => form.get(name) ?? undefined;
    // An empty value counts as missing: `client_id=` is listed just like an absent field.
    const missing = ['grant_type', 'client_id', 'client_secret', 'resource'].filter((name) => !field(name));
    // Tested before the missing fields are reported: `grant_type=password` alone gets
    // `unsupported_grant_type`, while an absent grant type falls through to the list of missing
    // names.
    if (field('grant_type') && field('grant_type') !== 'client_credentials') {
      return fail(400, 'unsupported_grant_type', 'Só é aceite "client_credentials".');
    }
    if (missing.length > 0) return fail(400, 'invalid_request', `Faltam parâmetros: ${missing.join(', ')}.`);
    if (
      field('client_id') !== ctx.client.TAVO_ID ||
      field('client_secret') !== ctx.client.TAVO_CLIENT_SECRET
    ) {
      c.header('WWW-Authenticate', 'Basic realm="token"');
      return fail(401, 'invalid_client', 'Cliente desconhecido ou credenciais erradas.');
    }
    if (field('resource') !== ctx.client.TAVO_RESOURCE) {
      return fail(400, 'invalid_target', 'Recurso desconhecido.');
    }
    // Read once per request, so the token issued and `expires_in` agree, and a lifetime changed at
    // the admin routes applies from the next token on.
    const lifetime = ctx.lifetimes.clientToken;
    return c.json(
      {
        access_token: ctx.auth.issueClientToken(Date.now(), lifetime),
        token_type: 'Bearer',
        expires_in: lifetime,
      },
      200,
      noStore,
    );
  });

  return app;
}
