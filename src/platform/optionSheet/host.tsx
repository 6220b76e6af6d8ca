/** Where the phones' option sheets are drawn: the library's provider, around the screens. */
export { ActionSheetProvider as OptionSheetHost } from '@expo/react-native-action-sheet';
