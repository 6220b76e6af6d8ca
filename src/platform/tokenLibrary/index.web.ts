/**
 * RS256 in the browser, by its own crypto: nothing to fetch. Browsers offer `crypto.subtle` only
 * to secure pages (https, or localhost and 127.0.0.1); a page served over plain http from another
 * host can verify no token, so login and renewal are refused there, with this module's error.
 */
import type { Rs256Verifier, TokenLibrary } from './types';

export type { Rs256Verifier, TokenLibrary } from './types';

const RS256 = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' } as const;

/** Why a page without the browser's crypto cannot sign in. */
export const INSECURE_PAGE_MESSAGE =
  'This page cannot verify identity tokens: the browser offers its signature code only to pages served over https or from localhost';

async function importRs256Key(spki: Uint8Array): Promise<Rs256Verifier> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) {
    // No screen shows a failed login: the console tells whoever serves the page this way.
    console.warn(INSECURE_PAGE_MESSAGE);
    throw new Error(INSECURE_PAGE_MESSAGE);
  }
  let key: CryptoKey;
  try {
    key = await subtle.importKey('spki', spki as BufferSource, RS256, false, ['verify']);
  } catch {
    throw new Error('The token signing key is not an RSA key');
  }
  return {
    async verify(signedBytes, signature) {
      try {
        return await subtle.verify(RS256, key, signature as BufferSource, signedBytes as BufferSource);
      } catch {
        return false;
      }
    },
  };
}

export const tokenLibrary: TokenLibrary = { importRs256Key };
