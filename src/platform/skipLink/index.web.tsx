import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { a11y } from '@/platform/a11y';
import { colors } from '@/theme/colors';
import { fontFamilies } from '@/theme/fonts';

import type { SkipLinkProps } from './types';

export type { SkipLinkProps } from './types';

/** The tab bar's link to the tab shown: the first stop after the content of a screen. */
const MENU_CURRENT = 'nav [aria-current="page"]';

/**
 * A link past the long content of a screen (every row of the home screen) to the tab bar, for
 * the keyboard: the first stop of the screen, out of sight until it has the focus, and then drawn
 * over the top of the screen.
 */
export function SkipToMenu({ label }: SkipLinkProps) {
  const [shown, setShown] = useState(false);
  const skip = () => document.querySelector<HTMLElement>(MENU_CURRENT)?.focus();
  return (
    <Pressable
      role="link"
      accessibilityLabel={label}
      onPress={skip}
      {...a11y.activationKeyProps(skip)}
      onFocus={() => setShown(true)}
      onBlur={() => setShown(false)}
      style={shown ? styles.shown : styles.hidden}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  shown: {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex: 1,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 20,
    backgroundColor: colors.darkGrey,
  },
  // A face the first screen loads anyway: the link, drawn unseen, would fetch one of its own.
  text: {
    fontFamily: fontFamilies.neueHaas,
    color: colors.white,
    fontSize: 15,
  },
});
