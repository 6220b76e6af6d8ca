/**
 * The app's lifecycle for tests. The preset's AppState keeps no listeners; this one keeps the
 * `change` listeners (a removed one is forgotten), so a test moves the app between states.
 */
import { AppState } from 'react-native';

type Listener = (state: string) => void;

const listeners = new Set<Listener>();

/** Installed once per test file by jest/setupNative.ts. */
export function installLifecycle(): void {
  (AppState.addEventListener as jest.Mock).mockImplementation((type: string, listener: Listener) => {
    if (type === 'change') listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
}

/** Tells every listener that the app is now in `state`, as the platform does. */
export function changeLifecycle(state: string): void {
  for (const listener of [...listeners]) listener(state);
}
