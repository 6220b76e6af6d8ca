/**
 * Identity tokens for the tests: the stand-in's own tokens for its sample members, tokens
 * signed with the stand-in's key over any header and payload, and forgeries of every kind
 * the app must refuse. Test code only (Node's crypto); the app never imports it.
 */
import * as fc from 'fast-check';
import { createHmac, generateKeyPairSync, type KeyObject, sign } from 'node:crypto';

import { ensureKeys, signIdentityToken } from '../server/src/standin';

export const base64url = (bytes: string | Uint8Array) => Buffer.from(bytes).toString('base64url');
export const jsonSegment = (value: unknown) => base64url(JSON.stringify(value));

const RS256_HEADER = { alg: 'RS256', typ: 'JWT' };

/** Signs `header.payload` (segments as given, padding and all) with an RSA key, RS256 unless told. */
export function signSegments(
  header: string,
  payload: string,
  privateKey: KeyObject = ensureKeys().privateKey,
  digest: 'RSA-SHA256' | 'RSA-SHA512' = 'RSA-SHA256',
): string {
  const signature = sign(digest, Buffer.from(`${header}.${payload}`), privateKey);
  return `${header}.${payload}.${base64url(signature)}`;
}

/** A token over any claims record, signed with the stand-in's key. */
export const signClaims = (claims: unknown, header: unknown = RS256_HEADER) =>
  signSegments(jsonSegment(header), jsonSegment(claims));

/** The stand-in's token for a sample member, with claims added, replaced or (undefined) removed. */
export const memberToken = (username = 'angela.sousa', claims?: Record<string, unknown>) =>
  signIdentityToken(username, { claims });

/** A login page's final address around an identity token. */
export const redirectWith = (identityToken: string, refreshToken = 'refresh-0001') =>
  `http://127.0.0.1/login/done#token=${identityToken}&refreshtoken=${refreshToken}`;

const now = () => Math.floor(Date.now() / 1000);

/** Every kind of token the app refuses, each built from a sound token of angela.sousa. */
export function forgedTokens(): [string, string][] {
  const sound = memberToken();
  const [header, payload, signature] = sound.split('.');
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  const signingInput = `${header}.${payload}`;

  const noneHeader = jsonSegment({ alg: 'none', typ: 'JWT' });
  const hmacHeader = jsonSegment({ alg: 'HS256', typ: 'JWT' });
  const hmacInput = `${hmacHeader}.${payload}`;
  const hmac = createHmac('sha256', ensureKeys().publicKeyPem).update(hmacInput).digest('base64url');
  const flipped = Buffer.from(signature, 'base64url');
  flipped[10] ^= 0x01;
  const { privateKey: otherKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const altered = jsonSegment({ ...claims, given_name: 'Outra' });

  return [
    ['"alg":"none" without a signature', `${noneHeader}.${payload}.`],
    ['"alg":"none" with the sound signature', `${noneHeader}.${payload}.${signature}`],
    ['HS256 signed with the public key text', `${hmacInput}.${hmac}`],
    ['a flipped signature byte', `${signingInput}.${base64url(flipped)}`],
    ['no signature', `${signingInput}.`],
    ['two segments', signingInput],
    ['four segments', `${sound}.${signature}`],
    ['an altered payload under the sound signature', `${header}.${altered}.${signature}`],
    ['a non-JSON payload, validly signed', signSegments(header, base64url('not json {'))],
    ['a JSON list payload, validly signed', signSegments(header, jsonSegment([claims]))],
    [
      'a payload that is not UTF-8, validly signed',
      signSegments(header, base64url(new Uint8Array([0x7b, 0xff, 0x7d]))),
    ],
    ['an expired token', signClaims({ ...claims, iat: now() - 7200, exp: now() - 3600 })],
    ['a token not valid for an hour yet', signClaims({ ...claims, nbf: now() + 3600 })],
    ['an expiry that is not a time', signClaims({ ...claims, exp: String(now() + 3600) })],
    ['a token signed by another RSA key', signSegments(header, payload, otherKey)],
    [
      'RS512 with the right key',
      signSegments(jsonSegment({ alg: 'RS512' }), payload, undefined, 'RSA-SHA512'),
    ],
    // The signature verifies under the key's own algorithm; only the header's word is wrong.
    [
      'a header naming RS512 over a sound RS256 signature',
      signSegments(jsonSegment({ alg: 'RS512' }), payload),
    ],
    [
      'a header naming no algorithm over a sound signature',
      signSegments(jsonSegment({ typ: 'JWT' }), payload),
    ],
    ['a header that requires an extension', signClaims(claims, { alg: 'RS256', crit: ['exp'] })],
    ['a header that is not JSON', signSegments(base64url('{alg:RS256}'), payload)],
    [
      'a user-id claim that is one text',
      memberToken('angela.sousa', { [userIdClaim(claims)]: 'customernumber:1' }),
    ],
    ['a token without a user-id claim', memberToken('angela.sousa', { [userIdClaim(claims)]: undefined })],
  ];
}

/** The name of the user-id claim as the stand-in spells it (namespace included). */
function userIdClaim(claims: Record<string, unknown>): string {
  const name = Object.keys(claims).find((key) => key.endsWith('/ws/2013/04/identity/claims/userid'));
  if (!name) throw new Error('the sound token has no user-id claim');
  return name;
}

/**
 * Mutations of a login address: a character replaced, removed or inserted ("&", "#", "=", "."
 * among them), the address cut short, or two of the token's segments swapped.
 */
const MARKS = 'A_-.&#=%+/ ';
export function addressMutation(length: number): fc.Arbitrary<AddressMutation> {
  const index = fc.nat({ max: Math.max(0, length - 1) });
  return fc.oneof(
    fc.record({
      kind: fc.constant('replace' as const),
      index,
      char: fc.constantFrom(...MARKS, 'a', '0', 'Q'),
    }),
    fc.record({
      kind: fc.constant('insert' as const),
      index,
      char: fc.constantFrom('&', '#', '=', '.', 'a'),
    }),
    fc.record({ kind: fc.constant('remove' as const), index }),
    fc.record({ kind: fc.constant('cut' as const), index }),
    fc.record({ kind: fc.constant('swap' as const), pair: fc.constantFrom([0, 1], [1, 2], [0, 2]) }),
  );
}
export type AddressMutation =
  | { kind: 'replace' | 'insert'; index: number; char: string }
  | { kind: 'remove' | 'cut'; index: number }
  | { kind: 'swap'; pair: readonly number[] };

export function mutateAddress(url: string, change: AddressMutation): string {
  switch (change.kind) {
    case 'replace':
      return url.slice(0, change.index) + change.char + url.slice(change.index + 1);
    case 'insert':
      return url.slice(0, change.index) + change.char + url.slice(change.index);
    case 'remove':
      return url.slice(0, change.index) + url.slice(change.index + 1);
    case 'cut':
      return url.slice(0, change.index);
    case 'swap': {
      const start = url.indexOf('#token=') + 7;
      const end = url.indexOf('&', start);
      const segments = url.slice(start, end).split('.');
      const [a, b] = change.pair;
      [segments[a], segments[b]] = [segments[b], segments[a]];
      return url.slice(0, start) + segments.join('.') + url.slice(end);
    }
  }
}
