import { useEffect, useRef } from 'react';
import type { KeyboardEvent } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { a11y, movedIndex } from '@/platform/a11y';

import { panelId, tabId, type TabListKeysProps, type TabSceneProps } from './types';

export type { TabListKeysProps, TabSceneProps } from './types';

/**
 * One scene of a top tab view: the tab panel of its tab, which names it. The scene that is not
 * shown stays in the page beside the one that is, so its links would still take the keyboard's
 * focus: while hidden it is inert.
 */
export function TabScene({ hidden, idBase, index, children }: TabSceneProps) {
  const scene = useRef<View>(null);

  useEffect(() => {
    const element = scene.current as unknown as HTMLElement | null;
    if (element) element.inert = hidden;
  }, [hidden]);

  const panel = { role: 'tabpanel', 'aria-labelledby': tabId(idBase, index) } as ViewProps;
  return (
    <View ref={scene} nativeID={panelId(idBase, index)} {...panel} style={styles.fill}>
      {children}
    </View>
  );
}

/**
 * The tab pattern for a top tab bar: a named tab list, each tab tied to its panel, one stop of the
 * Tab order on the tab shown; the left and right arrows (round from one end to the other), Home
 * and End show another tab and move the focus to it. The tab bar's library draws the tabs: they are
 * found in the page and given what it does not set.
 */
export function TabListKeys({ label, idBase, index, count, onSelect, children }: TabListKeysProps) {
  const box = useRef<View>(null);
  const focusShown = useRef(false);

  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    element?.querySelector('[role="tablist"]')?.setAttribute('aria-label', label);
    const tabs = Array.from(element?.querySelectorAll<HTMLElement>('[role="tab"]') ?? []);
    tabs.forEach((tab, at) => {
      tab.setAttribute('tabindex', at === index ? '0' : '-1');
      tab.id = tabId(idBase, at);
      tab.setAttribute('aria-controls', panelId(idBase, at));
    });
    if (focusShown.current) {
      focusShown.current = false;
      tabs[index]?.focus();
    }
  });

  const onKeyDown = (event: KeyboardEvent) => {
    const move = a11y.rovingMoveOf(event.key);
    const target = event.target as HTMLElement;
    if (!move || target.getAttribute('role') !== 'tab' || event.altKey || event.ctrlKey || event.metaKey)
      return;
    event.preventDefault();
    focusShown.current = true;
    const next = movedIndex(index, move, count, true);
    if (next === index) target.focus();
    else onSelect(next);
  };

  return (
    <View ref={box} {...({ onKeyDown } as ViewProps)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
