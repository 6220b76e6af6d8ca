/**
 * The signature library on the phones: the app is one bundle there, so it is at hand from the
 * start. The web fetches it when a login or renewal first needs it (tokenLibrary.web.ts).
 */
import * as jsrsasign from 'jsrsasign';

import type { TokenLibrary } from './types';

export type { TokenLibrary } from './types';

/** The library when it is part of the first script; otherwise `loadTokenLibrary` brings it. */
export const bundledTokenLibrary: TokenLibrary | undefined = jsrsasign;

export const loadTokenLibrary = async (): Promise<TokenLibrary> => jsrsasign;
