import type { A11yPlatform } from './types';

export type { A11yPlatform } from './types';

/** The phones: screen readers read headings by role, and focus is drawn by the system. */
export const a11y: A11yPlatform = {
  // One element, so a heading made of several runs of text is read as one.
  headingProps: () => ({ accessible: true, accessibilityRole: 'header' }),
  activationKeyProps: () => ({}),
  toggleProps: (on) => ({ accessibilityRole: 'button', accessibilityState: { selected: on } }),
  installFocusRing: () => undefined,
};
