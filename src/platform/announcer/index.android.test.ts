/*
 * Checks that the announcer's branch for phones other than iOS drops the urgency.
 */
import { AccessibilityInfo } from 'react-native';

import { announcer } from './index';

test('Android: TalkBack is asked to announce the words, whatever the urgency', () => {
  announcer.announce('A carregar', 'polite');
  announcer.announce('Falha a carregar', 'assertive');
  // Comparing the whole call list makes an extra call or argument fail too.
  expect(jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls).toEqual([
    ['A carregar'],
    ['Falha a carregar'],
  ]);
});
