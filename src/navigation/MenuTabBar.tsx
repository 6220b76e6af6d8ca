/** The tab navigator's bar, drawn by the app (./MenuTabCells.tsx): its routes as cells, each press told to the navigator first. */
import { type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { CommonActions, useLinkBuilder } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import { type CellPressable, type MenuTabCell, MenuTabCells } from './MenuTabCells';

export { COMPACT_TAB_BAR_HEIGHT, TAB_BAR_HEIGHT } from './MenuTabCells';

/** The tab navigator's bar: its routes as cells, each press told to the navigator first. */
export function MenuTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { buildHref } = useLinkBuilder();
  const cells = state.routes.map((route, index): MenuTabCell => {
    const { options } = descriptors[route.key];
    const active = index === state.index;
    return {
      key: route.key,
      label: options.tabBarAccessibilityLabel ?? route.name,
      href: buildHref(route.name, route.params),
      active,
      picture: (
        <View style={[styles.picture, options.tabBarIconStyle]}>
          {options.tabBarIcon?.({ focused: active, color: colors.white, size: 24 })}
        </View>
      ),
      onPress: () => {
        // A stack hears the press of its own active tab and returns to its first screen.
        const event = navigation.emit({
          type: 'tabPress',
          target: route.key,
          canPreventDefault: true,
          data: { behavior: { scrollToTop: active, popToTop: active } },
        });
        if (!active && !event.defaultPrevented) {
          navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
        }
      },
    };
  });
  return <MenuTabCells cells={cells} bottomInset={insets.bottom} Cell={PlatformPressable as CellPressable} />;
}

export const menuTabBar = (props: BottomTabBarProps) => <MenuTabBar {...props} />;

const styles = StyleSheet.create({
  picture: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
