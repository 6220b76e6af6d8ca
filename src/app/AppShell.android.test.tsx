/*
 * Launches the app on emptied storage and checks the last style and colour that reached the mocked
 * native status bar, the colour in the form `processColor` gives.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NativeModules, processColor } from 'react-native';

import { colors } from '@/theme';

import { launch, shellShown } from '../../jest/shellKit';

beforeEach(() => AsyncStorage.clear());

test('on Android the status bar is green with light content', async () => {
  const statusBar = NativeModules.StatusBarManager as Record<string, jest.Mock>;
  // Drops calls made before this launch.
  statusBar.setStyle.mockClear();
  statusBar.setColor.mockClear();
  await shellShown(launch());

  expect(statusBar.setStyle).toHaveBeenLastCalledWith('light-content');
  expect(statusBar.setColor).toHaveBeenLastCalledWith(processColor(colors.green), false);
  expect(colors.green).toBe('#009959');
});
