/**
 * The signature library on the web: an eighth of the app's script that only a login or a
 * renewal needs, so it is a chunk of its own, fetched then (or ahead, when the page is idle).
 */
import type { TokenLibrary } from './types';

export type { TokenLibrary } from './types';

export const bundledTokenLibrary: TokenLibrary | undefined = undefined;

export const loadTokenLibrary = (): Promise<TokenLibrary> => import('jsrsasign');
