/*
 * Drives the profile tab inside the whole app shell, over a store built anew by each call of
 * showProfile, and checks what a guest and a member see there. A sign-in is played by dispatching
 * its actions straight to the store, before the first render or while the tab is open. The system
 * alert is a mock, and a test answers it by calling the handler of one of its buttons. Time is
 * faked throughout, so a step that starts timers or promises has to be settled before the screen
 * is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppShell } from '@/app/AppShell';
import { type AppStore, configureStore } from '@/app/configureStore';
import { watchers } from '@/app/rootWorker';
import { TERMS_VERSION_KEY } from '@/app/termsAcceptance';
import { api } from '@/services/clients';
import { LOGOUT_REQUEST, loginSuccess, saveAuthData, saveUser, type MemberData } from '@/store/auth/actions';
import { fetchCategoriesSuccess } from '@/store/categories/actions';
import { subscribeTopics } from '@/store/notifications/actions';
import { initialNotificationsState } from '@/store/notifications/reducer';

import { ANGELA } from '../../../jest/memberKit';
import { restored } from '../../../jest/storeKit';

const ACCOUNT_TEXT = 'Consulte toda a informação sobre a sua conta na área pessoal.';
const LOGIN_LINK = 'Faça login para começar a usar.';
const CARD_GUEST_TEXT =
  'Use o cartão TAVO+ agora em formato móvel. Toda a comodidade para usufruir dos seus descontos.';
const DIALOG_TITLE = 'Subscreva as categorias para receber notificações';
const EXIT = 'Terminar sessão';

const CATEGORIES = [
  { id: 3, name: 'Saúde', icon: '', partners: [] },
  { id: 5, name: 'Lazer', icon: '', partners: [] },
];

/**
 * Fake time stands still by itself: the 2000 ms fire the timers due by then, and the async act
 * also lets pending promises and the renders they cause finish. It relies on the fake timers that
 * beforeEach installs.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
}

/**
 * The tokens arrive in two partial saves with the user between them. The second save names no
 * refresh token, yet a later test still reads 'refresh-1' from the store, so a partial save must
 * leave the other token in place.
 */
function signIn(app: { store: AppStore }, member: MemberData = ANGELA) {
  act(() => {
    app.store.dispatch(saveAuthData({ refreshToken: 'refresh-1' }));
    app.store.dispatch(saveUser(member));
    app.store.dispatch(saveAuthData({ accessToken: 'access-1' }));
    app.store.dispatch(loginSuccess());
  });
}

/** The app as it starts (terms accepted), with the logout worker alone; the profile tab opened. */
async function showProfile(member: MemberData | null) {
  // Storage is emptied before every test, so the acceptance has to be written again, and before
  // the shell is rendered.
  await AsyncStorage.setItem(TERMS_VERSION_KEY, '0.0.1');
  const app = configureStore({ watchers: watchers.filter((row) => row.type === LOGOUT_REQUEST) });
  // The saved state has to be in place before the dispatches below, or a late restore could
  // replace what they set.
  await restored(app.persistor);
  act(() => {
    app.store.dispatch(fetchCategoriesSuccess({ categories: CATEGORIES }));
  });
  // Signing in ahead of the render means the profile screen mounts with a refresh token already
  // there. To test a sign-in on an open tab, pass null and call signIn afterwards.
  if (member) signIn(app, member);
  render(
    <Provider store={app.store}>
      <SafeAreaProvider>
        <AppShell persistor={app.persistor} />
      </SafeAreaProvider>
    </Provider>,
  );
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Perfil' }));
  await settle();
  return app;
}

/**
 * A query gives null where a get would throw, so the same helper serves to check both presence and
 * absence.
 */
const exitIcon = () => screen.queryByRole('button', { name: EXIT });
const dialogOpen = () => screen.queryByText(DIALOG_TITLE) !== null;

/** The system alert the exit icon asks, with its buttons; `answer` presses one of them. */
function askedAlert(alert: jest.SpyInstance) {
  // Exactly one alert must have been asked, since the first call is the one taken apart below.
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
  const answer = async (text: string) => {
    await act(async () => {
      // A text that no button carries presses nothing and raises no error, which is why the texts
      // are handed back for a test to compare.
      buttons.find((button) => button.text === text)?.onPress?.();
    });
    // The answer goes on through a promise and, for "Sim", the logout worker, so the screen is up
    // to date only after this.
    await settle();
  };
  return { title, message, texts: buttons.map((button) => button.text), answer };
}

let alert: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // The mock shows nothing and presses nothing: the question stays open until a test calls one of
  // the recorded handlers.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  alert.mockRestore();
  jest.useRealTimers();
});

describe('the profile tab', () => {
  test('a guest is invited to log in, with no exit icon, and the link opens the login page', async () => {
    await showProfile(null);

    expect(screen.getByRole('heading', { name: 'DADOS PESSOAIS' })).toBeTruthy();
    expect(screen.getByText(ACCOUNT_TEXT)).toBeTruthy();
    expect(exitIcon()).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: LOGIN_LINK }));
    await settle();
    expect(screen.getByRole('heading', { name: 'LOGIN' })).toBeTruthy();
  });

  test('a member is greeted, has the exit icon, and the topic dialog opens by itself once', async () => {
    const app = await showProfile(ANGELA);

    expect(screen.getByText('Olá, Ângela Sousa')).toBeTruthy();
    expect(screen.getByText(ACCOUNT_TEXT)).toBeTruthy();
    expect(exitIcon()).toBeTruthy();
    expect(dialogOpen()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(dialogOpen()).toBe(false);
    // Closing the dialog has also lowered the flag in the store, and the button below must still
    // open it by hand.
    expect(app.store.getState().notifications.showInitialModal).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'GERIR NOTIFICAÇÕES' }));
    expect(dialogOpen()).toBe(true);
  });

  // The greeting keeps its fixed spaces when a part is missing: without a first name, "Olá, " is
  // followed by nothing, a space and "Sousa", which makes two spaces in a row.
  test.each<[string, MemberData, string]>([
    ['no last name', { ...ANGELA, lastName: undefined }, 'Olá, Ângela '],
    ['no first name', { ...ANGELA, firstName: undefined }, 'Olá,  Sousa'],
    ['no name at all', { accountNumber: '1' }, 'Olá,  '],
  ])('a member with %s is greeted with the parts there are', async (_name, member, greeting) => {
    await showProfile(member);
    // The default normalizer trims the text and collapses its white space, which would hide the
    // very spaces these cases are about.
    expect(screen.getByText(greeting, { normalizer: (text) => text })).toBeTruthy();
  });

  test('a sign-in while the tab is open brings the member view, the exit icon and the dialog', async () => {
    const app = await showProfile(null);
    signIn(app);
    await settle();

    expect(screen.getByText('Olá, Ângela Sousa')).toBeTruthy();
    expect(exitIcon()).toBeTruthy();
    expect(dialogOpen()).toBe(true);
  });

  test('a renewed refresh token keeps the member view and the exit icon', async () => {
    const app = await showProfile(ANGELA);
    // Closed first, so that finding it closed at the end shows that the renewal did not open it
    // again.
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    act(() => {
      app.store.dispatch(saveAuthData({ refreshToken: 'refresh-2' }));
    });
    await settle();

    expect(screen.getByText('Olá, Ângela Sousa')).toBeTruthy();
    expect(exitIcon()).toBeTruthy();
    expect(dialogOpen()).toBe(false);
  });

  test('the exit icon asks first; "Não" leaves the member signed in and the screen as it was', async () => {
    const app = await showProfile(ANGELA);
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    fireEvent.press(exitIcon()!);

    const asked = askedAlert(alert);
    expect(asked).toMatchObject({ title: '', message: 'Deseja terminar sessão?', texts: ['Não', 'Sim'] });
    await asked.answer('Não');

    expect(app.store.getState().auth.refreshToken).toBe('refresh-1');
    expect(screen.getByText('Olá, Ângela Sousa')).toBeTruthy();
    expect(exitIcon()).toBeTruthy();
  });

  test('"Sim" logs out: guest views on the profile and card tabs, no exit icon, no choices, no Authorization', async () => {
    const app = await showProfile(ANGELA);
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    // A chosen topic makes the notifications state differ from the initial one, so the comparison
    // after the logout proves a real reset.
    act(() => {
      app.store.dispatch(subscribeTopics([{ id: 'general', name: 'Informação Geral', isActive: true }]));
    });
    // Checked while still signed in, so that the header's absence later is the work of the logout.
    // The value is the bare access token, with no scheme before it.
    expect(api.headers).toHaveProperty('Authorization', 'access-1');
    fireEvent.press(exitIcon()!);

    await askedAlert(alert).answer('Sim');

    expect(screen.getByRole('link', { name: LOGIN_LINK })).toBeTruthy();
    expect(screen.queryByText('Olá, Ângela Sousa')).toBeNull();
    expect(exitIcon()).toBeNull();
    expect(app.store.getState().notifications).toEqual(initialNotificationsState);
    // The client keeps header names in the case they were set with, so they are compared in lower
    // case.
    expect(Object.keys(api.headers).map((name) => name.toLowerCase())).not.toContain('authorization');

    fireEvent.press(screen.getByRole('button', { name: 'Cartão' }));
    await settle();
    expect(screen.getByText(CARD_GUEST_TEXT)).toBeTruthy();
  });
});
