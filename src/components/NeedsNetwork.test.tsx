/*
 * Switches a mocked network off and on around real controls to check both halves of
 * `useNetworkAction`: a press offline shows the line and does nothing else, and a press after
 * reconnecting does the work. Three controls are tried inside the full navigation, where the
 * current route tells whether a page opened; the retry is tried alone with a mock action.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { currentNavigator, open, partner, renderNavigation, settle } from '../../jest/navigationKit';
import { LoadFailureNotice } from './LoadFailureNotice';
import { NEEDS_NETWORK_TEXT } from './NeedsNetwork';

const network = jest.requireMock('expo-network') as {
  setNetworkState(state: { isConnected: boolean; isInternetReachable: boolean }): void;
};

/**
 * Wrapped in `act` so that the state updates of the components following the connection are
 * applied before the next line looks at the screen.
 */
const setOnline = (online: boolean) =>
  act(() => network.setNetworkState({ isConnected: online, isInternetReachable: online }));

const routeInView = () => currentNavigator().getCurrentRoute()?.name;

/** The line, inside a polite live region (there before the line, so that it is read when it comes). */
function noteShown(): boolean {
  const line = screen.queryByText(NEEDS_NETWORK_TEXT);
  if (!line) return false;
  // The line alone is not enough: it must sit inside a polite region. This query throws when it
  // finds nothing, but it is reached only once the line is known to be shown.
  const regions = screen.UNSAFE_getAllByProps({ accessibilityLiveRegion: 'polite' });
  return regions.some((region) => within(region).queryByText(NEEDS_NETWORK_TEXT) !== null);
}

beforeEach(() => {
  jest.useFakeTimers();
});
// Going back online here keeps a test that fails while offline from passing that state to the next
// one.
afterEach(() => {
  setOnline(true);
  jest.useRealTimers();
});

describe.each([
  {
    control: 'the login link on the card tab',
    reach: async () => fireEvent.press(screen.getByRole('button', { name: 'Cartão' })),
    press: () => fireEvent.press(screen.getByText('Faça login para começar a usar.')),
    opens: 'Login',
  },
  {
    control: "SAIBA MAIS on a partner's page",
    reach: () => open('PartnerDetail', { partner }),
    press: () => fireEvent.press(screen.getByRole('button', { name: 'SAIBA MAIS' })),
    opens: 'AppWebView',
  },
  {
    control: 'the contact form on the information tab',
    reach: async () => fireEvent.press(screen.getByRole('button', { name: 'Informações' })),
    press: () => fireEvent.press(screen.getByRole('button', { name: 'FORMULÁRIO DE CONTACTO' })),
    opens: 'AppWebView',
  },
])('$control', ({ reach, press, opens }) => {
  test('with no connection says so at once and opens nothing; with it back, opens its page', async () => {
    renderNavigation();
    await settle();
    await reach();
    await settle();
    // Taken after `reach` has settled, so the later comparison shows that the refused press itself
    // moved nowhere.
    const from = routeInView();
    setOnline(false);

    press();
    await settle();

    expect(noteShown()).toBe(true);
    expect(routeInView()).toBe(from);

    setOnline(true);
    // No press comes between: the reconnection alone clears `refused` and takes the line away.
    expect(screen.queryByText(NEEDS_NETWORK_TEXT)).toBeNull();
    press();
    await settle();
    expect(routeInView()).toBe(opens);
  });
});

test('the retry of a failed load retries nothing with no connection, and says so', () => {
  const retry = jest.fn();
  render(<LoadFailureNotice action={retry} />);
  setOnline(false);

  fireEvent.press(screen.getByRole('button', { name: 'Toque para recarregar' }));

  expect(retry).not.toHaveBeenCalled();
  expect(noteShown()).toBe(true);

  setOnline(true);
  expect(screen.queryByText(NEEDS_NETWORK_TEXT)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Toque para recarregar' }));
  // One call in total for two presses: the refused one was not kept and run when the connection
  // returned.
  expect(retry).toHaveBeenCalledTimes(1);
});
