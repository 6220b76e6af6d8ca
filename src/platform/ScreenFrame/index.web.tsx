import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenFrameProps } from './types';

export type { ScreenFrameProps } from './types';

/** Focus went nowhere the user can see: to the page itself, or stayed on a screen now behind. */
function focusWasLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || active.closest('[inert]') !== null;
}

/**
 * The browser: a screen behind the one in front is inert (out of the focus order, the accessibility
 * tree and the pointer's reach), and a screen's body is the page's main region. When a screen
 * comes to the front and focus was left behind, focus moves to its main region, so the next Tab
 * starts on this screen.
 */
export function ScreenFrame({ focused, main, children }: ScreenFrameProps) {
  const ref = useRef<View>(null);
  // False at first, so a screen that opens in front counts as coming to the front.
  const wasFocused = useRef(false);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    node.inert = !focused;
    const cameToFront = focused && !wasFocused.current;
    wasFocused.current = focused;
    if (main && cameToFront && focusWasLost()) node.focus({ preventScroll: true });
  }, [focused, main]);

  return (
    <View ref={ref} style={styles.frame} role={main ? 'main' : undefined} tabIndex={main ? -1 : undefined}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
