import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { Location, Partner } from '@/store/partners/types';

export type HomeStackParamList = { Home: undefined };
/**
 * What narrows the partners list and its map besides the category, also in the address
 * ("/parceiros?q=…&favoritos=1"): `q`, the search text; `favoritos`, "1" for the favourites alone.
 */
export type PartnersSearchParams = { q?: string; favoritos?: '1' } | undefined;
export type PartnersStackParamList = { Partners: PartnersSearchParams; PartnersMap: PartnersSearchParams };
export type CardStackParamList = { Card: undefined };
/** `logout` is the profile screen's own logout operation, set while a member is signed in; the header's exit icon runs it. */
export type ProfileStackParamList = { Profile: { logout?: () => void } | undefined; FAQ: undefined };
export type InfoStackParamList = { Info: undefined };

export type MenuTabParamList = {
  HomeStack: NavigatorScreenParams<HomeStackParamList>;
  PartnersStack: NavigatorScreenParams<PartnersStackParamList>;
  CardStack: NavigatorScreenParams<CardStackParamList>;
  ProfileStack: NavigatorScreenParams<ProfileStackParamList>;
  InfoStack: NavigatorScreenParams<InfoStackParamList>;
};

export type RootStackParamList = {
  Intro: undefined;
  MenuStack: NavigatorScreenParams<MenuTabParamList> | undefined;
  /**
   * `partner` shows that record at once; `partnerId` loads a partner by id (an address opens it
   * so, and an address may carry a text that is no id: the page then shows the failure notice).
   */
  PartnerDetail: { partner?: Partner; partnerId?: number | string; title?: string };
  PartnerDetailMap: { title: string; markers: Location[] };
  Login: undefined;
  AppWebView: { uri: string; title: string };
};

/** Props of a screen of the root stack. */
export type RootStackScreenProps<T extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  T
>;

/** Props of a tab of the tab bar, which sits in the root stack. */
export type MenuTabScreenProps<T extends keyof MenuTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MenuTabParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

/** Props of a screen in one tab's stack: its own stack, then the tab bar, then the root stack. */
export type HomeStackScreenProps<T extends keyof HomeStackParamList> = CompositeScreenProps<
  StackScreenProps<HomeStackParamList, T>,
  MenuTabScreenProps<'HomeStack'>
>;
export type PartnersStackScreenProps<T extends keyof PartnersStackParamList> = CompositeScreenProps<
  StackScreenProps<PartnersStackParamList, T>,
  MenuTabScreenProps<'PartnersStack'>
>;
export type CardStackScreenProps<T extends keyof CardStackParamList> = CompositeScreenProps<
  StackScreenProps<CardStackParamList, T>,
  MenuTabScreenProps<'CardStack'>
>;
export type ProfileStackScreenProps<T extends keyof ProfileStackParamList> = CompositeScreenProps<
  StackScreenProps<ProfileStackParamList, T>,
  MenuTabScreenProps<'ProfileStack'>
>;
export type InfoStackScreenProps<T extends keyof InfoStackParamList> = CompositeScreenProps<
  StackScreenProps<InfoStackParamList, T>,
  MenuTabScreenProps<'InfoStack'>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
