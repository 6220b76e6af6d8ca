/**
 * The identity-token steps shared by login and renewal: reading the login page's final
 * address, verifying the identity token and reading the member's claims out of it.
 *
 * The signature itself is checked by the platform's code (@/platform/tokenLibrary: the
 * browser's own crypto on the web, an RSA library on the phones, whose engine has none); the
 * token's form, its header, its times and its payload are read here, by hand, the same on
 * every platform, so that no engine's base64 or text-decoding gaps change what is read.
 *
 * No error thrown from this module carries the address, a token or any part of them: the
 * messages are fixed texts, since failure actions may reach diagnostics.
 */
import { type Rs256Verifier, tokenLibrary } from '@/platform/tokenLibrary';
import { isRecord } from '@/services/isRecord';
import { measureServiceClock, serviceNowSeconds } from '@/services/serviceClock';
import { settings } from '@/services/settings';
import type { MemberData } from '@/store/auth/actions';

/** A login address or identity token that the app refuses. */
export class MalformedTokenError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedTokenError';
  }
}

/** An identity token refused for its times alone: expired, or not valid yet, by the services' time. */
export class TokenTimeError extends MalformedTokenError {
  constructor(message: string) {
    super(message);
    this.name = 'TokenTimeError';
  }
}

/** Whether a failure is a token refused for its times (the device's clock is the likely cause). */
export const isTokenTimeError = (failure: unknown): boolean =>
  failure instanceof Error && failure.name === 'TokenTimeError';

const malformed = (message: string) => new MalformedTokenError(message);

/** The claims record of a verified identity token. */
export type TokenClaims = Record<string, unknown>;

const hasOwn = (record: Record<string, unknown>, key: string) =>
  Object.prototype.hasOwnProperty.call(record, key);

// ---------------------------------------------------------------------------------------
// The login redirect

const TOKEN_MARKER = '#token=';
const REFRESH_MARKER = '&refreshtoken=';

export interface LoginRedirect {
  identityToken: string;
  refreshToken: string;
}

/**
 * The two tokens of the login page's final address: the identity token runs from the first
 * "#token=" to the next "&" (or the end); the refresh token from the first "&refreshtoken="
 * to the end, further "&" parts included.
 */
export function parseLoginRedirect(url: unknown): LoginRedirect {
  if (typeof url !== 'string') throw malformed('The login address is not a text');
  const tokenAt = url.indexOf(TOKEN_MARKER);
  if (tokenAt < 0) throw malformed('The login address carries no identity token');
  const refreshAt = url.indexOf(REFRESH_MARKER);
  if (refreshAt < 0) throw malformed('The login address carries no refresh token');

  const tokenStart = tokenAt + TOKEN_MARKER.length;
  const tokenEnd = url.indexOf('&', tokenStart);
  return {
    identityToken: url.slice(tokenStart, tokenEnd < 0 ? undefined : tokenEnd),
    refreshToken: url.slice(refreshAt + REFRESH_MARKER.length),
  };
}

// ---------------------------------------------------------------------------------------
// base64url and UTF-8

const BASE64URL_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const SEXTETS: Record<string, number> = Object.fromEntries(
  Array.from(BASE64URL_ALPHABET, (char, index) => [char, index]),
);
// One segment: base64url characters, then either nothing or the "=" that complete a quad.
const SEGMENT = /^[A-Za-z0-9_-]+={0,2}$/;

/** The bytes of a base64url text, with or without its trailing "=" signs; anything else throws. */
export function decodeBase64Url(text: string): Uint8Array {
  if (!SEGMENT.test(text)) throw malformed('A token segment is not base64url');
  const padding = text.length - text.replace(/=+$/, '').length;
  const body = text.slice(0, text.length - padding);
  // Padding, when there is any, fills the last quad exactly; one spare character never forms a byte.
  if (body.length % 4 === 1 || (padding > 0 && (body.length + padding) % 4 !== 0)) {
    throw malformed('A token segment is not base64url');
  }

  const bytes = new Uint8Array(Math.floor((body.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let at = 0;
  for (const char of body) {
    buffer = (buffer << 6) | SEXTETS[char];
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[at] = (buffer >> bits) & 0xff;
      at += 1;
    }
    buffer &= (1 << bits) - 1;
  }
  // Spare bits must be zero, so that no altered last character reads as the same bytes.
  if (buffer !== 0) throw malformed('A token segment is not base64url');
  return bytes;
}

/**
 * The UTF-8 text of some bytes. `decodeURIComponent` is a strict UTF-8 decoder in every
 * engine (Hermes included, where `TextDecoder` cannot be counted on): invalid sequences throw.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  let escaped = '';
  for (const byte of bytes) escaped += byte < 0x10 ? `%0${byte.toString(16)}` : `%${byte.toString(16)}`;
  try {
    return decodeURIComponent(escaped);
  } catch {
    throw malformed('A token segment is not UTF-8 text');
  }
}

function readJsonRecord(segment: string, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(decodeUtf8(decodeBase64Url(segment)));
  } catch (error) {
    if (error instanceof MalformedTokenError) throw error;
    throw malformed(`The token's ${what} is not JSON`);
  }
  if (!isRecord(value)) throw malformed(`The token's ${what} is not a JSON record`);
  return value;
}

// ---------------------------------------------------------------------------------------
// Verification

/**
 * How long past `exp` (and before `nbf`) a token still counts. The times are checked against the
 * services' time (@/services/serviceClock), known to about a second; this allows for the identity
 * provider's clock and the services' being minutes apart, and for a device whose offset could not
 * be measured yet (five minutes, the usual allowance for clocks apart).
 */
export const CLOCK_TOLERANCE_SECONDS = 300;

/** The algorithm the identity provider signs with, and the only one a header may name. */
const SIGNATURE_ALGORITHM = 'RS256';

const PUBLIC_KEY_PEM = /^-----BEGIN PUBLIC KEY-----([A-Za-z0-9+/=\s]+)-----END PUBLIC KEY-----$/;

/** The key's bytes (SubjectPublicKeyInfo) out of the setting's PEM text. */
function readPublicKeyPem(pem: string): Uint8Array {
  const body = PUBLIC_KEY_PEM.exec(pem.trim())?.[1].replace(/\s+/g, '');
  try {
    if (body === undefined) throw new Error();
    return decodeBase64Url(body.replace(/\+/g, '-').replace(/\//g, '_'));
  } catch {
    throw new Error('The token signing key of this build cannot be read');
  }
}

let verifier: Promise<Rs256Verifier> | undefined;

/**
 * Readies the signature check with the build's key, once. It rejects where no token can be
 * verified (a key the app cannot use, or a web page without the browser's crypto), so that a
 * renewal can stop before it changes anything; a later call tries again.
 */
export function prepareTokenVerifier(): Promise<Rs256Verifier> {
  verifier ??= Promise.resolve()
    .then(() => tokenLibrary.importRs256Key(readPublicKeyPem(settings.TOKEN_SIGNING_KEY)))
    .catch((error: unknown) => {
      verifier = undefined;
      throw error;
    });
  return verifier;
}

/** A time claim, when present, is a number of seconds; anything else makes the token malformed. */
function readTime(claims: TokenClaims, name: 'exp' | 'nbf'): number | undefined {
  if (!hasOwn(claims, name)) return undefined;
  const value = claims[name];
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw malformed(`The token's ${name} is not a time`);
  return value;
}

/** `exp` and `nbf`, when present, must hold at `now` within the clock tolerance. */
function checkTokenTimes(claims: TokenClaims, now: number): void {
  const expiresAt = readTime(claims, 'exp');
  if (expiresAt !== undefined && now > expiresAt + CLOCK_TOLERANCE_SECONDS) {
    throw new TokenTimeError('The identity token has expired');
  }
  const notBefore = readTime(claims, 'nbf');
  if (notBefore !== undefined && now < notBefore - CLOCK_TOLERANCE_SECONDS) {
    throw new TokenTimeError('The identity token is not valid yet');
  }
}

/** The bytes of a text of base64url characters and dots. */
const asciiBytes = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));

/**
 * Verifies an identity token and gives its claims. The header must name exactly the key's
 * algorithm (so "none" and HMAC headers are refused whatever they carry), the RSA signature
 * must verify over the first two segments as they stand, and `exp`/`nbf`, when present,
 * must hold within the clock tolerance. Only then is the payload read. The platform's code
 * checks the signature alone; every other rule is this function's, the same everywhere.
 */
export async function verifyIdentityToken(
  token: unknown,
  now: number = serviceNowSeconds(),
): Promise<TokenClaims> {
  if (typeof token !== 'string') throw malformed('The identity token is not a text');
  const segments = token.split('.');
  if (segments.length !== 3 || !segments.every((segment) => SEGMENT.test(segment))) {
    throw malformed('The identity token is not three base64url segments');
  }
  const [header, payload, signature] = segments;

  const key = await prepareTokenVerifier();
  const headerRecord = readJsonRecord(header, 'header');
  if (headerRecord.alg !== SIGNATURE_ALGORITHM)
    throw malformed('The identity token is not signed with the expected algorithm');
  // No header extension is understood here, so none may be required of us.
  if (hasOwn(headerRecord, 'crit')) throw malformed('The identity token requires unknown header extensions');

  let verified = false;
  try {
    verified = await key.verify(asciiBytes(`${header}.${payload}`), decodeBase64Url(signature));
  } catch {
    verified = false;
  }
  if (!verified) throw malformed('The identity token signature does not verify');

  const claims = readJsonRecord(payload, 'payload');
  checkTokenTimes(claims, now);
  return claims;
}

/**
 * The claims of an identity token, read only after its signature has been verified. A token
 * refused for its times may meet a device whose clock is off while no service has told its time
 * yet (a login is the run's first call to a service): the content service is asked for its time,
 * and the token checked once more.
 */
export async function parseTokenPayload(token: unknown): Promise<TokenClaims> {
  try {
    return await verifyIdentityToken(token);
  } catch (error) {
    if (!isTokenTimeError(error) || !(await measureServiceClock(settings.API_URL))) throw error;
    return verifyIdentityToken(token);
  }
}

// ---------------------------------------------------------------------------------------
// The member's claims

const MEMBER_CLAIM_PATH = '/ws/2013/06/identity/claims/ismember';
const USER_ID_CLAIM_PATH = '/ws/2013/04/identity/claims/userid';

export interface MemberClaims {
  accountNumber: string;
  /** The member claim as the token carries it; absent when the token lacks it. */
  isMember?: unknown;
}

/**
 * The account number and the member flag. The account number is the run of digits that
 * ends the last user-id entry containing "customernumber" ("" when that entry ends in
 * something else, or no entry contains it); a user-id claim that is not a list of texts
 * makes the token malformed.
 */
export function readMemberClaims(
  claims: TokenClaims,
  namespace: string = settings.CLAIMS_NAMESPACE,
): MemberClaims {
  const userIds = hasOwn(claims, namespace + USER_ID_CLAIM_PATH)
    ? claims[namespace + USER_ID_CLAIM_PATH]
    : undefined;
  if (!Array.isArray(userIds) || !userIds.every((entry) => typeof entry === 'string')) {
    throw malformed('The identity token has no list of user ids');
  }

  let accountNumber = '';
  for (const entry of userIds as string[]) {
    if (entry.includes('customernumber')) accountNumber = /[0-9]+$/.exec(entry)?.[0] ?? '';
  }

  const memberKey = namespace + MEMBER_CLAIM_PATH;
  return hasOwn(claims, memberKey) ? { accountNumber, isMember: claims[memberKey] } : { accountNumber };
}

const textClaim = (claims: TokenClaims, name: string): string | undefined =>
  hasOwn(claims, name) && typeof claims[name] === 'string' ? (claims[name] as string) : undefined;

/**
 * The five profile fields of a verified token, as login and renewal store them. A name or
 * e-mail claim that the token lacks, or that is not a text, leaves its field out.
 */
export function readMemberData(
  claims: TokenClaims,
  namespace: string = settings.CLAIMS_NAMESPACE,
): MemberData {
  const { accountNumber, ...member } = readMemberClaims(claims, namespace);
  const data: MemberData = {};
  const firstName = textClaim(claims, 'given_name');
  const lastName = textClaim(claims, 'family_name');
  const email = textClaim(claims, 'email');
  if (firstName !== undefined) data.firstName = firstName;
  if (lastName !== undefined) data.lastName = lastName;
  if (email !== undefined) data.email = email;
  data.accountNumber = accountNumber;
  if (hasOwn(member, 'isMember')) data.isMember = member.isMember;
  return data;
}
