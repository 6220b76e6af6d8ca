/*
 * Drives the whole navigation tree under Android's rules, where the launch splash comes first and
 * the hardware back button steps through nested navigators. A test renders the tree, moves the
 * clock or presses a tab, presses back, and then reads which screen is showing. Time passed to
 * advance adds up within a test, so the splash's one second can be split into steps. The calls
 * recorded by the AppState mock are shared by the file and cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { pressHardwareBack, withBackButton } from '../../jest/androidBack';
import {
  advance,
  heading,
  open,
  partner,
  renderNavigation,
  rootRoutes,
  settle,
} from '../../jest/navigationKit';

/** The app is put away or brought back, as the platform reports it to the listeners of this test. */
function appBecomes(state: AppStateStatus) {
  // The mock's recorded calls serve as the list of listeners. Removing a subscription does not
  // erase its call, so each "change" listener added since the last mockClear is run, even one
  // whose screen has gone.
  const listeners = (AppState.addEventListener as jest.Mock).mock.calls
    .filter(([type]) => type === 'change')
    .map(([, listener]) => listener as (next: AppStateStatus) => void);
  act(() => listeners.forEach((listener) => listener(state)));
}

async function renderAppOnHome() {
  renderNavigation();
  await settle();
}

async function pressTab(label: string) {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  await settle();
}

// The splash's logo; the home screen draws a logo of the same name, so a check for the splash
// also looks for the tab bar, which the splash never shows.
const logo = () => screen.queryByRole('image', { name: 'TAVO+' });
const tabBar = () => screen.queryByRole('tab', { name: 'Início' });
const activeTab = (label: string) => screen.queryByRole('tab', { name: label, selected: true });

// Android rules.
const exitApp = withBackButton();

// Without this, appBecomes would also run the listeners that the splash screens of earlier tests
// registered.
beforeEach(() => {
  (AppState.addEventListener as jest.Mock).mockClear();
});

test('the splash shows for one second, then the tab bar on Home', async () => {
  renderNavigation();
  await advance(0);
  expect(logo()).toBeOnTheScreen();
  expect(tabBar()).toBeNull();

  // One millisecond short of INTRO_DURATION_MS (1000), so this and the next step pin the exact
  // moment of the switch.
  await advance(999);
  expect(tabBar()).toBeNull();

  await advance(1);
  await settle();
  expect(activeTab('Início')).toBeOnTheScreen();
  // The splash stays open beneath the tab bar.
  expect(rootRoutes()).toEqual(['Intro', 'MenuStack']);
});

test('back on Home shows the splash again, which stays; one more press leaves the app', async () => {
  await renderAppOnHome();

  pressHardwareBack();
  await settle();
  expect(logo()).toBeOnTheScreen();
  expect(tabBar()).toBeNull();

  // It opened once: it does not move on by itself a second time.
  await advance(10_000);
  expect(logo()).toBeOnTheScreen();
  expect(tabBar()).toBeNull();
  expect(exitApp()).not.toHaveBeenCalled();

  pressHardwareBack();
  expect(exitApp()).toHaveBeenCalledTimes(1);
});

test('the splash left by a back press moves on when the app is opened again', async () => {
  await renderAppOnHome();
  pressHardwareBack();
  await settle();
  pressHardwareBack();
  expect(exitApp()).toHaveBeenCalledTimes(1);

  // Recent Android versions keep the app running in the background instead of ending it.
  appBecomes('background');
  // The splash moves on only for "background" followed by "active", once its timer has fired and
  // while it is focused. The timer fired in renderAppOnHome and the first back press gave it the
  // focus, so all three hold here.
  appBecomes('active');
  await settle();

  expect(activeTab('Início')).toBeOnTheScreen();
});

// The pauses add up to the full second: 300 + 300 = 600 ms still shows the splash, and 400 more
// reach 1000. The return at 300 ms is ignored because the timer has not fired yet, and it does not
// restart the timer either.
test('coming back to the app during the first second does not cut the splash short', async () => {
  renderNavigation();
  await advance(300);
  appBecomes('background');
  appBecomes('active');
  await advance(300);
  expect(tabBar()).toBeNull();

  await advance(400);
  await settle();
  expect(activeTab('Início')).toBeOnTheScreen();
});

test.each(['Parceiros', 'Cartão', 'Perfil', 'Informações'])(
  'back on the first screen of the %s tab switches to Home',
  async (label) => {
    await renderAppOnHome();
    await pressTab(label);

    pressHardwareBack();
    await settle();

    expect(activeTab('Início')).toBeOnTheScreen();
  },
);

// The tab's own stack takes the press before the tab bar does: the map is popped and Parceiros
// stays active, where a press on the list would switch to Home.
test('back on the partners map returns to the list', async () => {
  await renderAppOnHome();
  await pressTab('Parceiros');
  fireEvent.press(screen.getByRole('button', { name: 'Ver mapa' }));
  await settle();
  expect(screen.getByRole('button', { name: 'Ver lista' })).toBeOnTheScreen();

  pressHardwareBack();
  await settle();

  expect(screen.getByRole('button', { name: 'Ver mapa' })).toBeOnTheScreen();
  expect(activeTab('Parceiros')).toBeOnTheScreen();
});

test('a screen without a handler of its own (Login) closes by the navigation', async () => {
  await renderAppOnHome();
  await pressTab('Cartão');
  await open('Login');
  expect(heading('LOGIN')).toBeOnTheScreen();

  pressHardwareBack();
  await settle();

  expect(heading('LOGIN')).toBeNull();
  expect(activeTab('Cartão')).toBeOnTheScreen();
});

test('from a partner page to its web page: each press closes the top one, then Home acts', async () => {
  await renderAppOnHome();
  await open('PartnerDetail', { partner, title: partner.name });
  await open('AppWebView', { uri: partner.link, title: 'Página do parceiro' });
  expect(heading('Página do parceiro')).toBeOnTheScreen();

  pressHardwareBack();
  await settle();
  expect(heading('Página do parceiro')).toBeNull();
  expect(heading('Ótica Central')).toBeOnTheScreen();

  pressHardwareBack();
  await settle();
  expect(heading('Ótica Central')).toBeNull();
  expect(activeTab('Início')).toBeOnTheScreen();

  pressHardwareBack();
  await settle();
  expect(logo()).toBeOnTheScreen();
});

// A handler still registered by the closed page could swallow the second press, and Parceiros
// would stay active instead of giving way to Home.
test('a closed partner page leaves no handler behind', async () => {
  await renderAppOnHome();
  await open('PartnerDetail', { partner, title: partner.name });
  pressHardwareBack();
  await settle();

  await pressTab('Parceiros');
  pressHardwareBack();
  await settle();

  expect(activeTab('Início')).toBeOnTheScreen();
});
