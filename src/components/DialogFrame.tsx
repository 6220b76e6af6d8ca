import type { ReactNode, RefObject } from 'react';
import {
  Modal,
  type ModalProps,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useDialogFocus } from '@/platform/dialogFocus';
import { useReducedMotion } from '@/platform/motion/useReducedMotion';
import { useShortWindow } from '@/theme/shortWindow';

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
  /** A control that takes the focus when the dialog opens, in place of the panel. */
  focusFirst?: RefObject<View | null>;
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
  focusFirst,
  children,
}: DialogFrameProps) {
  const focus = useDialogFocus(visible, focusFirst);
  // Asked for less motion, the dialog shows and goes at once.
  const reduced = useReducedMotion();
  // The browser names the dialog element itself; the phones read the panel's title.
  const name = { 'aria-label': label } as Partial<ModalProps>;
  // In a short window (a phone on its side, a page zoomed to 400 %) the panel is not bounded by
  // the window: it scrolls as a whole, its title and buttons with its content.
  const short = useShortWindow();
  const panel = (
    <View style={[panelStyle, short && styles.unbounded]} {...focus.panelProps}>
      {children}
    </View>
  );
  return (
    <Modal
      transparent
      animationType={reduced ? 'none' : animationType}
      visible={visible}
      onRequestClose={onRequestClose}
      onShow={focus.onShow}
      onDismiss={focus.onDismiss}
      {...name}
    >
      <View style={backdropStyle}>
        {short ? (
          <ScrollView style={styles.fill} contentContainerStyle={styles.shortContent}>
            {panel}
          </ScrollView>
        ) : (
          panel
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  shortContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 10 },
  // A share of an unbounded height is no bound: the panel takes the height of its content.
  unbounded: { maxHeight: '100%', flexShrink: 0 },
});
