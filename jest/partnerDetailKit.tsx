/**
 * The partner page drawn inside the app's navigation, with the app's store and its real
 * single-partner worker against the stand-in: fixtures and steps shared by the page's tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { configureStore } from '@/app/configureStore';
import { watchers } from '@/app/rootWorker';
import { AppNavigation } from '@/navigation/AppNavigation';
import { setTopLevelNavigator } from '@/navigation/NavigationService';
import type { RootStackParamList } from '@/navigation/routes';
import { fetchCategoriesSuccess } from '@/store/categories/actions';
import type { Category } from '@/store/categories/types';
import { FETCH_PARTNER_REQUEST } from '@/store/partners/actions';
import type { Location, Partner } from '@/store/partners/types';

import { recorderRow, restored, type Recorded } from './storeKit';

// --- fixtures ---------------------------------------------------------------------------

export const health: Category = {
  id: 3,
  name: 'Saúde e Bem-estar',
  icon: 'http://127.0.0.1:1/icons/3.png',
  partners: [],
};

/**
 * Latitude comes before longitude, and either may be null, for a place without a position.
 */
export const place = (id: number, latitude: number | null, longitude: number | null): Location => ({
  id,
  name: `Loja ${id}`,
  address: 'Rua Direita 1',
  latitude,
  longitude,
  image: '',
});

/**
 * The `category_id` of 3 matches `health`, which `launch` puts in the store. The second place has
 * latitude 0, a real coordinate that a plain truthiness test would take for a missing one.
 */
export const optician: Partner = {
  id: 7,
  name: 'Ótica Central',
  image: 'http://127.0.0.1:1/images/7.png',
  category_id: 3,
  link: 'http://127.0.0.1:1/pages/parceiros/7',
  highlights: [
    { id: 1, icon: 'http://127.0.0.1:1/icons/percent.png', description: '15% em óculos graduados' },
    { id: 2, icon: 'http://127.0.0.1:1/icons/gift.png', description: 'Rastreio visual gratuito' },
  ],
  locations: [place(1, 38.72, -9.14), place(2, 0, -9.1), place(3, 41.15, -8.61)],
};

/** The stand-in's first partner, as its "/partners/101" gives it. */
export const FIRST_ID = 101;
export const FIRST_NAME = 'Farmácia Estrela Verde';

// --- harness ----------------------------------------------------------------------------

export let seen: Recorded[];
/**
 * Set by the ref callback in `launch`: undefined before the first launch, and null again once the
 * tree is unmounted.
 */
export let navigator: NavigationContainerRef<RootStackParamList> | null;

/**
 * The app's store with its real single-partner worker against the stand-in (the home screen
 * beneath loads nothing), every action written down.
 */
export async function launch() {
  // A new array for each launch, assigned before `recorderRow(seen)` takes it, so the recorder and
  // `typesSeen` share the same one.
  seen = [];
  // The setup file empties the SQLite mock before each test but not this storage, so entries of an
  // earlier test would still be here.
  await AsyncStorage.clear();
  const partnerLoad = watchers.filter((row) => row.type === FETCH_PARTNER_REQUEST);
  const { store, persistor } = configureStore({ watchers: [...partnerLoad, recorderRow(seen)] });
  await restored(persistor);
  // No category worker runs here, so the list is dispatched by hand, after the wait for the
  // restore so that restored state cannot replace it.
  store.dispatch(fetchCategoriesSuccess({ categories: [health] }));
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <AppNavigation
          ref={(next) => {
            navigator = next;
            setTopLevelNavigator(next);
          }}
        />
      </SafeAreaProvider>
    </Provider>,
  );
  // `settle` waits on `setTimeout`, so under jest's fake timers this would hang unless something
  // advanced them.
  await settle(50);
  // Stops the test here if the container is not ready, since a later `navigate` would have no
  // effect.
  expect(navigator?.isReady()).toBe(true);
  return store;
}

/** Lets the transitions, the position answer and the stand-in's answers come in, inside act. */
export const settle = (ms = 700) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Needs a finished `launch`, as `navigator!` is not checked. The default 700 ms then covers both
 * the transition and the partner's answer.
 */
export async function openPage(params: RootStackParamList['PartnerDetail']) {
  await act(async () => navigator!.navigate('PartnerDetail', params));
  await settle();
}

export async function press(control: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(control);
  await settle();
}

export async function openDetail(params: RootStackParamList['PartnerDetail']) {
  await launch();
  await openPage(params);
}

/**
 * Reads `seen` at the time of the call, in dispatch order, so the result's length tells how many
 * such actions went out so far.
 */
export const typesSeen = (type: string) => seen.filter((action) => action.type === type);
export const title = () => (navigator?.getCurrentOptions() as { title?: string } | undefined)?.title;
/**
 * The query gives null when nothing matches, so tests can also assert absence; more than one match
 * throws.
 */
export const spinner = () => screen.queryByLabelText('A carregar');
export const notice = () => screen.queryByRole('button', { name: 'Toque para recarregar' });
export const mapTap = () => screen.queryByRole('button', { name: 'Ver no mapa' });
