/**
 * The phones show their keyboard for as long as a text field has the focus: the keyboard's own
 * events are the word on typing.
 */
import { Keyboard } from 'react-native';

import type { FieldFocus } from './types';

export type { FieldFocus } from './types';

export const fieldFocus: FieldFocus = {
  isTyping: () => Keyboard.isVisible(),
  subscribe(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', listener);
    const hidden = Keyboard.addListener('keyboardDidHide', listener);
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
};
