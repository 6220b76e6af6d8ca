import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppRegistry, NativeModules } from 'react-native';

import { launch, shellShown } from '../../jest/shellKit';
import { AppRoot } from './AppRoot';

beforeEach(() => AsyncStorage.clear());

test('the platform starts the app by the name "Orvalen", which gives the app root', () => {
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  // The app's entry, as the platform runs it (first loaded here in this file's module registry).
  require('../../index');

  const named = register.mock.calls.find(([name]) => name === 'Orvalen');
  expect(named).toBeDefined();
  expect(named![1]()).toBe(AppRoot);
  register.mockRestore();
});

test('on iOS the status bar shows light content over the green header', async () => {
  const statusBar = NativeModules.StatusBarManager as Record<string, jest.Mock>;
  statusBar.setStyle.mockClear();
  await shellShown(launch());

  expect(statusBar.setStyle).toHaveBeenLastCalledWith('light-content', false);
  // iOS has no colour of its own for the bar: the header's green lies beneath it.
  expect(statusBar.setColor).not.toHaveBeenCalled();
});
