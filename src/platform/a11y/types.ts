import type { TextProps, ViewProps } from 'react-native';

/** Accessibility details that the phones and the browser spell differently. */
export interface A11yPlatform {
  /** A heading of the given level: the phones know only "header", the browser its level too. */
  headingProps(level: 1 | 2 | 3 | 4 | 5 | 6): ViewProps & TextProps;
  /** Enter and Space run `onPress` on a text control (the browser only clicks it). */
  activationKeyProps(onPress: () => void): TextProps;
  /** Draws one focus ring for every control, on every ground; once, at start. */
  installFocusRing(): void;
}
