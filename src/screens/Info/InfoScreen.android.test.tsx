import { fireEvent, screen } from '@testing-library/react-native';
import PagerView from 'react-native-pager-view';

import { renderNavigation, settle } from '../../../jest/navigationKit';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('on Android a swipe to the second page shows the terms, and one back the contacts', async () => {
  renderNavigation();
  await settle();
  // Android's tab bar cells are tabs themselves.
  fireEvent.press(screen.getByRole('tab', { name: 'Informações' }));
  await settle();
  // The information screen's own two tabs, beside the tab bar's cells (tabs too on Android).
  const pageTab = (name: string) => screen.getByRole('tab', { name });

  expect(pageTab('Contactos')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
  for (const [position, name] of [
    [1, 'Termos e Condições'],
    [0, 'Contactos'],
  ] as const) {
    fireEvent(screen.UNSAFE_getByType(PagerView), 'pageSelected', { nativeEvent: { position } });
    await settle();
    expect(pageTab(name)).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
  }
});
