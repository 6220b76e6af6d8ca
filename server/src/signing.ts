/**
 * Identity tokens signed outside the login page, for tests that need one without a login. Kept
 * apart from the server so a test can import it without loading the HTTP stack.
 */
import { defaultKeysDir, loadEnvironment, readClientValues } from './env';
import { ensureKeys } from './keys';
import { findMember, type SampleMember } from './members';
import { type Claims, memberClaims, nowSeconds, signJws } from './tokens';

export interface SignOptions {
  keysDir?: string;
  /** CLAIMS_NAMESPACE; the one of .env / the environment when absent. */
  claimsNamespace?: string;
  /** iat in seconds; now when absent (exp follows it by an hour). */
  issuedAt?: number;
  /** Claims added or replaced; a value of `undefined` removes the claim. */
  claims?: Claims;
}

/**
 * An identity token for a sample member (or a user name of one), signed with the stand-in's
 * key exactly as the login page signs it, for tests that need a token without a login.
 */
export function signIdentityToken(member: SampleMember | string, options: SignOptions = {}): string {
  const found = typeof member === 'string' ? findMember(member) : member;
  if (!found) throw new Error(`No sample member named ${String(member)}`);
  const namespace = options.claimsNamespace ?? readClientValues(loadEnvironment()).CLAIMS_NAMESPACE;
  const claims = memberClaims(found, namespace, options.issuedAt ?? nowSeconds());
  for (const [name, value] of Object.entries(options.claims ?? {})) {
    if (value === undefined) delete claims[name];
    else claims[name] = value;
  }
  return signJws(claims, ensureKeys(options.keysDir ?? defaultKeysDir));
}
