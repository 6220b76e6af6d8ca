/**
 * RS256 on the phones: Hermes has no `crypto.subtle`, so the check runs on jsrsasign's RSA code,
 * which works the same there, in Jest and in the browsers.
 */
import { KEYUTIL, KJUR, RSAKey } from 'jsrsasign';

import type { Rs256Verifier, TokenLibrary } from './types';

export type { Rs256Verifier, TokenLibrary } from './types';

const toHex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

async function importRs256Key(spki: Uint8Array): Promise<Rs256Verifier> {
  const key: unknown = KEYUTIL.getKey(toHex(spki), null, 'pkcs8pub');
  if (!(key instanceof RSAKey)) throw new Error('The token signing key is not an RSA key');
  return {
    async verify(signedBytes, signature) {
      try {
        const verifier = new KJUR.crypto.Signature({ alg: 'SHA256withRSA' });
        verifier.init(key);
        verifier.updateHex(toHex(signedBytes));
        return verifier.verify(toHex(signature));
      } catch {
        return false;
      }
    },
  };
}

export const tokenLibrary: TokenLibrary = { importRs256Key };
