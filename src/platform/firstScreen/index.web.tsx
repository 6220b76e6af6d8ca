/**
 * The web's start. The navigation (its libraries, the navigators, the headers) is a chunk of its
 * own, fetched as soon as the app's script runs; until it has arrived and drawn, a start frame
 * draws what the launch shows: on the home address, the home screen itself above a plain tab bar
 * in the navigation's own boxes, so that the member sees and can use the first screen at once.
 * When the navigation draws, it takes over the same boxes: its tab bar in place of the plain one,
 * and its home tab adopting the home screen as it stands (./homeHost.tsx), never drawing it anew.
 *
 * A tap on the plain bar is kept and carried out once the navigation is there. On any other
 * address the page's own launch picture holds the place until the navigation draws.
 */
import type { NavigationContainerRef } from '@react-navigation/native';
import { type ComponentType, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppNavigationProps } from '@/navigation/AppNavigation';
import { type MenuTabCell, MenuTabCells, type CellPressable } from '@/navigation/MenuTabCells';
import { CellPicture, MENU_TABS, type MenuTab } from '@/navigation/menuTabs';
import type { RootStackParamList } from '@/navigation/routes';
import { focusScreen, focusWasLost } from '@/platform/a11y/screenFocus';
import { hideLaunchScreen } from '@/platform/launchScreen';

import { HomeHost, HomeSlot, setHomeNavigator, useHomeInNavigation } from './homeHost';
import type { AppScreensProps } from './types';

export type { AppScreensProps } from './types';

type Navigation = ComponentType<AppNavigationProps>;

let loading: Promise<Navigation> | null = null;

/** The navigation's chunk, fetched once; a failed fetch is tried again a moment later. */
function loadNavigation(): Promise<Navigation> {
  loading ??= import('@/navigation/AppNavigation').then(
    (module) => module.AppNavigation,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

const RETRY_MS = 2000;

/** The address the launch opened: the start frame draws only the home tab's. */
const opensOnHome = () => typeof location !== 'undefined' && location.pathname === '/';

export function AppScreens({ navigatorRef, onReady }: AppScreensProps) {
  const [Navigation, setNavigation] = useState<Navigation | null>(null);
  const [onHome] = useState(opensOnHome);
  // The tab tapped on the plain bar, shown once the navigation is ready.
  const pendingTab = useRef<MenuTab['route'] | null>(null);
  const navigator = useRef<NavigationContainerRef<RootStackParamList> | null>(null);
  // Whether what was tapped meanwhile has been carried out: later taps go to the navigation at once.
  const caughtUp = useRef(false);

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const load = () =>
      loadNavigation().then(
        // A transition: drawing the navigators gives the page back between its parts.
        (component) => live && startTransition(() => setNavigation(() => component)),
        // Offline at the start: the start frame stays, and the code is asked for again.
        () => {
          if (live) timer = setTimeout(load, RETRY_MS);
        },
      );
    void load();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  const holdNavigator = useCallback(
    (next: NavigationContainerRef<RootStackParamList> | null) => {
      navigatorRef(next);
      navigator.current = next;
      if (!next) {
        caughtUp.current = false;
        setHomeNavigator(null);
      }
    },
    [navigatorRef],
  );

  const ready = useCallback(() => {
    onReady();
    const current = navigator.current;
    if (!current) return;
    // What was tapped while the navigation was on its way: a tab, or a partner of the home rows.
    // After the navigation has written the launch's own entry of the browser's history, so that
    // each move is a step of its own that back undoes (at ready it would replace that entry).
    requestAnimationFrame(() =>
      setTimeout(() => {
        const tab = pendingTab.current;
        pendingTab.current = null;
        caughtUp.current = true;
        if (tab) current.navigate('MenuStack', { screen: tab } as never);
        setHomeNavigator((route, params) => current.navigate(route, params));
      }, 0),
    );
  }, [onReady]);

  // The start frame stays over the navigation for a moment after it is ready (until the home tab
  // has taken the home screen over): a tab tapped on its bar then is opened at once, not kept.
  const keepTab = useCallback((tab: MenuTab['route']) => {
    const current = navigator.current;
    if (caughtUp.current && current) current.navigate('MenuStack', { screen: tab } as never);
    else pendingTab.current = tab;
  }, []);

  // The start frame stays above the navigation, its home box see-through, until the navigation's
  // home tab has taken the home screen over: the screen never leaves the page in between.
  const handedOver = useHomeInNavigation();
  return (
    <>
      <HomeHost />
      {Navigation ? <Navigation ref={holdNavigator} onReady={ready} /> : null}
      {onHome && !handedOver ? <StartFrame onTab={keepTab} over={Navigation !== null} /> : null}
    </>
  );
}

/** A plain cell: a link to its tab's address whose press is kept for the navigation. */
const PlainCell: CellPressable = ({ onPress, pressOpacity: _opacity, android_ripple: _ripple, ...rest }) => (
  <Pressable
    {...rest}
    onPress={(event) => {
      // A link's own navigation would load the page anew.
      event.preventDefault();
      onPress();
    }}
  />
);

/** The home screen above a plain tab bar, in the boxes the navigation draws them in. */
function StartFrame({ onTab, over }: { onTab: (tab: MenuTab['route']) => void; over: boolean }) {
  const insets = useSafeAreaInsets();
  const main = useRef<View>(null);
  useEffect(() => {
    // The page's launch picture goes once this frame is on the page.
    hideLaunchScreen();
    // As every screen that opens in front: focus on its heading, for the keyboard and screen readers.
    const frame = requestAnimationFrame(() => {
      const node = main.current as unknown as HTMLElement | null;
      if (node && focusWasLost()) focusScreen(node, null);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  const cells = MENU_TABS.map((tab): MenuTabCell => ({
    key: tab.route,
    label: tab.label,
    href: tab.path,
    active: tab.route === 'HomeStack',
    picture: <CellPicture tab={tab} focused={tab.route === 'HomeStack'} />,
    onPress: () => onTab(tab.route),
  }));
  return (
    <View style={over ? styles.over : styles.fill} pointerEvents="box-none" testID="start-frame">
      <View ref={main} style={styles.fill} role="main" tabIndex={-1} pointerEvents="box-none">
        <HomeSlot start />
      </View>
      <MenuTabCells cells={cells} bottomInset={insets.bottom} Cell={PlainCell} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  over: { ...StyleSheet.absoluteFill, zIndex: 1 },
});
