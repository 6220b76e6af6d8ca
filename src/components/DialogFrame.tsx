import type { ReactNode } from 'react';
import { Modal, type ModalProps, type StyleProp, View, type ViewStyle } from 'react-native';

import { useDialogFocus } from '@/platform/dialogFocus';

export interface DialogFrameProps {
  visible: boolean;
  /** The dialog's name for screen readers, usually its title. */
  label: string;
  /** A back press, Escape: the caller decides whether it closes the dialog. */
  onRequestClose: () => void;
  animationType?: ModalProps['animationType'];
  /** The ground around the panel (it fills the window). */
  backdropStyle?: StyleProp<ViewStyle>;
  /** The dialog's panel, which takes focus when the dialog opens. */
  panelStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A modal dialog that keyboard and screen-reader users can follow: it has a name, takes focus
 * when it opens, keeps it while open, leaves the page under it unreachable, and gives focus back
 * when it closes.
 */
export function DialogFrame({
  visible,
  label,
  onRequestClose,
  animationType = 'fade',
  backdropStyle,
  panelStyle,
  children,
}: DialogFrameProps) {
  const focus = useDialogFocus(visible);
  // The browser names the dialog element itself; the phones read the panel's title.
  const name = { 'aria-label': label } as Partial<ModalProps>;
  return (
    <Modal
      transparent
      animationType={animationType}
      visible={visible}
      onRequestClose={onRequestClose}
      onShow={focus.onShow}
      onDismiss={focus.onDismiss}
      {...name}
    >
      <View style={backdropStyle}>
        <View style={panelStyle} {...focus.panelProps}>
          {children}
        </View>
      </View>
    </Modal>
  );
}
