import type { TextProps, ViewProps } from 'react-native';

/** Accessibility details that the phones and the browser spell differently. */
export interface A11yPlatform {
  /** A heading of the given level: the phones know only "header", the browser its level too. */
  headingProps(level: 1 | 2 | 3 | 4 | 5 | 6): ViewProps & TextProps;
  /** Enter and Space run `onPress` on a text control (the browser only clicks it). */
  activationKeyProps(onPress: () => void): TextProps;
  /**
   * A button that stays on or off (a favourite's star): the phones' screen readers read it as
   * selected, the browser's as a pressed toggle button (a selected state is for options in lists).
   */
  toggleProps(on: boolean): ViewProps;
  /** Draws one focus ring for every control, on every ground; once, at start. */
  installFocusRing(): void;
}
