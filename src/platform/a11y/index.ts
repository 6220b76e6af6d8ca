import { AccessibilityInfo, Platform } from 'react-native';

import type { A11yPlatform } from './types';

export type { A11yPlatform, RovingMove, ScreenReaderTarget } from './types';

/** The phones: screen readers read headings by role, and focus is drawn by the system. */
export const a11y: A11yPlatform = {
  // One element, so a heading made of several runs of text is read as one.
  headingProps: () => ({ accessible: true, accessibilityRole: 'header' }),
  activationKeyProps: () => ({}),
  rovingItemProps: () => ({}),
  rovingMoveOf: () => undefined,
  unreachableProps: () => ({
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
    pointerEvents: 'none',
  }),
  focusForScreenReader: (target) => AccessibilityInfo.sendAccessibilityEvent(target, 'focus'),
  toggleProps: (on) => ({ accessibilityRole: 'button', accessibilityState: { selected: on } }),
  menuTabProps: (active) => ({
    // VoiceOver reads a lone "tab" role without its place in the bar: iOS's own bars are buttons.
    role: Platform.select({ ios: 'button', default: 'tab' }),
    accessibilityState: { selected: active },
  }),
  installFocusRing: () => undefined,
};

export { movedIndex } from './roving';
