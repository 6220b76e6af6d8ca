/*
 * Runs the app's navigation and presses Android's back button on two maps, the partners map and
 * the map of one partner. Each test checks the routes that remain, and that the app was not asked
 * to exit, which is what tells a handled press from an ignored one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { pressHardwareBack, withBackButton } from '../../../jest/androidBack';
import {
  heading,
  open,
  renderNavigation,
  rootRoutes,
  routesOfTab,
  settle,
} from '../../../jest/navigationKit';

/**
 * A function, so that each test reads the exit mock at the time it asserts.
 */
const exitApp = withBackButton();

test("Android's back button closes the partners map onto the list, and is handled", async () => {
  renderNavigation();
  await settle();
  fireEvent.press(screen.getByRole('tab', { name: 'Parceiros' }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Ver mapa' }));
  await settle();
  expect(routesOfTab('PartnersStack')).toEqual(['Partners', 'PartnersMap']);

  pressHardwareBack();
  await settle();

  expect(routesOfTab('PartnersStack')).toEqual(['Partners']);
  expect(exitApp()).not.toHaveBeenCalled();
});

test("Android's back button closes a partner's map", async () => {
  renderNavigation();
  await settle();
  await open('PartnerDetailMap', { title: 'Ótica Central', markers: [] });
  expect(heading('Ótica Central')).toBeTruthy();

  pressHardwareBack();
  await settle();

  expect(rootRoutes()).toEqual(['Intro', 'MenuStack']);
  expect(exitApp()).not.toHaveBeenCalled();
});
