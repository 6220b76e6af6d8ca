/** The tab bar: five tabs, each holding a stack of its own, with pictures for labels. */
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { HomeRoute } from '@/platform/firstScreen/homeRoute';
import { sharedStyles } from '@/theme';

import {
  cardHeader,
  faqHeader,
  infoHeader,
  noHeader,
  partnersHeader,
  partnersMapHeader,
  profileHeader,
} from './headers';
import { menuTabBar } from './MenuTabBar';
import { MENU_TABS, type MenuTab, TabPicture } from './menuTabs';
import { screenLayout, screenLayoutWithNavigators } from './screenLayout';
import type {
  CardStackParamList,
  HomeStackParamList,
  InfoStackParamList,
  MenuTabParamList,
  PartnersStackParamList,
  ProfileStackParamList,
} from './routes';
import {
  CardScreen,
  FaqScreen,
  InfoScreen,
  PartnersMapScreen,
  PartnersScreen,
  ProfileScreen,
} from './screens';

const Home = createStackNavigator<HomeStackParamList>();
const Partners = createStackNavigator<PartnersStackParamList>();
const Card = createStackNavigator<CardStackParamList>();
const Profile = createStackNavigator<ProfileStackParamList>();
const Info = createStackNavigator<InfoStackParamList>();
const Tabs = createBottomTabNavigator<MenuTabParamList>();

/** A card as tall as the window, whatever its screen holds: the screen's own scroll area scrolls. */
const fillingCard = { cardStyle: { flex: 1 } } as const;

function HomeStack() {
  return (
    // The home screen fills its card and scrolls inside (see the root stack's screens).
    <Home.Navigator screenLayout={screenLayout} screenOptions={fillingCard}>
      <Home.Screen name="Home" component={HomeRoute} options={noHeader} />
    </Home.Navigator>
  );
}

function PartnersStack() {
  return (
    <Partners.Navigator screenLayout={screenLayout}>
      <Partners.Screen name="Partners" component={PartnersScreen} options={partnersHeader} />
      <Partners.Screen name="PartnersMap" component={PartnersMapScreen} options={partnersMapHeader} />
    </Partners.Navigator>
  );
}

function CardStack() {
  return (
    <Card.Navigator screenLayout={screenLayout}>
      <Card.Screen name="Card" component={CardScreen} options={cardHeader} />
    </Card.Navigator>
  );
}

function ProfileStack() {
  return (
    <Profile.Navigator screenLayout={screenLayout}>
      <Profile.Screen name="Profile" component={ProfileScreen} options={profileHeader} />
      <Profile.Screen name="FAQ" component={FaqScreen} options={faqHeader} />
    </Profile.Navigator>
  );
}

function InfoStack() {
  return (
    <Info.Navigator screenLayout={screenLayout}>
      <Info.Screen name="Info" component={InfoScreen} options={infoHeader} />
    </Info.Navigator>
  );
}

/** A tab's options: its label for screen readers and its picture. */
function tab(route: MenuTab['route']): BottomTabNavigationOptions {
  const entry = MENU_TABS.find((candidate) => candidate.route === route)!;
  return {
    tabBarAccessibilityLabel: entry.label,
    tabBarIconStyle: entry.wide ? sharedStyles.tabBarIconStyle : undefined,
    tabBarIcon: ({ focused }) => <TabPicture tab={entry} focused={focused} />,
  };
}

const tabBarOptions: BottomTabNavigationOptions = { headerShown: false };

// Every tab holds a stack, whose screens are the main regions.
const tabLayout = screenLayoutWithNavigators([
  'HomeStack',
  'PartnersStack',
  'CardStack',
  'ProfileStack',
  'InfoStack',
]);

export function MenuStack() {
  return (
    // Back from another tab's first screen goes to Home; from Home it leaves the tab bar.
    <Tabs.Navigator
      initialRouteName="HomeStack"
      backBehavior="initialRoute"
      screenOptions={tabBarOptions}
      screenLayout={tabLayout}
      tabBar={menuTabBar}
    >
      <Tabs.Screen name="HomeStack" component={HomeStack} options={tab('HomeStack')} />
      <Tabs.Screen name="PartnersStack" component={PartnersStack} options={tab('PartnersStack')} />
      <Tabs.Screen name="CardStack" component={CardStack} options={tab('CardStack')} />
      <Tabs.Screen name="ProfileStack" component={ProfileStack} options={tab('ProfileStack')} />
      <Tabs.Screen name="InfoStack" component={InfoStack} options={tab('InfoStack')} />
    </Tabs.Navigator>
  );
}
