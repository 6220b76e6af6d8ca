import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { a11y } from '@/platform/a11y';

export interface TextLinkProps {
  /** `link` for what opens a page or a screen, `button` for an action in place. */
  role?: 'link' | 'button';
  /** What a screen reader says; the shown text when it is a plain text. */
  accessibilityLabel?: string;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
  /**
   * Inside a running text (a link in a paragraph): it wraps with its line and keeps the line's
   * height, so it gets no larger touch area, as a link in a sentence need not.
   */
  inline?: boolean;
  children: ReactNode;
}

/**
 * A tappable text that is a real control: a role, a name, Enter and Space in the browser, the
 * focus ring, and a touch area of at least 44 high that does not move anything around it.
 */
export function TextLink({
  role = 'link',
  accessibilityLabel,
  onPress,
  style,
  inline = false,
  children,
}: TextLinkProps) {
  const label = accessibilityLabel ?? (typeof children === 'string' ? children : undefined);
  return (
    <Text
      accessibilityRole={role}
      accessibilityLabel={label}
      onPress={onPress}
      {...a11y.activationKeyProps(onPress)}
      style={[style, !inline && styles.touchArea]}
    >
      {children}
    </Text>
  );
}

// The padding makes the touch area; the negative margin takes the room back, so the text stays
// where it was drawn. 13 above and below a line of 18 makes 44.
export const TOUCH_PADDING = 13;

const styles = StyleSheet.create({
  touchArea: {
    paddingVertical: TOUCH_PADDING,
    marginVertical: -TOUCH_PADDING,
  },
});
