/**
 * Font families named by the text styles. Each font file is loaded under the family name the
 * styles use, so a style only ever names a family: the phones load the files
 * (src/platform/appFonts/index.ts), the web page declares them in its head (public/index.html).
 * Which open face stands under which name: public/fonts/README.md.
 */
export const fontFamilies = {
  robotoSlabBold: 'RobotoSlab-Bold',
  breeSerif: 'BreeSerif-Regular',
  openSans: 'OpenSans',
  neueHaas: 'NeueHaasGroteskDisp Pro',
  atrament: 'Atrament',
  roboto: 'Roboto',
} as const;

/**
 * The bold face of the body text's family, under a name of its own. iOS draws a loaded font file
 * as it is whatever the `fontWeight`, and Android and browsers fake the bold; bold runs in body
 * text name this family instead.
 */
export const neueHaasBold = 'NeueHaasGroteskDisp Pro Bold';

/** The faces that the first screen (the home screen under the tab bar) draws with. */
export const firstScreenFamilies: readonly string[] = [fontFamilies.breeSerif, fontFamilies.neueHaas];
