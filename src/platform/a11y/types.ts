import type { TextProps, ViewProps } from 'react-native';

/** Accessibility details that the phones and the browser spell differently. */
export interface A11yPlatform {
  /** A heading of the given level: the phones know only "header", the browser its level too. */
  headingProps(level: 1 | 2 | 3 | 4 | 5 | 6): ViewProps & TextProps;
  /** Enter and Space run `onPress` on a text control (the browser only clicks it). */
  activationKeyProps(onPress: () => void): TextProps;
  /**
   * A drawing under a control that stands for it (the still map under its tap area): out of the
   * focus order, of the pointer's reach and of what screen readers read.
   */
  unreachableProps(): ViewProps;
  /** Draws one focus ring for every control, on every ground; once, at start. */
  installFocusRing(): void;
}
