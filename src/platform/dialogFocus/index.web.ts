import { type RefObject, useLayoutEffect, useRef } from 'react';
import type { View, ViewProps } from 'react-native';

import { focusAfterDialog } from '@/platform/a11y/screenFocus';

import type { DialogFocus } from './types';

export type { DialogFocus } from './types';

/** The app's own root element; dialogs are drawn outside it, at the end of the page. */
const appRoot = () => document.getElementById('root');

/** Dialogs open at this moment: the page under them stays inert until the last one closes. */
let openDialogs = 0;

/**
 * The browser: while the dialog is open the page under it is inert and focus starts on the
 * dialog's panel (not on its first focusable part, say a scroll area, which would draw a focus
 * ring nobody asked for), or on the control given (the answer that changes nothing, of a
 * question); the Modal's own trap keeps Tab inside. The panel can take focus only for
 * that first moment: the trap puts focus back on the first element inside that takes it, which
 * must be a control, never the panel itself. When the dialog has closed, focus goes back to what
 * had it before (the page under it is released first, so that it can), or to the level-one
 * heading of the screen in front.
 */
export function useDialogFocus(visible: boolean, first?: RefObject<View | null>): DialogFocus {
  const panel = useRef<View>(null);
  const opener = useRef<Element | null>(null);
  const holding = useRef(false);

  const release = () => {
    if (!holding.current) return;
    holding.current = false;
    openDialogs -= 1;
    if (openDialogs === 0) appRoot()?.removeAttribute('inert');
  };

  // Before the Modal's own effects, which focus the panel as the dialog shows: what has the focus
  // now is what opened it.
  useLayoutEffect(() => {
    if (!visible) return;
    opener.current = document.activeElement;
    holding.current = true;
    openDialogs += 1;
    appRoot()?.setAttribute('inert', '');
    return release;
  }, [visible]);

  const onShow = () => {
    const control = first?.current as unknown as HTMLElement | null;
    if (control) {
      control.focus({ preventScroll: true });
      return;
    }
    const node = panel.current as unknown as HTMLElement | null;
    if (!node) return;
    node.setAttribute('tabindex', '-1');
    node.addEventListener('blur', () => node.removeAttribute('tabindex'), { once: true });
    node.focus({ preventScroll: true });
  };

  const onDismiss = () => {
    release();
    focusAfterDialog(opener.current);
    opener.current = null;
  };

  const panelProps = { ref: panel } as ViewProps;
  return { panelProps, onShow, onDismiss };
}
