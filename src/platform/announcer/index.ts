import { AccessibilityInfo, Platform } from 'react-native';

import type { Announcer } from './types';

export type { Announcer, Urgency } from './types';

/** The phones' screen readers announce a text when asked; VoiceOver can wait for what it is reading. */
export const announcer: Announcer = {
  announce: (message, urgency = 'polite') => {
    if (Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: urgency === 'polite' });
    } else {
      AccessibilityInfo.announceForAccessibility(message);
    }
  },
  install: () => undefined,
};
