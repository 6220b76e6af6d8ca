/*
 * Renders the button idle, busy and with a caller's style, and checks what a press does, what
 * assistive tools are told and which look results. Each test renders its own copy, so no state
 * passes between them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

import { ActionButton } from './ActionButton';

test('runs its action on a press and shows its label', () => {
  const action = jest.fn();
  render(<ActionButton txt="SAIBA MAIS" action={action} />);

  fireEvent.press(screen.getByRole('button', { name: 'SAIBA MAIS' }));

  expect(action).toHaveBeenCalledTimes(1);
  expect(screen.getByText('SAIBA MAIS')).toBeOnTheScreen();
  expect(screen.queryByRole('progressbar')).toBeNull();
});

test('while fetching it ignores a press and shows a green spinner instead of the label', () => {
  const action = jest.fn();
  render(<ActionButton txt="SAIBA MAIS" action={action} isFetching />);

  // The name still finds the button while the spinner shows, because it comes from the
  // accessibility label and not from the text inside.
  const button = screen.getByRole('button', { name: 'SAIBA MAIS' });
  fireEvent.press(button);

  expect(action).not.toHaveBeenCalled();
  expect(button).toBeBusy();
  expect(button).toBeDisabled();
  expect(screen.queryByText('SAIBA MAIS')).toBeNull();
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colors.green);
});

test('is a grey bar 50 high that keeps the caller style', () => {
  render(<ActionButton txt="OK" style={{ marginTop: 12 }} />);

  // Flattening merges the style list left to right, so the caller's marginTop of 12 joins the
  // bar's height of 50.
  const style = StyleSheet.flatten(screen.getByRole('button', { name: 'OK' }).props.style);
  expect(style).toMatchObject({ height: 50, backgroundColor: colors.buttonGrey, marginTop: 12 });
});
