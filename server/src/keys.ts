/**
 * The development key pair that signs identity tokens, and the key of the content access tokens.
 * Generated on first start into a git-ignored folder and reused afterwards, so a build made
 * yesterday still verifies today's tokens. No private key ever lives in the repository.
 */
import {
  createHash,
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  type KeyObject,
  randomBytes,
} from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { defaultKeysDir } from './env';

const PRIVATE_FILE = 'identity-private.pem';
const PUBLIC_FILE = 'identity-public.pem';
const CONTENT_KEY_FILE = 'content-token.key';

/** One entry of a JSON Web Key Set. */
export interface PublicJwk {
  kty: 'RSA';
  n: string;
  e: string;
  kid: string;
  alg: 'RS256';
  use: 'sig';
}

export interface StandinKeys {
  privateKey: KeyObject;
  /** SPKI PEM text: the app's TOKEN_SIGNING_KEY. */
  publicKeyPem: string;
  /** The JWK thumbprint (RFC 7638) of the public key; issued tokens carry it as `kid`. */
  kid: string;
  jwk: PublicJwk;
  /** Signs the content access tokens (HMAC), so the same member gets the same token. */
  contentTokenKey: Buffer;
}

/**
 * Writes a fresh set of files into a private temporary folder and moves it into place in one
 * rename, so two processes starting at once never see half a key: the loser's rename fails
 * and it reads the winner's files.
 */
function generateInto(dir: string): void {
  mkdirSync(dirname(dir), { recursive: true });
  const staging = `${dir}.tmp-${process.pid}-${randomBytes(4).toString('hex')}`;
  mkdirSync(staging, { mode: 0o700 });
  try {
    const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    writeFileSync(join(staging, PRIVATE_FILE), privateKey.export({ type: 'pkcs8', format: 'pem' }), {
      mode: 0o600,
    });
    writeFileSync(join(staging, PUBLIC_FILE), publicKey.export({ type: 'spki', format: 'pem' }), {
      mode: 0o644,
    });
    writeFileSync(join(staging, CONTENT_KEY_FILE), randomBytes(32).toString('base64url'), { mode: 0o600 });
    try {
      renameSync(staging, dir);
    } catch (error) {
      // Another process won the race (the folder exists and is not empty): use its keys.
      if (!existsSync(join(dir, PRIVATE_FILE))) throw error;
    }
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
}

function thumbprint(jwk: { e: string; kty: string; n: string }): string {
  // RFC 7638: the required members in lexicographic order, no white space.
  const canonical = JSON.stringify({ e: jwk.e, kty: jwk.kty, n: jwk.n });
  return createHash('sha256').update(canonical).digest('base64url');
}

const loaded = new Map<string, StandinKeys>();

/** Loads the keys from `dir`, generating them first when the folder has none. */
export function ensureKeys(dir: string = defaultKeysDir): StandinKeys {
  const cached = loaded.get(dir);
  if (cached) return cached;
  if (!existsSync(join(dir, PRIVATE_FILE))) generateInto(dir);
  const privateKey = createPrivateKey(readFileSync(join(dir, PRIVATE_FILE), 'utf8'));
  const publicKey = createPublicKey(privateKey);
  const publicKeyPem = publicKey.export({ type: 'spki', format: 'pem' }).toString();
  const { n, e } = publicKey.export({ format: 'jwk' });
  if (!n || !e) throw new Error('The identity key is not an RSA key');
  const kid = thumbprint({ e, kty: 'RSA', n });
  const keys: StandinKeys = {
    privateKey,
    publicKeyPem,
    kid,
    jwk: { kty: 'RSA', n, e, kid, alg: 'RS256', use: 'sig' },
    contentTokenKey: Buffer.from(readFileSync(join(dir, CONTENT_KEY_FILE), 'utf8').trim(), 'base64url'),
  };
  loaded.set(dir, keys);
  return keys;
}
