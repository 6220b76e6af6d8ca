import type { KeyboardEvent } from 'react';
import type { TextProps, ViewProps } from 'react-native';

import type { A11yPlatform, RovingMove } from './types';

export type { A11yPlatform, RovingMove, ScreenReaderTarget } from './types';

/**
 * One focus ring on every ground: a white ring inside a dark one, so one of the two stands out on
 * the green header, the light grey screens, the dark tab bar and its red cell alike. Only where the
 * keyboard moved focus (`:focus-visible`). The tab bars' cells fill their bar edge to edge, which
 * would cut a ring drawn outside them, so theirs is drawn inside. An element focused by the app
 * for screen readers (tabindex -1: a dialog's panel, a screen's main region) draws none.
 */
const FOCUS_RING_CSS = `
:focus-visible {
  outline: 2px solid #ffffff !important;
  outline-offset: 0 !important;
  box-shadow: 0 0 0 4px #2f3325 !important;
}
[role="tab"]:focus-visible, nav a:focus-visible {
  outline-offset: -2px !important;
  box-shadow: inset 0 0 0 4px #2f3325 !important;
}
[tabindex="-1"]:focus { outline: none !important; box-shadow: none !important; }
`;

const FOCUS_RING_ID = 'tavo-focus-ring';

/** The keys of a horizontal row of items, as the tab and toolbar patterns read them. */
const ROVING_KEYS: Record<string, RovingMove> = {
  ArrowLeft: 'previous',
  ArrowRight: 'next',
  Home: 'first',
  End: 'last',
};

export const a11y: A11yPlatform = {
  headingProps: (level) => ({ role: 'heading', 'aria-level': level }) as TextProps,
  activationKeyProps: (onPress) =>
    ({
      onKeyDown: (event: KeyboardEvent) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        // Space would scroll the page as well.
        event.preventDefault();
        onPress();
      },
    }) as TextProps,
  rovingItemProps: (current, onMove) =>
    ({
      tabIndex: current ? 0 : -1,
      onKeyDown: (event: KeyboardEvent) => {
        const move = ROVING_KEYS[event.key];
        if (!move || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
        // The arrows would scroll the row as well.
        event.preventDefault();
        onMove(move);
      },
    }) as ViewProps,
  rovingMoveOf: (key) => (Object.hasOwn(ROVING_KEYS, key) ? ROVING_KEYS[key] : undefined),
  // Inert takes the whole subtree out of the focus order and the accessibility tree at once.
  unreachableProps: () => ({ inert: true, pointerEvents: 'none' }) as ViewProps,
  // The screens' frames move the browser's focus (ScreenFrame).
  focusForScreenReader: () => undefined,
  toggleProps: (on) => ({ role: 'button', 'aria-pressed': on }) as ViewProps,
  menuTabProps: (active) => ({ role: 'link', 'aria-current': active ? 'page' : undefined }) as ViewProps,
  installFocusRing: () => {
    if (typeof document === 'undefined' || document.getElementById(FOCUS_RING_ID)) return;
    const style = document.createElement('style');
    style.id = FOCUS_RING_ID;
    style.textContent = FOCUS_RING_CSS;
    document.head.appendChild(style);
  },
};

export { movedIndex } from './roving';
