/*
 * Plays Android's hardware back button against the viewer inside the whole navigation. The viewer
 * is opened over the partners tab, then back is pressed twice, and the routes or the selected tab
 * are read after each press has settled.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { pressHardwareBack, withBackButton } from '../../../jest/androidBack';
import {
  open,
  partner,
  renderNavigation,
  rootRoutes,
  routesOfTab,
  settle,
} from '../../../jest/navigationKit';

const exitApp = withBackButton();

test('a back press during the first load closes the viewer, and leaves no handler behind', async () => {
  renderNavigation();
  await settle();
  fireEvent.press(screen.getByRole('tab', { name: 'Parceiros' }));
  await settle();
  await open('AppWebView', { uri: partner.link, title: 'Ótica Central' });
  expect(rootRoutes()).toEqual(['Intro', 'MenuStack', 'AppWebView']);

  // Nothing has loaded yet.
  pressHardwareBack();
  await settle();
  expect(rootRoutes()).toEqual(['Intro', 'MenuStack']);
  expect(routesOfTab('PartnersStack')).toEqual(['Partners']);

  // The navigation's own rule: the partners tab's first screen switches to Home.
  pressHardwareBack();
  // A handler left behind by the closed viewer could take this second press, and Home would not be
  // selected.
  await settle();
  expect(screen.getByRole('tab', { name: 'Início', selected: true })).toBeOnTheScreen();
  expect(exitApp()).not.toHaveBeenCalled();
});
