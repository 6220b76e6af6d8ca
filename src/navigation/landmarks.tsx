/**
 * The header bar as a landmark, the banner, so that everything on the page lies in one (the tab
 * bar is the navigation landmark, ./MenuTabBar). It draws as the library's own, and compact in a
 * short window (a phone on its side, a page zoomed to 400 %), where the screen needs the room.
 */
import { Header, type StackHeaderProps } from '@react-navigation/stack';
import { View } from 'react-native';

import { useShortWindow } from '@/theme';

/** The header's height in a short window: its buttons' touch areas, and no more. */
export const COMPACT_HEADER_HEIGHT = 44;

function BannerHeader(props: StackHeaderProps) {
  const short = useShortWindow();
  const options = short
    ? { ...props.options, headerStyle: [props.options.headerStyle, { height: COMPACT_HEADER_HEIGHT }] }
    : props.options;
  return (
    <View role="banner">
      <Header {...props} options={options} />
    </View>
  );
}

export const bannerHeader = (props: StackHeaderProps) => <BannerHeader {...props} />;
