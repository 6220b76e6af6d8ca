import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  focusKeyOf,
  focusScreen,
  focusWasLost,
  keyOfLostFocus,
  screenBox,
} from '@/platform/a11y/screenFocus';

import { InFrontContext } from './inFront';
import type { ScreenFrameProps } from './types';

export type { ScreenFrameProps } from './types';

/**
 * The browser: a screen behind the one in front is inert (out of the focus order, the accessibility
 * tree and the pointer's reach), and a screen's body is the page's main region. When a screen
 * comes to the front and focus was left behind (on the screen that closed, or on the one beneath a
 * new one), focus moves to the control of this screen that opened what has closed, when it is still
 * there, or else to the screen's level-one heading: the next Tab, and a screen reader, go on from
 * this screen rather than from the top of the page.
 */
export function ScreenFrame({ focused, main, children }: ScreenFrameProps) {
  const ref = useRef<View>(null);
  // False at first, so a screen that opens in front counts as coming to the front.
  const wasFocused = useRef(false);
  // What had focus on this screen when another one opened over it.
  const opener = useRef<Element | null>(null);
  // Its focus key, should it be drawn anew meanwhile (the home rows are, at every drawing).
  const openerKey = useRef<string | null>(null);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    if (main && !focused && wasFocused.current) {
      // Read before the screen turns inert, which takes focus away from it.
      const active = document.activeElement;
      opener.current = active && (screenBox(node) ?? node).contains(active) ? active : null;
      openerKey.current = focusKeyOf(opener.current);
    }
    node.inert = !focused;
    const cameToFront = focused && !wasFocused.current;
    wasFocused.current = focused;
    if (!main || !cameToFront) return;
    // The screen that closes turns inert in the same update, after this one: look once it has.
    const frame = requestAnimationFrame(() => {
      if (!wasFocused.current || !focusWasLost()) return;
      focusScreen(node, opener.current, openerKey.current ?? keyOfLostFocus());
      opener.current = null;
      openerKey.current = null;
    });
    return () => cancelAnimationFrame(frame);
  }, [focused, main]);

  return (
    <View ref={ref} style={styles.frame} role={main ? 'main' : undefined} tabIndex={main ? -1 : undefined}>
      <InFrontContext.Provider value={focused}>{children}</InFrontContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
