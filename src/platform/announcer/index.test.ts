/*
 * Announces once per urgency and checks the queue option passed to the system call.
 */
import { AccessibilityInfo } from 'react-native';

import { announcer } from './index';

// iOS rules (the Android file has its own).
test.each([
  ['polite', true],
  ['assertive', false],
] as const)('iOS: a %s message waits for what VoiceOver is reading: %s', (urgency, queue) => {
  announcer.announce('Falha a carregar', urgency);
  // The announcer computes queue as urgency === 'polite', so 'assertive' gives false.
  expect(AccessibilityInfo.announceForAccessibilityWithOptions).toHaveBeenLastCalledWith('Falha a carregar', {
    queue,
  });
});
