/*
 * Drives the same navigation tree under iOS's rules, by tab buttons and header controls instead of
 * a hardware back button. A test renders the tree, presses a control or opens a root screen
 * through the navigator, lets the transition settle, and then reads the header, the selected tab
 * or the routes. Screens opened in the root stack cover the tab bar, while those inside a tab
 * belong to that tab's own stack, and the tests check both kinds of return.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { colors } from '@/theme';

import {
  currentNavigator,
  heading,
  open,
  partner,
  registeredRoutes,
  renderNavigation,
  routesOfTab,
  settle,
} from '../../jest/navigationKit';

// iOS rules: the tab bar comes first, and the tab buttons have the role "button".
const TABS = ['Início', 'Parceiros', 'Cartão', 'Perfil', 'Informações'] as const;

async function renderApp() {
  renderNavigation();
  await settle();
}

async function pressTab(label: (typeof TABS)[number]) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
}

// The clock must be faked before the tree is rendered, so that the timers the navigation starts
// are fake ones too.
beforeEach(() => {
  jest.useFakeTimers();
});

// Real timers come back even when a test fails, so the fake clock does not leak out of it.
afterEach(() => {
  jest.useRealTimers();
});

test('starts on the tab bar with Home active, without the splash', async () => {
  await renderApp();

  for (const label of TABS) expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Início', selected: true })).toBeOnTheScreen();
  // The splash is Android's alone: not even registered here.
  expect(registeredRoutes()).not.toContain('Intro');
  // Home has no header.
  expect(heading()).toBeNull();
});

test.each([
  ['Parceiros', 'PARCEIROS'],
  ['Cartão', 'CARTÃO VIRTUAL'],
  ['Perfil', 'DADOS PESSOAIS'],
  ['Informações', 'INFORMAÇÕES'],
] as const)('the %s tab shows the header "%s"', async (label, title) => {
  await renderApp();

  await pressTab(label);

  expect(heading(title)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: label, selected: true })).toBeOnTheScreen();
  // No platform back control on a tab's first screen.
  expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
});

test('the active tab sits on a red cell, the others on dark grey', async () => {
  await renderApp();

  await pressTab('Cartão');

  // The four inactive cells are checked as well as the active one, so a red cell left behind on
  // Início, the tab active before, would fail here.
  for (const label of TABS) {
    expect(screen.getByRole('button', { name: label })).toHaveStyle({
      backgroundColor: label === 'Cartão' ? colors.red : colors.darkGrey,
    });
  }
});

test('the map icon opens the map, the list icon returns to the list', async () => {
  await renderApp();
  await pressTab('Parceiros');

  fireEvent.press(screen.getByRole('button', { name: 'Ver mapa' }));
  await settle();
  expect(screen.getByRole('button', { name: 'Ver lista' })).toBeOnTheScreen();
  expect(heading('PARCEIROS')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Ver lista' }));
  await settle();
  expect(screen.getByRole('button', { name: 'Ver mapa' })).toBeOnTheScreen();
  expect(currentNavigator().getCurrentRoute()?.name).toBe('Partners');
  // Returned beneath, not a second list pushed on top.
  expect(routesOfTab('PartnersStack')).toEqual(['Partners']);
});

// The map is on top of the list when Parceiros is pressed a second time. The tab is already
// active, so the press pops its stack instead of switching tabs, and the list's "Ver mapa" icon is
// back.
test('a tap on the active tab returns its stack to the first screen', async () => {
  await renderApp();
  await pressTab('Parceiros');
  fireEvent.press(screen.getByRole('button', { name: 'Ver mapa' }));
  await settle();

  await pressTab('Parceiros');

  expect(screen.getByRole('button', { name: 'Ver mapa' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Ver lista' })).toBeNull();
});

// Unlike a tap on the active tab, leaving for another one does not touch the stack: the map is
// still on top of the list, so the header offers "Ver lista" on return.
test('each tab shows again the screen on which it was left', async () => {
  await renderApp();
  await pressTab('Parceiros');
  fireEvent.press(screen.getByRole('button', { name: 'Ver mapa' }));
  await settle();

  await pressTab('Início');
  await pressTab('Parceiros');

  expect(screen.getByRole('button', { name: 'Ver lista' })).toBeOnTheScreen();
});

test('the profile header shows the exit icon only while the logout operation is set', async () => {
  await renderApp();
  await pressTab('Perfil');
  expect(screen.queryByRole('button', { name: 'Terminar sessão' })).toBeNull();

  const logout = jest.fn();
  // The operation travels as a parameter of the Profile route, so it is addressed through both
  // outer navigators: MenuStack, then ProfileStack, then Profile. The awaited act lets the header
  // redraw before the icon is looked up.
  await act(async () => {
    currentNavigator().navigate('MenuStack', {
      screen: 'ProfileStack',
      params: { screen: 'Profile', params: { logout } },
    });
  });
  fireEvent.press(screen.getByRole('button', { name: 'Terminar sessão' }));
  expect(logout).toHaveBeenCalledTimes(1);

  // The key is passed with the value undefined, not left out, so the outcome does not depend on
  // whether navigate merges new parameters into the old ones.
  await act(async () => {
    currentNavigator().navigate('MenuStack', {
      screen: 'ProfileStack',
      params: { screen: 'Profile', params: { logout: undefined } },
    });
  });
  expect(screen.queryByRole('button', { name: 'Terminar sessão' })).toBeNull();
  expect(heading('DADOS PESSOAIS')).toBeOnTheScreen();
});

test('the back control of Login closes it and shows the tab it was opened from', async () => {
  await renderApp();
  await pressTab('Cartão');
  await open('Login');
  expect(heading('LOGIN')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  await settle();

  expect(heading('LOGIN')).toBeNull();
  expect(heading('CARTÃO VIRTUAL')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Cartão', selected: true })).toBeOnTheScreen();
});

test('the partner page has an empty title until it sets one, and a back control', async () => {
  await renderApp();
  // No title is passed on purpose. React Navigation falls back to the route's name when a screen
  // has no title, so the text "PartnerDetail" would appear if the header options did not supply an
  // empty one.
  await open('PartnerDetail', { partner });

  expect(screen.getByRole('button', { name: 'Voltar' })).toBeOnTheScreen();
  expect(screen.queryByText('PartnerDetail')).toBeNull();
  // The tab bar is covered.
  expect(screen.queryByRole('button', { name: 'Início' })).toBeNull();

  // Called on the container, setParams reaches the focused route, here the partner page, and
  // merges: the title is added and the partner parameter stays.
  await act(async () => currentNavigator().setParams({ title: partner.name }));
  expect(heading('Ótica Central')).toBeOnTheScreen();
});

test.each([
  [
    'PartnerDetailMap',
    () => open('PartnerDetailMap', { title: 'Ótica Central', markers: [] }),
    'Ótica Central',
  ],
  [
    'AppWebView',
    () => open('AppWebView', { title: 'FORMULÁRIO DE CONTACTO', uri: 'http://127.0.0.1/form' }),
    'FORMULÁRIO DE CONTACTO',
  ],
])('%s takes its title from its parameters and goes back', async (_route, openRoute, title) => {
  await renderApp();
  // The table holds functions, not calls, because its rows are built before a test runs, when
  // there is no navigator yet. Each screen is opened only after renderApp has settled.
  await openRoute();
  expect(heading(title)).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  await settle();

  expect(heading(title)).toBeNull();
  // No tab was pressed in this test, so closing the screen must uncover Início, the initial tab.
  expect(screen.getByRole('button', { name: 'Início', selected: true })).toBeOnTheScreen();
});
