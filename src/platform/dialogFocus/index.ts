import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { DialogFocus } from './types';

export type { DialogFocus } from './types';

const nothing = () => undefined;

/**
 * The phones: a modal dialog is a window of its own, so screen readers stay inside it and come
 * back to the screen when it closes; iOS is told the panel is modal.
 */
export function useDialogFocus(_visible: boolean, _first?: RefObject<View | null>): DialogFocus {
  return { panelProps: { accessibilityViewIsModal: true }, onShow: nothing, onDismiss: nothing };
}
