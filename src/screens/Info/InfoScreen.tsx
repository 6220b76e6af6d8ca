/*
 * Shows two top tabs, contacts and terms, under one tab bar. A single index in the screen's state
 * decides which tab is selected; taps and key presses on the bar reach it by way of jumpTo and the
 * tab view's onIndexChange. The same index tells each scene whether it is hidden, so the tab on
 * show and the one offered to screen readers stay in step.
 */
import { type ComponentProps, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { TabBar, type TabDescriptor, TabView } from 'react-native-tab-view';

import type { InfoStackScreenProps } from '@/navigation/routes';
import { TabListKeys, TabScene } from '@/platform/tabScene';
import { colors } from '@/theme';

import { ContactsTab } from './ContactsTab';
import { TermsTab } from './TermsTab';

interface InfoRoute {
  /**
   * The key ties a route to its options and its scene. renderScene draws the terms for any key
   * other than "first", so a third tab needs a branch there.
   */
  key: 'first' | 'second';
  title: string;
}

/**
 * The order here is the order of the tabs, and index 0 is the one the screen opens on.
 */
const routes: InfoRoute[] = [
  { key: 'first', title: 'Contactos' },
  { key: 'second', title: 'Termos e Condições' },
];

// Each word starts upper case on screen; screen readers still read the title as written.
const tabOptions: Record<string, TabDescriptor<InfoRoute>> = Object.fromEntries(
  routes.map((route) => [route.key, { labelText: route.title, accessibilityLabel: route.title }]),
);

type TabBarProps = Parameters<NonNullable<ComponentProps<typeof TabView<InfoRoute>>['renderTabBar']>>[0];

function renderTabBar(props: TabBarProps) {
  // TabListKeys works with positions while jumpTo expects a key, so a chosen position is
  // translated: 1 becomes "second".
  const { index, routes: tabs } = props.navigationState;
  return (
    <TabListKeys index={index} count={tabs.length} onSelect={(next) => props.jumpTo(tabs[next].key)}>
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
  // The window's width serves as the first layout, so the scenes need not wait to be measured.
  const { width } = useWindowDimensions();

  // At index 0 the contacts get hidden false and the terms hidden true; both may be drawn at the
  // same time.
  const renderScene = ({ route }: { route: InfoRoute }) => (
    <TabScene hidden={routes[index].key !== route.key}>
      {route.key === 'first' ? <ContactsTab navigation={navigation} /> : <TermsTab />}
    </TabScene>
  );

  return (
    <TabView
      navigationState={{ index, routes }}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      onIndexChange={setIndex}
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
