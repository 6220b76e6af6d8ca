/*
 * Checks `TextLink` as a user meets it: found by role and spoken name, tapped, and measured
 * through its flattened style. Block links must carry the padding and its opposite margin, while
 * inline ones must carry neither.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { TextLink, TOUCH_PADDING } from './TextLink';

/**
 * With the padding of 13 on both sides, 18 + 2 × 13 = 44, exactly the minimum; a smaller line
 * height here would fail the check.
 */
const LINE_HEIGHT = 18;

test.each([
  ['link', undefined],
  ['button', undefined],
  ['link', 'Abrir a página'],
] as const)('a %s named %p answers a tap', (role, label) => {
  const onPress = jest.fn();
  render(
    <TextLink role={role} accessibilityLabel={label} onPress={onPress}>
      Faça login para começar a usar.
    </TextLink>,
  );

  // Without a label the name comes from the children, which works because they are one plain
  // string.
  fireEvent.press(screen.getByRole(role, { name: label ?? 'Faça login para começar a usar.' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('its touch area reaches 44 high around one line, and gives the room back so nothing moves', () => {
  render(
    <TextLink onPress={() => undefined} style={{ lineHeight: LINE_HEIGHT }}>
      Faça login para começar a usar.
    </TextLink>,
  );
  const style = StyleSheet.flatten(screen.getByRole('link').props.style);

  expect(LINE_HEIGHT + 2 * style.paddingVertical).toBeGreaterThanOrEqual(44);
  expect(style.paddingVertical).toBe(TOUCH_PADDING);
  expect(style.marginVertical).toBe(-TOUCH_PADDING);
});

test('inside a running text it keeps the line as it is', () => {
  render(
    <Text>
      Ver{' '}
      <TextLink inline onPress={() => undefined}>
        o sítio
      </TextLink>
    </Text>,
  );
  const style = StyleSheet.flatten(screen.getByRole('link', { name: 'o sítio' }).props.style) ?? {};

  expect(style.paddingVertical).toBeUndefined();
  expect(style.marginVertical).toBeUndefined();
});
