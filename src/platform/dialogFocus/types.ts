import type { ViewProps } from 'react-native';

/** What a dialog's frame needs to hold focus while it is open. */
export interface DialogFocus {
  /** Spread on the dialog's panel: the element that takes focus when the dialog opens. */
  panelProps: ViewProps;
  /** Given to the Modal: called once it shows. */
  onShow: () => void;
  /** Given to the Modal: called once it has gone. */
  onDismiss: () => void;
}
