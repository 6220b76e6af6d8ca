export { colors } from './colors';
export type { ColorName } from './colors';
export { fontFamilies, fontSources, neueHaasBold } from './fonts';
export { sharedStyles } from './styles';
