/*
 * Mounts a real two-screen stack opened on its second screen and presses the control there. The
 * container hands its ref to the navigation service once ready, and the control goes back through
 * that service, so the first screen showing proves the whole path.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setTopLevelNavigator } from '@/navigation/NavigationService';

import { BackButton } from './BackButton';

type Routes = { First: undefined; Second: undefined };
const Stack = createStackNavigator<Routes>();

function FirstScreen() {
  return <Text>Primeiro ecrã</Text>;
}

// The stack's card animations run on timers; the test runs them to the end.
beforeEach(() => jest.useFakeTimers());
// Both settings outlive a single test: a navigator left behind would point at an unmounted
// container, and fake timers would stay on.
afterEach(() => {
  setTopLevelNavigator(null);
  jest.useRealTimers();
});

test('a press goes back one screen in the focused stack', async () => {
  const ref = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer
      ref={ref}
      onReady={() => setTopLevelNavigator(ref as never)}
      initialState={{ index: 1, routes: [{ name: 'First' }, { name: 'Second' }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="First" component={FirstScreen} />
        <Stack.Screen name="Second" component={BackButton} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The mount has to settle first, since the service gets its navigator only in onReady.
  await act(async () => jest.runAllTimers());

  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  await act(async () => jest.runAllTimers());

  expect(ref.getCurrentRoute()?.name).toBe('First');
  expect(screen.getByText('Primeiro ecrã')).toBeOnTheScreen();
});
