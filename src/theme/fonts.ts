/**
 * Font families named by the text styles, and the files that serve them. Each file is loaded
 * under the family name the styles use, so a style only ever names a family.
 * Which open face stands under which name: fonts/README.md.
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

/** Family name → font file, for expo-font's `useFonts` / `loadAsync`. */
export const fontSources: Record<string, number> = {
  [fontFamilies.robotoSlabBold]: require('./fonts/RobotoSlab-Bold.ttf'),
  [fontFamilies.breeSerif]: require('./fonts/BreeSerif-Regular.ttf'),
  [fontFamilies.openSans]: require('./fonts/OpenSans-Regular.ttf'),
  [fontFamilies.neueHaas]: require('./fonts/Inter-Regular.ttf'),
  [neueHaasBold]: require('./fonts/Inter-Bold.ttf'),
  [fontFamilies.atrament]: require('./fonts/Oswald-Medium.ttf'),
  [fontFamilies.roboto]: require('./fonts/Roboto-Regular.ttf'),
};
