import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentNavigator, open, partner, renderNavigation, settle } from '../../jest/navigationKit';

/*
 * Screen readers reach only the screen in front: the screens of the other tabs and the tab bar
 * under a pushed screen stay mounted but hidden from them. The queries below skip hidden
 * elements unless told `includeHiddenElements`.
 */
const WELCOME = 'Bem-vindo,';
const CARD_INVITE =
  'Use o cartão TAVO+ agora em formato móvel. Toda a comodidade para usufruir dos seus descontos.';
const hidden = { includeHiddenElements: true };

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test("another tab's screen stays mounted but out of the screen reader's reach", async () => {
  renderNavigation();
  await settle();
  expect(screen.getByText(WELCOME)).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Cartão' }));
  await settle();

  expect(screen.getByText(CARD_INVITE)).toBeOnTheScreen();
  expect(screen.queryByText(WELCOME)).toBeNull();
  expect(screen.getByText(WELCOME, hidden)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Início' }));
  await settle();

  expect(screen.getByText(WELCOME)).toBeOnTheScreen();
  expect(screen.queryByText(CARD_INVITE)).toBeNull();
});

test('a pushed screen hides the tab bar and the tab beneath it until it closes', async () => {
  renderNavigation();
  await settle();
  await open('PartnerDetail', { partner });

  expect(screen.queryByRole('button', { name: 'Cartão' })).toBeNull();
  expect(screen.queryByText(WELCOME)).toBeNull();

  await act(async () => currentNavigator().goBack());
  await settle();

  expect(screen.getByRole('button', { name: 'Cartão' })).toBeOnTheScreen();
  expect(screen.getByText(WELCOME)).toBeOnTheScreen();
});
