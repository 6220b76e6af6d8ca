/** The device position in the tests: the location module's native side (answered in jest/setupNative.ts). */
import { act } from '@testing-library/react-native';

import { LISBON } from './placesKit';

type Mocked = jest.Mock<Promise<unknown>, [Record<string, unknown>?]>;

/** The native calls the app's position layer makes; they answer as a phone not asked yet, which grants when asked. */
export const nativeLocation = () =>
  require('expo-location/build/ExpoLocation').default as {
    getForegroundPermissionsAsync: Mocked;
    requestForegroundPermissionsAsync: Mocked;
    getCurrentPositionAsync: Mocked;
    getLastKnownPositionAsync: Mocked;
  };

/** A fix as the native side reports it. */
export const fixAt = (at = LISBON) => ({ coords: { ...at, accuracy: 5 }, timestamp: Date.now() });

/** Lets the position layer's steps (the permission's answer, then the fix's) run to their end. */
export const positionSettled = () =>
  act(async () => {
    for (let step = 0; step < 10; step += 1) await Promise.resolve();
  });

/** Holds the next fix unanswered and hands back the step that answers it (at Lisbon unless told). */
export function holdPosition() {
  let answer: ((fix: unknown) => void) | undefined;
  nativeLocation().getCurrentPositionAsync.mockImplementationOnce(
    () => new Promise((resolve) => (answer = resolve)),
  );
  return async (at = LISBON) => {
    answer?.(fixAt(at));
    await positionSettled();
  };
}

/** The next fix fails as the native side reports a failure: an error with a code. */
export function failPosition(code: string, message: string) {
  nativeLocation().getCurrentPositionAsync.mockImplementationOnce(async () => {
    throw Object.assign(new Error(message), { code });
  });
}
