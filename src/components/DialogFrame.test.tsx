import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, Text } from 'react-native';

import { DialogFrame } from './DialogFrame';

const dialog = () => (
  <DialogFrame visible label="Termos e Condições" onRequestClose={() => undefined}>
    <Text>Termos</Text>
  </DialogFrame>
);
const animation = () => screen.UNSAFE_getByType(Modal).props.animationType;

// The system is asked once, at the first use, and followed after: the tests run in that order.
test('a phone asked for less motion shows the dialog at once; the setting is followed as it changes', async () => {
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
  render(dialog());
  // The system answers a moment after the first drawing.
  await act(async () => undefined);
  expect(animation()).toBe('none');

  // The listener's type depends on the event's name, which a mock's calls do not keep.
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
    string,
    (reduced: boolean) => void,
  ][];
  const [, listener] = calls.find(([event]) => event === 'reduceMotionChanged')!;
  act(() => listener(false));
  expect(animation()).toBe('fade');
});
