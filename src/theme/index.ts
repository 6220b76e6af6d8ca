export { colors } from './colors';
export { fontFamilies, fontSources, neueHaasBold } from './fonts';
export { sharedStyles } from './styles';
