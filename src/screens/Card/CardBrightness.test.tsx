import { act, fireEvent, screen } from '@testing-library/react-native';

import { brightness } from '@/platform/brightness';

import { changeLifecycle } from '../../../jest/lifecycle';
import { renderNavigation, settle } from '../../../jest/navigationKit';

// The in-memory screen brightness of jest/setupNative.ts.
const screenLight = (jest.requireMock('expo-brightness') as { __state: { brightness: number } }).__state;

async function openTab(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
  await act(() => brightness.settled());
}

async function lifecycle(state: string) {
  act(() => changeLifecycle(state));
  await act(() => brightness.settled());
}

beforeEach(() => {
  jest.useFakeTimers();
  screenLight.brightness = 0.3;
});
afterEach(() => jest.useRealTimers());

test('the card tab in front is at full brightness; leaving the tab or the app brings the earlier brightness back', async () => {
  renderNavigation();
  await settle();
  expect(screenLight.brightness).toBe(0.3);

  await openTab('Cartão');
  expect(screenLight.brightness).toBe(1);

  await openTab('Início');
  expect(screenLight.brightness).toBe(0.3);

  await openTab('Cartão');
  expect(screenLight.brightness).toBe(1);
  await lifecycle('background');
  expect(screenLight.brightness).toBe(0.3);
  await lifecycle('active');
  expect(screenLight.brightness).toBe(1);

  // Away from the card tab, a return to the app leaves the brightness alone.
  await openTab('Perfil');
  await lifecycle('background');
  await lifecycle('active');
  expect(screenLight.brightness).toBe(0.3);
});
