import type { AccessibilityInfo, TextProps, ViewProps } from 'react-native';

/** A drawn element that a screen reader can be sent to. */
export type ScreenReaderTarget = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/** A move of the keyboard's focus inside a row of items that is one stop of the Tab order. */
export type RovingMove = 'previous' | 'next' | 'first' | 'last';

/** Accessibility details that the phones and the browser spell differently. */
export interface A11yPlatform {
  /** A heading of the given level: the phones know only "header", the browser its level too. */
  headingProps(level: 1 | 2 | 3 | 4 | 5 | 6): ViewProps & TextProps;
  /** Enter and Space run `onPress` on a text control (the browser only clicks it). */
  activationKeyProps(onPress: () => void): TextProps;
  /**
   * One item of a row that is a single stop of the Tab order (roving focus): only the current
   * item takes Tab; the arrow keys, Home and End ask `onMove` for another. Nothing on the phones,
   * whose screen readers walk the items one by one.
   */
  rovingItemProps(current: boolean, onMove: (move: RovingMove) => void): ViewProps;
  /** The move a key asks for in such a row (left and right arrows, Home, End); none on the phones. */
  rovingMoveOf(key: string): RovingMove | undefined;
  /**
   * A drawing under a control that stands for it (the still map under its tap area): out of the
   * focus order, of the pointer's reach and of what screen readers read.
   */
  unreachableProps(): ViewProps;
  /**
   * Moves a screen reader's focus to the element (the title of a screen that came to the front).
   * The browser moves its own focus with its screens' frames, so it does nothing there.
   */
  focusForScreenReader(target: ScreenReaderTarget): void;
  /**
   * A button that stays on or off (a favourite's star): the phones' screen readers read it as
   * selected, the browser's as a pressed toggle button (a selected state is for options in lists).
   */
  toggleProps(on: boolean): ViewProps;
  /**
   * A cell of the bottom tab bar. The phones read it as their own tab bars' cells are read, with
   * the active one selected; in the browser each cell is a link to its tab (the page's main
   * navigation), the active one the current page.
   */
  menuTabProps(active: boolean): ViewProps;
  /** Draws one focus ring for every control, on every ground; once, at start. */
  installFocusRing(): void;
}
