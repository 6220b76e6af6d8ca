/**
 * The fonts on the web: the page's head (public/index.html) declares every face with
 * `@font-face` and fetches the first screen's faces ahead, beside the script, so nothing waits
 * for fonts here and a face no screen draws with is never fetched.
 */
import type { UseAppFonts } from './types';

export const useAppFonts: UseAppFonts = () => true;
