/**
 * A member who has used the app once (the catalogue loaded, signed in, the copy saved) opens it
 * again with the services out of reach: the app's real store, workers and screens, and the
 * stand-in dropping every connection to its services. Shared by the iOS and Android runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { AppFrame } from '@/app/AppRoot';
import { configureStore } from '@/app/configureStore';
import { FETCH_CATEGORIES_SUCCESS, fetchCategoriesRequest } from '@/store/categories/actions';
import { FETCH_PARTNERS_SUCCESS, fetchPartnersRequest } from '@/store/partners/actions';

import { signInAs, startApp } from './memberKit';
import { injectFault, resetStandin } from './standin';
import { until } from './storeKit';

const TERMS_VERSION_KEY = 'latestTermsAndConditionVersionAgreed';
/** The services' paths on the stand-in: content, token and identity. */
const SERVICES = ['/content', '/token', '/identity'];
const FAILURE_TEXT = 'Falha a carregar a informação. Por favor verifique a ligação à internet.';
const WAIT = { timeout: 10_000 };

const secureItems = (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items;

/** The first visit, online: what the saved copy holds afterwards. */
async function firstVisit() {
  await AsyncStorage.clear();
  secureItems.clear();
  await AsyncStorage.setItem(TERMS_VERSION_KEY, '0.0.1');
  const app = await startApp();
  app.store.dispatch(fetchCategoriesRequest());
  app.store.dispatch(fetchPartnersRequest());
  await until(
    () =>
      app.seen.some((action) => action.type === FETCH_CATEGORIES_SUCCESS) &&
      app.seen.some((action) => action.type === FETCH_PARTNERS_SUCCESS),
    'the catalogue',
  );
  await signInAs(app);
  await app.persistor.flush();
  const { categories, partners, profile } = app.store.getState();
  const category = categories.list.find((candidate) => candidate.partners.length > 0)!;
  const partner = partners.list.find((candidate) => candidate.id === category.partners[0])!;
  return { partner, profile };
}

/** Waits inside act for the app's own timers and answers. */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

export function offlineLaunchTests() {
  afterEach(() => resetStandin());

  test("with the services out of reach the saved copy shows home's rows, the list, a partner's page and the card", async () => {
    const { partner, profile } = await firstVisit();
    for (const path of SERVICES) await injectFault({ path, drop: true });

    const { store, persistor } = configureStore();
    render(<AppFrame store={store} persistor={persistor} />);

    // Home: its load fails and says so, and the saved rows stay.
    expect(await screen.findByText(FAILURE_TEXT, {}, WAIT)).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: partner.name }).length).toBeGreaterThan(0);

    fireEvent.press(screen.getByLabelText('Parceiros'));
    const row = await screen.findByRole('button', { name: new RegExp(`^${partner.name}`) }, WAIT);
    fireEvent.press(row);
    expect(await screen.findByRole('heading', { name: partner.name }, WAIT)).toBeOnTheScreen();
    await pause(500);
    expect(screen.getByRole('button', { name: 'SAIBA MAIS' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await pause(500);
    fireEvent.press(screen.getByLabelText('Cartão'));
    const card = await screen.findByRole('image', { name: /^Cartão TAVO\+ de / }, WAIT);
    expect(within(card).getByText(`${profile.accountNumber} Nº`)).toBeOnTheScreen();
    // The renewal at launch failed with no answer: the member is still signed in.
    await waitFor(() => expect(store.getState().auth.refreshToken).toBeTruthy());
  });
}
