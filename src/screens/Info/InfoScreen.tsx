/*
 * Draws two tabs in a tab view whose selected index is held in the screen's own state. A tap, a
 * swipe or a choice made through TabListKeys ends in onIndexChange, which sets the index; the next
 * render then marks that tab and unhides its scene. The bar and the scenes share one id base from
 * useId, so both sides must go on receiving the same value.
 */
import { type ComponentProps, useId, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { TabBar, type TabDescriptor, TabView } from 'react-native-tab-view';

import type { InfoStackScreenProps } from '@/navigation/routes';
import { useReducedMotion } from '@/platform/motion/useReducedMotion';
import { TabListKeys, TabScene } from '@/platform/tabScene';
import { colors } from '@/theme';

import { ContactsTab } from './ContactsTab';
import { TermsTab } from './TermsTab';

interface InfoRoute {
  /**
   * The key ties a tab to its scene, its options and jumpTo. A further tab needs a branch in
   * renderScene as well, which gives the terms to every key other than 'first'.
   */
  key: 'first' | 'second';
  title: string;
}

/**
 * The position in this array is the tab index, so the order decides which tab opens first.
 */
const routes: InfoRoute[] = [
  { key: 'first', title: 'Contactos' },
  { key: 'second', title: 'Termos e Condições' },
];

// Each word starts upper case on screen; screen readers still read the title as written.
const tabOptions: Record<string, TabDescriptor<InfoRoute>> = Object.fromEntries(
  routes.map((route) => [route.key, { labelText: route.title, accessibilityLabel: route.title }]),
);

/**
 * Taken from the component's own props, so it follows the library's type. The prop is optional,
 * and NonNullable removes the undefined that Parameters would not accept.
 */
type TabBarProps = Parameters<NonNullable<ComponentProps<typeof TabView<InfoRoute>>['renderTabBar']>>[0];

/**
 * TabListKeys reports a position while jumpTo wants a key, so onSelect translates: 1 becomes
 * 'second'. The position must lie between 0 and count - 1, or reading the key throws. The
 * library's props are spread first, so the colours and styles after them win.
 */
function renderTabBar(props: TabBarProps, idBase: string) {
  const { index, routes: tabs } = props.navigationState;
  return (
    <TabListKeys
      label="Secções de informações"
      idBase={idBase}
      index={index}
      count={tabs.length}
      onSelect={(next) => props.jumpTo(tabs[next].key)}
    >
      <TabBar
        {...props}
        activeColor={colors.white}
        inactiveColor={colors.lightGrey}
        style={styles.tabBar}
        indicatorStyle={styles.indicator}
      />
    </TabListKeys>
  );
}

/** The association's contacts and the programme's terms, in two top tabs; it opens on the contacts. */
export function InfoScreen({ navigation }: InfoStackScreenProps<'Info'>) {
  const [index, setIndex] = useState(0);
  // Serves as the tab view's initial layout, so the first render has a width before anything is
  // measured.
  const { width } = useWindowDimensions();
  const idBase = useId();
  // Asked for less motion, a tab shows at once, and the indicator jumps rather than slides.
  const reduced = useReducedMotion();

  // With index 1, the scene 'first' gets hidden as true and 'second' as false.
  const renderScene = ({ route }: { route: InfoRoute }) => (
    <TabScene
      hidden={routes[index].key !== route.key}
      idBase={idBase}
      index={routes.findIndex((tab) => tab.key === route.key)}
    >
      {route.key === 'first' ? <ContactsTab navigation={navigation} /> : <TermsTab />}
    </TabScene>
  );

  return (
    <TabView
      navigationState={{ index, routes }}
      renderScene={renderScene}
      renderTabBar={(props) => renderTabBar(props, idBase)}
      onIndexChange={setIndex}
      animationEnabled={!reduced}
      options={tabOptions}
      commonOptions={{ labelStyle: styles.label }}
      initialLayout={{ width }}
      style={styles.container}
    />
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.lightGrey },
  tabBar: { backgroundColor: colors.lightGreen },
  indicator: { backgroundColor: colors.red },
  label: { fontWeight: 'bold', textTransform: 'capitalize' },
});
