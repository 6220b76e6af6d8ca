import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Location, Partner } from '@/store/partners/types';

export type HomeStackParamList = { Home: undefined };
export type PartnersStackParamList = { Partners: undefined; PartnersMap: undefined };
export type CardStackParamList = { Card: undefined };
export type ProfileStackParamList = { Profile: { logout?: boolean } | undefined; FAQ: undefined };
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
  PartnerDetail: { partner: Partner; title?: string };
  PartnerDetailMap: { title: string; markers: Location[] };
  Login: undefined;
  AppWebView: { uri: string; title: string };
};

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
