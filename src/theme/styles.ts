import { Dimensions, StyleSheet } from 'react-native';

import { colors } from './colors';
import { fontFamilies } from './fonts';

// Read once at load: the tab bar's icons keep this width for the whole run.
const windowWidth = Dimensions.get('window').width;

/** Styles shared by the header, the tab bar and the screens' texts. */
export const sharedStyles = StyleSheet.create({
  navHeader: {
    backgroundColor: colors.green,
    shadowColor: 'transparent',
    elevation: 0,
    borderBottomWidth: 0,
  },
  navHeaderTitleText: {
    fontFamily: fontFamilies.robotoSlabBold,
    fontSize: 15,
    fontWeight: '200',
    color: colors.white,
    textAlign: 'center',
  },
  navHeaderButton: {
    padding: 15,
  },
  /** In a short window's compact header: a 44 high touch area around a 24 high icon. */
  navHeaderButtonCompact: {
    paddingVertical: 10,
  },
  tabBarIconStyle: {
    width: windowWidth / 5,
  },
  txtInfo: {
    fontFamily: fontFamilies.breeSerif,
    fontSize: 18,
    color: colors.darkGrey,
    textAlign: 'center',
    alignSelf: 'center',
  },
  txtTitle: {
    fontFamily: fontFamilies.openSans,
    fontSize: 16,
    color: colors.green,
  },
  txtSimple: {
    fontFamily: fontFamilies.neueHaas,
    fontSize: 14,
    color: colors.darkGrey,
    textAlign: 'justify',
  },
  txtSimpleGreen: {
    fontFamily: fontFamilies.openSans,
    fontSize: 13,
    color: colors.green,
  },
  textSimpleGreenNHG: {
    fontFamily: fontFamilies.neueHaas,
    fontSize: 13,
    color: colors.green,
  },
  txtDarkTitle: {
    fontFamily: fontFamilies.breeSerif,
    color: colors.darkGrey,
    alignSelf: 'center',
    marginTop: 45,
  },
  txtRowContent: {
    fontFamily: fontFamilies.atrament,
    fontSize: 16,
    fontWeight: '700',
    color: colors.darkGrey,
  },
});
