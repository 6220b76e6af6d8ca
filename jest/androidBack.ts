/**
 * Android's back button in tests. React Native's Jest set-up has no BackHandler mock in this
 * version, so the real Android BackHandler runs: it listens for "hardwareBackPress" on the device
 * event emitter, asks the installed handlers newest first, and calls `exitApp` when none takes the
 * press. Emitting that event is what the platform does when the back button is pressed.
 */
import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

export function pressHardwareBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/**
 * Fake timers and a spy on `exitApp` (which would end the app) around each test of the file;
 * the returned function gives the current test's spy.
 */
export function withBackButton(): () => jest.SpyInstance {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  afterEach(() => {
    exitApp.mockRestore();
    jest.useRealTimers();
  });
  return () => exitApp;
}
