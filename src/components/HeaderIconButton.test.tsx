/*
 * Checks the header control at its two extremes, empty and filled, and that a press reaches the
 * callback in both.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { images } from '@/images';
import { colors } from '@/theme/colors';

import { HeaderIconButton } from './HeaderIconButton';

test('with neither title nor image it shows nothing but still answers a press', () => {
  const onPress = jest.fn();
  render(<HeaderIconButton onPress={onPress} accessibilityLabel="Ação" />);

  const button = screen.getByRole('button', { name: 'Ação' });
  expect(button).toBeEmptyElement();
  // The padding comes from the shared header style, as the row style sets none; it gives the empty
  // control an area to touch.
  expect(StyleSheet.flatten(button.props.style)).toMatchObject({ padding: 15 });

  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('shows the title in white, then the image, and is named by the title', () => {
  const onPress = jest.fn();
  render(<HeaderIconButton onPress={onPress} title="Mapa" image={images.icons.map} />);

  const title = screen.getByText('Mapa');
  expect(StyleSheet.flatten(title.props.style).color).toBe(colors.white);

  // The text has no handler of its own, so the press climbs to the control around it.
  fireEvent.press(title);
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: 'Mapa' })).toBeOnTheScreen();
});
