/** Launching the app on the card tab, for the card's tests. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { configureStore } from '@/app/configureStore';
import { AppNavigation } from '@/navigation/AppNavigation';
import { type AuthData, type MemberData, saveAuthData, saveUser } from '@/store/auth/actions';

import { restored } from './storeKit';

export async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
}

/** Launches the app with what the login worker would have saved, and opens the card tab. */
export async function showCard(auth: AuthData | null, user: MemberData | null) {
  const app = configureStore({ watchers: [] });
  await restored(app.persistor);
  act(() => {
    if (auth) app.store.dispatch(saveAuthData(auth));
    if (user) app.store.dispatch(saveUser(user));
  });
  const view = render(
    <Provider store={app.store}>
      <SafeAreaProvider>
        <AppNavigation />
      </SafeAreaProvider>
    </Provider>,
  );
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Cartão' }));
  await settle();
  return { ...app, view };
}

/** The drawn card, found by its label. */
export const card = () => screen.queryByRole('image', { name: /^Cartão TAVO\+ de / });
