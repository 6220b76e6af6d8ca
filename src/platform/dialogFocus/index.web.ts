import { useEffect, useRef } from 'react';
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
 * ring nobody asked for); the Modal's own trap keeps Tab inside. When it has closed, focus goes
 * back to what had it before, or to the level-one heading of the screen in front.
 */
export function useDialogFocus(visible: boolean): DialogFocus {
  const panel = useRef<View>(null);
  const opener = useRef<Element | null>(null);

  useEffect(() => {
    if (!visible) return;
    opener.current = document.activeElement;
    openDialogs += 1;
    appRoot()?.setAttribute('inert', '');
    return () => {
      openDialogs -= 1;
      if (openDialogs === 0) appRoot()?.removeAttribute('inert');
    };
  }, [visible]);

  const onShow = () => {
    const node = panel.current as unknown as HTMLElement | null;
    node?.focus({ preventScroll: true });
  };

  const onDismiss = () => {
    focusAfterDialog(opener.current);
    opener.current = null;
  };

  const panelProps = { ref: panel, tabIndex: -1 } as ViewProps;
  return { panelProps, onShow, onDismiss };
}
