import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

import { LoadFailureNotice } from './LoadFailureNotice';

const message = 'Falha a carregar a informação. Por favor verifique a ligação à internet.';

test.each([
  ['the message', () => screen.getByText(message)],
  ['"Toque para recarregar"', () => screen.getByText('Toque para recarregar')],
  ['the icon', () => screen.getByTestId('load-failure-icon')],
  ['the block itself', () => screen.getByRole('button', { name: 'Toque para recarregar' })],
])('a press on %s runs the action', (_where, target) => {
  const action = jest.fn();
  render(<LoadFailureNotice action={action} />);

  fireEvent.press(target());

  expect(action).toHaveBeenCalledTimes(1);
});

test('tints the refresh icon green with 20 of space around it', () => {
  render(<LoadFailureNotice action={() => undefined} />);

  expect(StyleSheet.flatten(screen.getByTestId('load-failure-icon').props.style)).toMatchObject({
    tintColor: colors.green,
    margin: 20,
  });
});
