/*
 * Checks that a press anywhere on the failure block retries exactly once, and that assistive tools
 * meet a single button with the message outside it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

import { LoadFailureNotice } from './LoadFailureNotice';

const message = 'Falha a carregar a informação. Por favor verifique a ligação à internet.';

// The targets are functions because the screen holds nothing to query until the test has rendered.
test.each([
  ['the message', () => screen.getByText(message)],
  ['"Toque para recarregar"', () => screen.getByText('Toque para recarregar')],
  ['the icon', () => screen.getByTestId('load-failure-icon')],
  ['the retry button', () => screen.getByRole('button', { name: 'Toque para recarregar' })],
  ['the free space of the block', () => screen.getByTestId('load-failure-notice')],
])('a press on %s runs the action', (_where, target) => {
  const action = jest.fn();
  render(<LoadFailureNotice action={action} />);

  fireEvent.press(target());

  // The retry button sits inside the block and both carry the same action, so a count of 1 shows
  // that one press does not run the two.
  expect(action).toHaveBeenCalledTimes(1);
});

test('tints the refresh icon green with 20 of space around it', () => {
  render(<LoadFailureNotice action={() => undefined} />);

  expect(StyleSheet.flatten(screen.getByTestId('load-failure-icon').props.style)).toMatchObject({
    tintColor: colors.green,
    margin: 20,
  });
});

test('the retry is the one button, named by what it shows; the message is read beside it', () => {
  render(<LoadFailureNotice action={() => undefined} />);

  // The outer block takes presses too but has no button role, so it is not counted.
  expect(screen.getAllByRole('button')).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Toque para recarregar' })).not.toContainElement(
    screen.getByText(message),
  );
});
