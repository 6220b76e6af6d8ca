import type * as jsrsasign from 'jsrsasign';

/** The signature library that verifies identity tokens. */
export type TokenLibrary = typeof jsrsasign;
