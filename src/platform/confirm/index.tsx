// .tsx like its web twin: the bundler tries one extension at a time, so a .ts here would win over confirm.web.tsx.
import { Alert } from 'react-native';

import type { ConfirmRequest } from './types';

export type { ConfirmRequest } from './types';

/** Asks through the system's alert; resolves true for the confirming button. */
export function confirm({ title, message, cancelText, confirmText }: ConfirmRequest): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
        { text: confirmText, onPress: () => resolve(true) },
      ],
      { onDismiss: () => resolve(false) },
    );
  });
}

/** The system draws its alerts itself: nothing to mount. */
export function ConfirmHost() {
  return null;
}
