/** Identity tokens (JWS compact, RS256) and the opaque tokens of the other services. */
import { createHmac, randomBytes, sign } from 'node:crypto';

import type { StandinKeys } from './keys';
import type { SampleMember } from './members';

/** How long an identity token is valid, in seconds (unless the admin switch says otherwise). */
export const IDENTITY_TOKEN_LIFETIME = 3600;
/** How long a client access token is valid, in seconds (unless the admin switch says otherwise). */
export const CLIENT_TOKEN_LIFETIME = 3600;

/**
 * The tokens' lifetimes in seconds, as the admin switch sets them. An identity token's may be
 * zero or below, for a token that has expired when it is handed out.
 */
export interface TokenLifetimes {
  identityToken: number;
  clientToken: number;
}

export const DEFAULT_LIFETIMES: TokenLifetimes = {
  identityToken: IDENTITY_TOKEN_LIFETIME,
  clientToken: CLIENT_TOKEN_LIFETIME,
};

export const MEMBER_CLAIM_PATH = '/ws/2013/06/identity/claims/ismember';
export const USER_ID_CLAIM_PATH = '/ws/2013/04/identity/claims/userid';

export type Claims = Record<string, unknown>;

/** The claims of a member's identity token; a member without e-mail or member flag gets no such claim. */
export function memberClaims(
  member: SampleMember,
  claimsNamespace: string,
  issuedAt: number,
  lifetime: number = IDENTITY_TOKEN_LIFETIME,
): Claims {
  const claims: Claims = { given_name: member.givenName, family_name: member.familyName };
  if (member.email !== undefined) claims.email = member.email;
  if (member.isMember !== undefined) claims[claimsNamespace + MEMBER_CLAIM_PATH] = member.isMember;
  claims[claimsNamespace + USER_ID_CLAIM_PATH] = [...member.userIds];
  claims.iat = issuedAt;
  claims.nbf = issuedAt;
  claims.exp = issuedAt + lifetime;
  return claims;
}

const segment = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');

/** Signs a claims record as a JWS compact token with RS256 and the key's `kid`. */
export function signJws(claims: Claims, keys: StandinKeys): string {
  const signingInput = `${segment({ alg: 'RS256', typ: 'JWT', kid: keys.kid })}.${segment(claims)}`;
  const signature = sign('RSA-SHA256', Buffer.from(signingInput), keys.privateKey).toString('base64url');
  return `${signingInput}.${signature}`;
}

/** An opaque random token (base64url, so it travels in a fragment or a form unescaped). */
export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** The content access token of a user: the same user always gets the same text. */
export function contentToken(identity: string, keys: StandinKeys): string {
  return createHmac('sha256', keys.contentTokenKey).update(identity, 'utf8').digest('base64url');
}

export const nowSeconds = () => Math.floor(Date.now() / 1000);
