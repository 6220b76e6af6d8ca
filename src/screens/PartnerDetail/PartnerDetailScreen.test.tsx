import AsyncStorage from '@react-native-async-storage/async-storage';
import Geolocation from '@react-native-community/geolocation';
import type { NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { configureStore } from '@/app/configureStore';
import { watchers } from '@/app/rootWorker';
import { PartnerMap } from '@/components/PartnerMap';
import { AppNavigation } from '@/navigation/AppNavigation';
import { setTopLevelNavigator } from '@/navigation/NavigationService';
import type { RootStackParamList } from '@/navigation/routes';
import { fetchCategoriesSuccess } from '@/store/categories/actions';
import type { Category } from '@/store/categories/types';
import {
  FETCH_PARTNER_REQUEST,
  fetchPartnersFailure,
  RESET_SELECTED_PARTNER,
} from '@/store/partners/actions';
import { checkPartner } from '@/store/partners/schema';
import type { Location, Partner } from '@/store/partners/types';

import { injectFault, resetStandin } from '../../../jest/standin';
import { recorderRow, restored, type Recorded } from '../../../jest/storeKit';
import { NOT_A_PARTNER_TEXT, TO_PARTNERS_TEXT } from './NotAPartnerNotice';
import { MAP_TAP_SHARE, PICTURE_HEIGHT } from './PartnerDetailScreen';
import { POSITION_OPTIONS } from './usePartnerDetailScreen';

// --- fixtures ---------------------------------------------------------------------------

const health: Category = {
  id: 3,
  name: 'Saúde e Bem-estar',
  icon: 'http://127.0.0.1:1/icons/3.png',
  partners: [],
};

const place = (id: number, latitude: number | null, longitude: number | null): Location => ({
  id,
  name: `Loja ${id}`,
  address: 'Rua Direita 1',
  latitude,
  longitude,
  image: '',
});

const optician: Partner = {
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
const FIRST_ID = 101;
const FIRST_NAME = 'Farmácia Estrela Verde';

// --- harness ----------------------------------------------------------------------------

let seen: Recorded[];
let navigator: NavigationContainerRef<RootStackParamList> | null;

/**
 * The app's store with its real single-partner worker against the stand-in (the home screen
 * beneath loads nothing), every action written down.
 */
async function launch() {
  seen = [];
  await AsyncStorage.clear();
  const partnerLoad = watchers.filter((row) => row.type === FETCH_PARTNER_REQUEST);
  const { store, persistor } = configureStore({ watchers: [...partnerLoad, recorderRow(seen)] });
  await restored(persistor);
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
  await settle(50);
  expect(navigator?.isReady()).toBe(true);
  return store;
}

/** Lets the transitions, the position answer and the stand-in's answers come in, inside act. */
const settle = (ms = 700) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

async function openPage(params: RootStackParamList['PartnerDetail']) {
  await act(async () => navigator!.navigate('PartnerDetail', params));
  await settle();
}

async function press(control: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(control);
  await settle();
}

async function openDetail(params: RootStackParamList['PartnerDetail']) {
  await launch();
  await openPage(params);
}

const typesSeen = (type: string) => seen.filter((action) => action.type === type);
const title = () => (navigator?.getCurrentOptions() as { title?: string } | undefined)?.title;
const spinner = () => screen.queryByLabelText('A carregar');
const notice = () => screen.queryByRole('button', { name: 'Toque para recarregar' });
const mapTap = () => screen.queryByRole('button', { name: 'Ver no mapa' });

beforeEach(() => {
  jest.mocked(Geolocation.getCurrentPosition).mockClear();
});

afterEach(async () => {
  await resetStandin();
});

// --- tests ------------------------------------------------------------------------------

describe('opened with a record', () => {
  test('the page shows at once with the partner’s name as its title, and loads nothing', async () => {
    await openDetail({ partner: optician });

    expect(screen.getByText('Ótica Central', { exact: false })).toBeTruthy();
    await waitFor(() => expect(title()).toBe('Ótica Central'));
    expect(navigator?.getCurrentRoute()?.params).toMatchObject({ title: 'Ótica Central' });
    expect(screen.getByText('Saúde e Bem-estar')).toBeOnTheScreen();
    expect(screen.getByText('15% em óculos graduados')).toBeOnTheScreen();
    expect(screen.getByText('Rastreio visual gratuito')).toBeOnTheScreen();
    expect(typesSeen(FETCH_PARTNER_REQUEST)).toEqual([]);
  });

  test('a title given is kept, not replaced by the name', async () => {
    await openDetail({ partner: optician, title: 'Oferta da semana' });

    await waitFor(() => expect(title()).toBe('Oferta da semana'));
    expect(navigator?.getCurrentRoute()?.params).toMatchObject({ title: 'Oferta da semana' });
  });

  test('the device is asked once for its position, after the opening, which the map preview gets', async () => {
    await openDetail({ partner: optician });

    await waitFor(() => expect(Geolocation.getCurrentPosition).toHaveBeenCalledTimes(1));
    expect(jest.mocked(Geolocation.getCurrentPosition).mock.calls[0]?.[2]).toEqual({
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 10000,
    });
    expect(POSITION_OPTIONS).toEqual({ enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 });
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(PartnerMap).props.currentPosition).toEqual({
        latitude: 38.7436883,
        longitude: -9.1953089,
      }),
    );
  });

  test('a position that cannot be had is written to the console; the page is unaffected', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest
      .mocked(Geolocation.getCurrentPosition)
      .mockImplementationOnce((_success, failure) => failure?.({ code: 3, message: 'Timeout' } as never));

    await openDetail({ partner: optician });

    await waitFor(() => expect(log).toHaveBeenCalledWith('Position request failed:', '3 Timeout'));
    expect(screen.UNSAFE_getByType(PartnerMap).props.currentPosition).toBeNull();
    expect(mapTap()).toBeOnTheScreen();
    log.mockRestore();
  });
});

describe('the layout', () => {
  test('the picture is 220 tall and as wide as the window; an empty picture starts with the category line', async () => {
    await openDetail({ partner: optician });
    const picture = screen.UNSAFE_root.findAll(
      (node) => node.props.source?.uri === optician.image && typeof node.type === 'string',
    );
    expect(picture[0]).toHaveStyle({ height: PICTURE_HEIGHT, width: 750 });
  });

  test.each([
    ['empty', ''],
    ['missing', undefined],
  ])('an %s picture is left out', async (_what, image) => {
    await openDetail({ partner: { ...optician, image } as Partner });

    expect(screen.UNSAFE_root.findAll((node) => node.props.source?.uri === optician.image)).toHaveLength(0);
    expect(screen.getByText('Saúde e Bem-estar')).toBeOnTheScreen();
  });

  test('a partner of an unknown category is shown without the category line', async () => {
    await openDetail({ partner: { ...optician, category_id: 42 } });

    expect(screen.queryByText('Saúde e Bem-estar')).toBeNull();
    expect(screen.getByText('15% em óculos graduados')).toBeOnTheScreen();
  });

  test.each([
    ['its category line', optician],
    ['the place of the unknown category’s line', { ...optician, category_id: 42 }],
  ])('the favourite star stands at the end of %s and marks the partner', async (_where, partner) => {
    const store = await launch();
    await openPage({ partner });
    const star = () => screen.getByRole('button', { name: 'Favorito' });
    expect(star().props.accessibilityState).toEqual(expect.objectContaining({ selected: false }));

    await press(star());

    expect(store.getState().favourites.ids).toEqual([optician.id]);
    expect(star().props.accessibilityState).toEqual(expect.objectContaining({ selected: true }));
  });

  test('"SAIBA MAIS" opens the partner’s own page with its name as the title', async () => {
    await openDetail({ partner: optician });

    await press(screen.getByRole('button', { name: 'SAIBA MAIS' }));

    await waitFor(() => expect(navigator?.getCurrentRoute()?.name).toBe('AppWebView'));
    expect(navigator?.getCurrentRoute()?.params).toEqual({ uri: optician.link, title: 'Ótica Central' });
  });

  test.each<[string, unknown]>([
    ['null', null],
    ['missing', undefined],
    ['empty', ''],
    ['blank', '   '],
    ['a number (left out by the record check)', 5],
    ['a record (left out by the record check)', { href: optician.link }],
  ])(
    'a partner whose page address is %s has no "SAIBA MAIS", the rest of its page as usual',
    async (_what, link) => {
      const partner = checkPartner({ ...optician, link });
      expect(partner).toBeDefined();
      await openDetail({ partner: partner! });

      expect(screen.getByText('15% em óculos graduados')).toBeOnTheScreen();
      expect(mapTap()).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'SAIBA MAIS' })).toBeNull();
      expect(screen.queryByText('SAIBA MAIS')).toBeNull();
    },
  );

  test.each([
    ['no locations field', undefined],
    ['an empty list', []],
  ])('a partner with %s has no location section', async (_what, locations) => {
    await openDetail({ partner: { ...optician, locations } });

    expect(screen.queryByText('LOCALIZAÇÃO')).toBeNull();
    expect(mapTap()).toBeNull();
    expect(screen.UNSAFE_queryAllByType(PartnerMap)).toHaveLength(0);
  });

  test('the still map gets the places with both coordinates, and its tap area opens the full map with them', async () => {
    await openDetail({ partner: optician });
    const withCoordinates = [optician.locations![0], optician.locations![2]];

    expect(screen.getByText('LOCALIZAÇÃO')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(PartnerMap).props).toMatchObject({
      markers: withCoordinates,
      scrollEnabled: false,
      rotateEnabled: false,
      zoomEnabled: false,
      showsUserLocation: false,
    });
    // 45% of the test window's 1334 points.
    expect(mapTap()).toHaveStyle({ height: 1334 * MAP_TAP_SHARE, width: 750 });

    await press(mapTap()!);
    await waitFor(() => expect(navigator?.getCurrentRoute()?.name).toBe('PartnerDetailMap'));
    expect(navigator?.getCurrentRoute()?.params).toEqual({
      title: 'Ótica Central',
      markers: withCoordinates,
    });
  });

  test('a partner whose only place has latitude 0 has the section, a map without markers and an empty full map', async () => {
    await openDetail({ partner: { ...optician, locations: [place(9, 0, -9.1)] } });

    expect(screen.getByText('LOCALIZAÇÃO')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(PartnerMap).props.markers).toEqual([]);
    await press(mapTap()!);
    await waitFor(() => expect(navigator?.getCurrentRoute()?.name).toBe('PartnerDetailMap'));
    expect(navigator?.getCurrentRoute()?.params).toEqual({ title: 'Ótica Central', markers: [] });
  });
});

describe('opened with an id', () => {
  test('a spinner, then the load after the opening, then the page with the partner’s name as title', async () => {
    await injectFault({ path: `/content/partners/${FIRST_ID}`, delayMs: 800, times: 1 });
    await launch();
    await act(async () => navigator!.navigate('PartnerDetail', { partnerId: FIRST_ID }));
    // Nothing is asked for before the opening transition has finished.
    expect(typesSeen(FETCH_PARTNER_REQUEST)).toEqual([]);
    await settle();

    expect(spinner()).toBeOnTheScreen();
    expect(typesSeen(FETCH_PARTNER_REQUEST)).toEqual([{ type: FETCH_PARTNER_REQUEST, payload: FIRST_ID }]);
    await waitFor(() => expect(title()).toBe(FIRST_NAME));
    expect(spinner()).toBeNull();
    expect(screen.getByRole('button', { name: 'SAIBA MAIS' })).toBeOnTheScreen();
  });

  test('a failed load shows the notice; its tap asks for the same id again and the page follows', async () => {
    await injectFault({ path: `/content/partners/${FIRST_ID}`, status: 503, times: 1 });
    await openDetail({ partnerId: FIRST_ID });

    await waitFor(() => expect(notice()).toBeOnTheScreen());
    expect(title()).toBeFalsy();

    fireEvent.press(notice()!);
    expect(spinner()).toBeOnTheScreen();
    await waitFor(() => expect(title()).toBe(FIRST_NAME));
    expect(typesSeen(FETCH_PARTNER_REQUEST).map((action) => action.payload)).toEqual([FIRST_ID, FIRST_ID]);
  });

  test('an id the service does not know ends on the notice', async () => {
    await openDetail({ partnerId: 987654 });

    await waitFor(() => expect(notice()).toBeOnTheScreen());
    expect(spinner()).toBeNull();
  });

  test.each(['abc', '007', -3, 4.5])(
    'an id that cannot be one (%j) says so, asks for nothing, and leads to the partners list',
    async (id) => {
      await openDetail({ partnerId: id });

      await waitFor(() => expect(screen.getByText(NOT_A_PARTNER_TEXT)).toBeOnTheScreen());
      // No retry that cannot help.
      expect(notice()).toBeNull();
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(typesSeen(FETCH_PARTNER_REQUEST)).toEqual([]);

      await press(screen.getByRole('button', { name: TO_PARTNERS_TEXT }));
      await waitFor(() => expect(screen.getByRole('heading', { name: 'PARCEIROS' })).toBeOnTheScreen());
      expect(screen.queryByText(NOT_A_PARTNER_TEXT)).toBeNull();
    },
  );

  test('a failed partners-list load does not turn an id that cannot be one into a retry', async () => {
    const store = await launch();
    // The flag that a failed partners-list load sets, which a page by id also reads.
    // The home screen beneath redraws for it.
    act(() => {
      store.dispatch(fetchPartnersFailure({ message: 'SERVER_ERROR', status: 500 }));
    });
    await openPage({ partnerId: 'abc' });

    await waitFor(() => expect(screen.getByText(NOT_A_PARTNER_TEXT)).toBeOnTheScreen());
    expect(notice()).toBeNull();
  });

  test('a record given with an id is shown at once while the id still loads', async () => {
    await openDetail({ partner: optician, partnerId: FIRST_ID });

    expect(screen.getByRole('button', { name: 'SAIBA MAIS' })).toBeOnTheScreen();
    await waitFor(() => expect(typesSeen(FETCH_PARTNER_REQUEST)).toHaveLength(1));
    await waitFor(() => expect(typesSeen('FETCH_PARTNER_SUCCESS')).toHaveLength(1));
    // The record keeps precedence over the loaded partner.
    expect(screen.getByText('15% em óculos graduados')).toBeOnTheScreen();
    expect(title()).toBe('Ótica Central');
  });

  test('closing the page resets the loaded partner, so the next opening by id starts from the spinner', async () => {
    const store = await launch();
    await openPage({ partnerId: FIRST_ID });
    await waitFor(() => expect(store.getState().partners.selectedPartner?.id).toBe(FIRST_ID));

    await press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(typesSeen(RESET_SELECTED_PARTNER)).toHaveLength(1));
    expect(store.getState().partners.selectedPartner).toBeNull();

    await act(async () => navigator!.navigate('PartnerDetail', { partnerId: FIRST_ID }));
    expect(spinner()).toBeOnTheScreen();
    await settle();
  });
});
