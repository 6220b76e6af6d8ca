/*
 * Presses the parts of the rendered notice one by one to show that they lead to the same action,
 * then checks the icon's style, which element counts as the button, and what screen readers are
 * told. Each test renders its own notice, and announcements are read from the mocked
 * `AccessibilityInfo`, whose record is emptied before each test that counts them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

import { LoadFailureNotice } from './LoadFailureNotice';

const message = 'Falha a carregar a informação. Por favor verifique a ligação à internet.';

// The targets are functions because nothing is on the screen when this table is built; each query
// runs only after the test has rendered.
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

  // The retry button is nested in a pressable block with the same handler. A press goes to the
  // nearest handler only, so the count must be one, not two.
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

  // The outer block answers presses too, but it has no role and is not accessible, so it is not
  // counted here.
  expect(screen.getAllByRole('button')).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Toque para recarregar' })).not.toContainElement(
    screen.getByText(message),
  );
});

describe('for screen readers', () => {
  const announced = () => jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mock.calls;
  beforeEach(() => jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mockClear());

  test('the message is the notice heading, announced at once when the notice appears, and once only', () => {
    const { rerender } = render(<LoadFailureNotice action={() => undefined} />);

    expect(screen.getByRole('header', { name: message })).toBeOnTheScreen();
    expect(announced()).toEqual([[message, { queue: false }]]);
    // A new function is passed as the action, so the second render really has a changed prop, yet
    // the count must stay at one.
    rerender(<LoadFailureNotice action={() => 'another retry'} />);
    expect(announced()).toHaveLength(1);
  });

  test('a notice of another kind heads and announces its own words', () => {
    const offline = 'Sem ligação à internet.';
    render(<LoadFailureNotice action={() => undefined} message={offline} />);

    expect(screen.getByRole('header', { name: offline })).toBeOnTheScreen();
    expect(screen.queryByText(message)).toBeNull();
    expect(announced()).toEqual([[offline, { queue: false }]]);
  });
});
