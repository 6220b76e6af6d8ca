export { colors } from './colors';
export { firstScreenFamilies, fontFamilies, neueHaasBold } from './fonts';
export { sharedStyles } from './styles';
export { SHORT_WINDOW_HEIGHT, useShortWindow } from './shortWindow';
