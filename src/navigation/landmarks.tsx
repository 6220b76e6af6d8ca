/**
 * The parts around a screen as landmarks, so that everything on the page lies in one: the
 * header bar is the banner, the tab bar the navigation. They draw exactly as the library's own.
 */
import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Header, type StackHeaderProps } from '@react-navigation/stack';
import { View } from 'react-native';

export const bannerHeader = (props: StackHeaderProps) => (
  <View role="banner">
    <Header {...props} />
  </View>
);

export const menuTabBar = (props: BottomTabBarProps) => (
  <View role="navigation" aria-label="Menu principal">
    <BottomTabBar {...props} />
  </View>
);
