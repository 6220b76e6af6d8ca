/**
 * The identity service (mounted at /identity): renewal of a member's refresh token (the old one
 * stops working) and a fresh identity token, both behind a client access token of the token service.
 */
import { Hono } from 'hono';

import { type AppContext, type AppEnv, errorBody, type StandinContext } from '../context';
import { findMember } from '../members';
import { memberClaims, nowSeconds, signJws } from '../tokens';

/**
 * Both routes pass the request through one shared check, which yields either the parsed body with
 * the username behind the refresh token, or a finished error response that the route returns
 * unchanged. The check goes from the bearer token to the JSON, its two fields, the realm and last
 * the refresh token, so a caller without a valid client token gets the same 401 whatever the body
 * holds. After that the first route rotates the refresh token through `ctx.auth`, while the second
 * looks up the member and signs new claims.
 */
interface RenewalBody {
  realm: string;
  refreshtoken: string;
}

type Checked = { ok: true; body: RenewalBody; username: string } | { ok: false; response: Response };

async function checkRenewal(c: AppContext, ctx: StandinContext): Promise<Checked> {
  const refuse = (status: 400 | 401, error: string, message: string): Checked => ({
    ok: false,
    response: c.json(errorBody(error, message), status),
  });
  const authorization = c.req.header('Authorization') ?? '';
  // The scheme is matched with its capital B and one space, so `bearer abc` gets 401; a missing
  // header became '' above and fails here too.
  const match = /^Bearer (\S+)$/.exec(authorization);
  if (!match || !ctx.auth.isClientTokenValid(match[1])) {
    // Set before `refuse`, because `c.json` builds the response from the headers set so far.
    c.header('WWW-Authenticate', 'Bearer error="invalid_token"');
    return refuse(401, 'invalid_token', 'Token de acesso do cliente em falta, desconhecido ou expirado.');
  }
  let body: unknown;
  try {
    body = JSON.parse(await c.req.text());
  } catch {
    return refuse(400, 'invalid_request', 'O corpo do pedido não é JSON válido.');
  }
  // A body of `null`, `5` or `"x"` is valid JSON; as an empty record it gets the 400 below, where
  // reading a field of `null` would throw.
  const record = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  if (typeof record.realm !== 'string' || typeof record.refreshtoken !== 'string') {
    return refuse(400, 'invalid_request', 'O corpo deve ter "realm" e "refreshtoken" (textos).');
  }
  if (record.realm !== ctx.client.TAVO_ID) return refuse(401, 'invalid_realm', 'Realm desconhecido.');
  const username = ctx.auth.refreshTokenUser(record.refreshtoken);
  if (username === undefined)
    return refuse(401, 'invalid_grant', 'Refresh token desconhecido ou já renovado.');
  return { ok: true, body: record as unknown as RenewalBody, username };
}

export function identityRoutes(ctx: StandinContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.post('/Authentication/RenewRefreshToken', async (c) => {
    const checked = await checkRenewal(c, ctx);
    if (!checked.ok) return checked.response;
    const renewed = ctx.auth.rotateRefreshToken(checked.body.refreshtoken);
    // Rotation can yield undefined even after the check passed; JSON would drop that field and
    // answer 200 with `{}`.
    if (renewed === undefined) return c.json(errorBody('invalid_grant', 'Refresh token já renovado.'), 401);
    return c.json({ refresh_token: renewed });
  });

  app.post('/Authentication/RenewPassport', async (c) => {
    const checked = await checkRenewal(c, ctx);
    if (!checked.ok) return checked.response;
    const member = findMember(checked.username);
    if (!member) return c.json(errorBody('invalid_grant', 'Membro desconhecido.'), 401);
    const claims = memberClaims(
      member,
      ctx.client.CLAIMS_NAMESPACE,
      nowSeconds(),
      ctx.lifetimes.identityToken,
    );
    return c.json({ access_token: signJws(claims, ctx.keys) });
  });

  return app;
}
