/**
 * The header bar as a landmark, the banner, so that everything on the page lies in one (the tab
 * bar is the navigation landmark, ./MenuTabBar). It draws exactly as the library's own.
 */
import { Header, type StackHeaderProps } from '@react-navigation/stack';
import { View } from 'react-native';

export const bannerHeader = (props: StackHeaderProps) => (
  <View role="banner">
    <Header {...props} />
  </View>
);
