/** The app drawn from its frame on the device's storage as a test left it, and the wait for its shell. */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { AppFrame } from '@/app/AppRoot';
import { configureStore } from '@/app/configureStore';

/** A launch on the device's storage as the test left it. */
export function launch() {
  const { store, persistor } = configureStore({ watchers: [] });
  render(<AppFrame store={store} persistor={persistor} />);
  return store;
}

/** Waits inside act, so the updates that the time brings stay inside the test. */
export const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * The shell is on screen, the home screen has asked for its first loads (a frame after it
 * opens), and the tab bar's and the stack's opening animations have ended: the preset's native
 * animation mock ends each one 16 ms after it starts.
 */
export async function shellShown(store: ReturnType<typeof launch>) {
  await screen.findByLabelText('Início');
  await waitFor(() => expect(store.getState().partners.isFetchingPartners).toBe(true));
  await pause(50);
}
