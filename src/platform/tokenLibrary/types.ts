/** Checks RS256 signatures (RSASSA-PKCS1-v1_5 over SHA-256) against one RSA public key. */
export interface Rs256Verifier {
  /** Whether `signature` is the key's signature of `signedBytes`; a signature of the wrong shape is `false`. */
  verify(signedBytes: Uint8Array, signature: Uint8Array): Promise<boolean>;
}

/**
 * The platform's signature code. `importRs256Key` takes a public key as SubjectPublicKeyInfo
 * bytes (the body of a "PUBLIC KEY" PEM) and rejects a key that is not RSA or cannot be read,
 * or a platform that cannot verify at all.
 */
export interface TokenLibrary {
  importRs256Key(spki: Uint8Array): Promise<Rs256Verifier>;
}
