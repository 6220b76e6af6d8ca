/**
 * The tabs of the tab bar, from left to right: their routes, names for screen readers, addresses
 * and pictures. The tab navigator (./MenuStack.tsx) and the web's start frame, which draws the bar
 * before the navigation's code has arrived, both read them here.
 */
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { tabPictures } from '@/platform/tabIcons';
import { sharedStyles } from '@/theme';

import type { MenuTabParamList } from './routes';

export interface MenuTab {
  route: keyof MenuTabParamList;
  label: string;
  /** The address of the tab's first screen. */
  path: string;
  active: ImageSourcePropType;
  inactive: ImageSourcePropType;
  /** The active picture is drawn one fifth of the window wide, so it fills its cell (all but Home's). */
  wide: boolean;
}

export const MENU_TABS: readonly MenuTab[] = [
  {
    route: 'HomeStack',
    label: 'Início',
    path: '/',
    active: tabPictures.homeOn,
    inactive: tabPictures.homeOff,
    wide: false,
  },
  {
    route: 'PartnersStack',
    label: 'Parceiros',
    path: '/parceiros',
    active: tabPictures.partnersOn,
    inactive: tabPictures.partnersOff,
    wide: true,
  },
  {
    route: 'CardStack',
    label: 'Cartão',
    path: '/cartao',
    active: tabPictures.cardOn,
    inactive: tabPictures.cardOff,
    wide: true,
  },
  {
    route: 'ProfileStack',
    label: 'Perfil',
    path: '/perfil',
    active: tabPictures.profileOn,
    inactive: tabPictures.profileOff,
    wide: true,
  },
  {
    route: 'InfoStack',
    label: 'Informações',
    path: '/informacoes',
    active: tabPictures.infoOn,
    inactive: tabPictures.infoOff,
    wide: true,
  },
];

/** A tab's picture, as it shows in its cell while the tab is active or not. */
export function TabPicture({ tab, focused }: { tab: MenuTab; focused: boolean }) {
  return (
    <Image
      source={focused ? tab.active : tab.inactive}
      resizeMode="contain"
      style={focused && tab.wide ? sharedStyles.tabBarIconStyle : undefined}
    />
  );
}

/** The picture in the box its cell gives it: the wide picture's box matches it, so it is not clipped or pushed off centre. */
export function CellPicture({ tab, focused }: { tab: MenuTab; focused: boolean }) {
  return (
    <View style={[styles.picture, tab.wide ? sharedStyles.tabBarIconStyle : undefined]}>
      <TabPicture tab={tab} focused={focused} />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
