/*
 * Exercises the partners screen against the store that configureStore builds, checking the rows,
 * the labels, the spoken messages, the resulting state and the loads asked for. A test first
 * awaits launch, which fills that store and empties the shared `requests` list, then renders the
 * screen over it with the route parameters either kept live or fixed. Loads are recorded and never
 * answered, so a test dispatches the outcome itself when it needs one. The native option sheet is
 * a spy whose captured callback stands for the user's choice. Rows are read from the list's data,
 * so their order is checked along with their names.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, ActionSheetIOS, FlatList, RefreshControl } from 'react-native';
import { useMemo, useState, type ComponentProps } from 'react';
import { Provider } from 'react-redux';
import type { Action } from 'redux';
import type { SagaIterator } from 'redux-saga';

import { configureStore } from '@/app/configureStore';
import type { PartnersSearchParams } from '@/navigation/routes';
import { positionService } from '@/platform/position';
import {
  changeCategory,
  FETCH_CATEGORIES_REQUEST,
  fetchCategoriesFailure,
  fetchCategoriesSuccess,
} from '@/store/categories/actions';
import type { Category } from '@/store/categories/types';
import { toggleFavourite } from '@/store/favourites/actions';
import { changePartnerOrder } from '@/store/partnerOrder/actions';
import { FETCH_PARTNERS_REQUEST, fetchPartnersFailure, fetchPartnersSuccess } from '@/store/partners/actions';
import type { Partner } from '@/store/partners/types';

import { LISBON, place, walkNorth } from '../../../jest/placesKit';
import { restored } from '../../../jest/storeKit';
import { LIST_END_GAP, PartnersScreen } from './PartnersScreen';
import { ADDRESS_DELAY_MS } from './useSearchText';

// --- fixtures ---------------------------------------------------------------------------

const category = (id: number, name: string): Category => ({
  id,
  name,
  icon: `http://127.0.0.1:1/icons/${id}.png`,
  partners: [],
});
/**
 * `category_id` is the link between a partner and its category here, because the category fixtures
 * carry an empty `partners` array.
 */
const partner = (id: number, name: string, category_id: number): Partner => ({
  id,
  name,
  image: `http://127.0.0.1:1/images/${id}.png`,
  category_id,
  link: `http://127.0.0.1:1/pages/parceiros/${id}`,
});

const health = category(1, 'Saúde');
const leisure = category(2, 'Lazer');
/**
 * Shares its name with `leisure` but has its own id, so a choice made by name can be told from one
 * made by id.
 */
const leisureAgain = category(3, 'Lazer');
const clinic = partner(10, 'Clínica do Largo', 1);
const cinema = partner(11, 'Cinema Ideal', 2);
const pharmacy = partner(12, 'Farmácia Central', 1);
const bowling = partner(13, 'Bowling Norte', 3);
/**
 * No category fixture has the id 99, so this partner's category cannot be found.
 */
const stray = partner(14, 'Loja Sem Categoria', 99);

// --- harness ----------------------------------------------------------------------------

let requests: Action[];

/** The real store, its partners loads recorded instead of sent. */
async function launch(categories: Category[], partners: Partner[]) {
  // A new array for each launch, so loads recorded by an earlier test cannot satisfy or spoil an
  // assertion in this one.
  requests = [];
  // Cleared before the store exists: state that an earlier test persisted would otherwise be there
  // to restore.
  await AsyncStorage.clear();
  const { store, persistor } = configureStore({
    watchers: [FETCH_PARTNERS_REQUEST, FETCH_CATEGORIES_REQUEST].map((type) => ({
      type,
      worker: function* record(action: Action): SagaIterator {
        // The worker records the action and ends without dispatching a success or a failure. A
        // load therefore stays pending until the test reports an outcome, which is what lets the
        // refreshing state be observed.
        requests.push(action);
      },
      clients: [],
    })),
  });
  // The restore has to finish before the lists are dispatched, so that restored state cannot land
  // on top of them.
  await restored(persistor);
  // An empty argument dispatches nothing. The store then stands as before a first load, which
  // differs from a load that succeeded with an empty list; the tests about opening without data
  // depend on that.
  if (categories.length > 0) store.dispatch(fetchCategoriesSuccess({ categories }));
  if (partners.length > 0) store.dispatch(fetchPartnersSuccess({ partners }));
  return store;
}

type Store = Awaited<ReturnType<typeof launch>>;

/** The screen with its route's parameters kept as a navigator keeps them (what the address shows). */
function ScreenWithParams({
  navigation,
}: {
  navigation: ComponentProps<typeof PartnersScreen>['navigation'];
}) {
  // Starts with no parameters at all, as when the tab is opened without a search or a switch in
  // its address.
  const [params, setParams] = useState<PartnersSearchParams>(undefined);
  // One navigation object is kept while the parameters change. The screen's callbacks depend on
  // its identity, so a new object on each render would rebuild them and the rows.
  const kept = useMemo(
    () => ({
      ...navigation,
      setParams: (next: PartnersSearchParams) => {
        // The test's own mock, when it passed one, sees the call first; the optional call lets a
        // navigation with only `navigate` work too, since the parameters are held here either way.
        navigation.setParams?.(next);
        // Merged, not replaced: holding `{ q: 'farm' }` and receiving `{ favoritos: '1' }` leaves
        // both. An explicit undefined overwrites the held value, which is how the switch is turned
        // off.
        setParams((held) => ({ ...held, ...next }));
      },
    }),
    [navigation],
  );
  return <PartnersScreen navigation={kept} route={{ params }} />;
}

/**
 * Returns the navigation it rendered with, so a test that relies on the default can still assert
 * on its `navigate` mock.
 */
function renderPartners(
  store: Store,
  navigation: ComponentProps<typeof PartnersScreen>['navigation'] & { navigate: jest.Mock } = {
    navigate: jest.fn(),
  },
) {
  render(
    <Provider store={store}>
      <ActionSheetProvider>
        <ScreenWithParams navigation={navigation} />
      </ActionSheetProvider>
    </Provider>,
  );
  return navigation;
}

/** The option sheet that the picker opened last: its entries, and a way to choose one. */
function lastSheet() {
  const calls = jest.mocked(ActionSheetIOS.showActionSheetWithOptions).mock.calls;
  // The calls pile up within a test that opens the sheet more than once, so the last one belongs
  // to the latest opening. The first argument holds the entries and the second is the callback
  // that receives the chosen index.
  const [options, choose] = calls[calls.length - 1]!;
  // The choice changes the store under a mounted screen, hence the `act`. The cast lets a test
  // pass undefined, the case of a sheet dismissed without an index.
  return { options, choose: (index: number | undefined) => act(() => choose(index as number)) };
}

async function openSheet() {
  // Matched by its prefix because the rest of the label is the active category, which changes
  // between openings.
  fireEvent.press(screen.getByRole('button', { name: /^Categoria:/ }));
  await waitFor(() => expect(ActionSheetIOS.showActionSheetWithOptions).toHaveBeenCalled());
  return lastSheet();
}

/**
 * Reads the data handed to the list, not the drawn rows, so the result does not depend on how many
 * rows the list has rendered. It throws when no list is mounted, as when a failed load leaves only
 * the notice.
 */
const rowNames = () => {
  const list = screen.UNSAFE_getByType(FlatList);
  return (list.props.data as { partner: Partner }[]).map((entry) => entry.partner.name);
};
const pickerLabel = () => screen.getByRole('button', { name: /^Categoria:/ }).props.accessibilityLabel;

beforeEach(() => {
  // Does nothing but record, so the sheet stays open, so to speak, until a test calls the captured
  // callback through lastSheet.
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

// --- tests ------------------------------------------------------------------------------

describe('the category picker', () => {
  test('the sheet lists the cancel entry, every category, then each category in list order', async () => {
    renderPartners(await launch([health, leisure], [clinic, cinema]));

    const { options } = await openSheet();

    // This order fixes the indexes used throughout: 0 cancels, 1 is every category, and the
    // categories start at 2. With these two held, 'Saúde' is 2 and 'Lazer' is 3.
    expect(options.options).toEqual(['Cancelar', 'Todas as Categorias', 'Saúde', 'Lazer']);
    expect(options.cancelButtonIndex).toBe(0);
  });

  test.each([
    ['Lazer', 3, 'Lazer', ['Cinema Ideal']],
    ['Saúde', 2, 'Saúde', ['Clínica do Largo', 'Farmácia Central']],
  ])('choosing %s filters on the device and labels the picker', async (_name, index, label, names) => {
    const store = await launch([health, leisure], [clinic, cinema, pharmacy]);
    renderPartners(store);

    (await openSheet()).choose(index);

    // Translates the sheet's index into the id expected in the store: index 3 gives leisure, id 2,
    // and index 2 gives health, id 1.
    expect(store.getState().categories.activeCategory).toBe(index === 3 ? leisure.id : health.id);
    expect(pickerLabel()).toBe(`Categoria: ${label}`);
    expect(rowNames()).toEqual(names);
    // The whole list is held: choosing loads nothing.
    expect(requests).toEqual([]);
  });

  test('"Todas as Categorias" brings every partner back', async () => {
    const store = await launch([health, leisure], [clinic, cinema, pharmacy]);
    // Set before the render so that the screen opens already filtered; otherwise the return to the
    // full list would prove nothing.
    act(() => {
      store.dispatch(changeCategory({ category: leisure.id }));
    });
    renderPartners(store);
    expect(rowNames()).toEqual(['Cinema Ideal']);

    (await openSheet()).choose(1);

    // The store holds -1 as the active category when every category is shown.
    expect(store.getState().categories.activeCategory).toBe(-1);
    expect(pickerLabel()).toBe('Categoria: Todas as Categorias');
    expect(rowNames()).toEqual(['Clínica do Largo', 'Cinema Ideal', 'Farmácia Central']);
  });

  test.each([
    ['"Cancelar"', 0],
    ['a dismissed sheet', undefined],
  ])('%s changes nothing', async (_what, index) => {
    const store = await launch([health, leisure], [clinic, cinema]);
    act(() => {
      store.dispatch(changeCategory({ category: health.id }));
    });
    renderPartners(store);
    const before = store.getState().categories;

    (await openSheet()).choose(index);

    // Compares identity, not content: even an equal copy would fail, so this shows that the
    // categories state was not rebuilt at all.
    expect(store.getState().categories).toBe(before);
    expect(pickerLabel()).toBe('Categoria: Saúde');
  });

  test('of two categories of one name, choosing that name selects the first', async () => {
    const store = await launch([health, leisure, leisureAgain], [cinema, bowling]);
    renderPartners(store);

    const sheet = await openSheet();
    expect(sheet.options.options).toEqual(['Cancelar', 'Todas as Categorias', 'Saúde', 'Lazer', 'Lazer']);
    // Index 4 is the second 'Lazer', id 3, yet the expected category is id 2: the choice is
    // resolved by name and the first match wins. The bowling partner, in category 3, therefore
    // stays out of the rows.
    sheet.choose(4);

    expect(store.getState().categories.activeCategory).toBe(leisure.id);
    expect(rowNames()).toEqual(['Cinema Ideal']);
  });

  test('a category that matches no partner shows an empty list and no message', async () => {
    const store = await launch([health, leisure], [clinic, pharmacy]);
    renderPartners(store);

    (await openSheet()).choose(3);

    expect(rowNames()).toEqual([]);
    // An empty category is a valid result and must not be shown as a failed load.
    expect(screen.queryByText(/Falha/)).toBeNull();
  });
});

describe('the rows', () => {
  test('a row shows the name and its category; one whose category is unknown shows the name alone', async () => {
    renderPartners(await launch([health], [clinic, stray]));

    // A row is named by its own texts: the name, then the category.
    const row = screen.getByRole('button', { name: /^Clínica do Largo/ });
    // With no label of its own the row takes its accessible name from its texts, which is why the
    // queries match the start of the name rather than the whole.
    expect(row.props.accessibilityLabel).toBeUndefined();
    expect(within(row).getByText('Saúde', { exact: true })).toBeOnTheScreen();
    const lone = screen.getByRole('button', { name: 'Loja Sem Categoria' });
    expect(lone).toBeOnTheScreen();
    // One match in total, the clinic's row: the picker reads 'Todas as Categorias' at this point
    // and the stray partner adds no category text.
    expect(screen.getAllByText('Saúde')).toHaveLength(1);
  });

  test('a tap on a row opens the partner page with the partner', async () => {
    const navigation = renderPartners(await launch([health], [clinic]));

    fireEvent.press(screen.getByRole('button', { name: /^Clínica do Largo/ }));

    expect(navigation.navigate).toHaveBeenCalledWith('PartnerDetail', { partner: clinic });
  });

  test('the list ends with a gap under the last row and is keyed by the partner ids', async () => {
    renderPartners(await launch([health], [clinic, pharmacy]));
    const list = screen.UNSAFE_getByType(FlatList);

    expect(list.props.contentContainerStyle).toEqual(
      expect.objectContaining({ paddingBottom: LIST_END_GAP }),
    );
    // Ids are numbers and list keys are strings, so 10 becomes '10'. The entry passed here carries
    // only the partner, the one part the key is built from.
    expect(list.props.keyExtractor({ partner: clinic })).toBe('10');
  });
});

describe('loading', () => {
  test('opening with partners held loads nothing', async () => {
    renderPartners(await launch([health], [clinic]));

    // Absence can only be checked after a while: a load started by an effect or a short delay
    // after mounting would be recorded within these 100 ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

    expect(requests).toEqual([]);
  });

  test('opening with none loads every partner after the opening', async () => {
    renderPartners(await launch([health], []));

    await waitFor(() => expect(requests).toEqual([{ type: FETCH_PARTNERS_REQUEST, payload: undefined }]));
  });

  test('opened first, from its address, it loads the categories too', async () => {
    renderPartners(await launch([], []));

    // Both lists are sorted because the order in which the two loads start is not part of the
    // rule.
    await waitFor(() =>
      expect(requests.map((action) => action.type).sort()).toEqual(
        [FETCH_CATEGORIES_REQUEST, FETCH_PARTNERS_REQUEST].sort(),
      ),
    );
  });

  test('after a failed load of Home’s, opening the tab does not retry the categories', async () => {
    const store = await launch([], []);
    // The categories are still empty, but their load has failed once before the screen mounts.
    // That recorded failure is what separates this case from the one above, where both lists are
    // requested.
    act(() => {
      store.dispatch(fetchCategoriesFailure({ message: 'SERVER_ERROR', status: 503 }));
    });
    renderPartners(store);

    await waitFor(() => expect(requests).toEqual([{ type: FETCH_PARTNERS_REQUEST, payload: undefined }]));
  });

  test('a pull reloads the whole list, and the indicator follows the load', async () => {
    const store = await launch([health], [clinic]);
    renderPartners(store);
    // Queried anew on each use, because the props of an element found earlier would not show the
    // next render.
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    expect(refresh().props.refreshing).toBe(false);

    act(() => refresh().props.onRefresh());

    expect(requests).toEqual([{ type: FETCH_PARTNERS_REQUEST, payload: undefined }]);
    // Stays true because the recording worker never reports an outcome for the request.
    expect(refresh().props.refreshing).toBe(true);
  });

  test.each([
    ['keeps the list held, with the notice above it', [clinic], ['Clínica do Largo']],
    ['with no list held shows the notice alone', [], null],
  ])('a failed load %s', async (_what, held, rows) => {
    const store = await launch([health], held);
    renderPartners(store);
    act(() => {
      store.dispatch(fetchPartnersFailure({ message: 'NETWORK_ERROR', status: undefined }));
    });

    expect(screen.getByRole('button', { name: 'Toque para recarregar' })).toBeOnTheScreen();
    // `rows` is null when no list should be mounted at all, which is different from a mounted list
    // with no rows.
    if (rows) expect(rowNames()).toEqual(rows);
    else expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
  });

  test('a failed load shows the notice, whose tap reloads whatever category is active; the picker stays', async () => {
    const store = await launch([health, leisure], [clinic]);
    renderPartners(store);
    act(() => {
      store.dispatch(changeCategory({ category: leisure.id }));
      store.dispatch(fetchPartnersFailure({ message: 'NETWORK_ERROR', status: undefined }));
    });

    fireEvent.press(screen.getByRole('button', { name: 'Toque para recarregar' }));

    // The request carries no category although leisure is active: a reload fetches the whole list
    // and the filter is applied on the device.
    expect(requests).toEqual([{ type: FETCH_PARTNERS_REQUEST, payload: undefined }]);
    // The notice goes as soon as the reload is requested, without waiting for its result.
    expect(screen.queryByRole('button', { name: 'Toque para recarregar' })).toBeNull();
    expect(pickerLabel()).toBe('Categoria: Lazer');
  });
});

describe('the search', () => {
  const searchField = () => screen.getByLabelText('Procurar parceiro');

  test('narrows the list as the user types, together with the active category', async () => {
    const store = await launch([health, leisure], [clinic, cinema, pharmacy]);
    renderPartners(store);

    fireEvent.changeText(searchField(), 'c');
    // All three names have a match for 'c', the pharmacy's in 'Central', and the rows keep the
    // order of the held list.
    expect(rowNames()).toEqual(['Clínica do Largo', 'Cinema Ideal', 'Farmácia Central']);
    fireEvent.changeText(searchField(), 'farmacia');
    // Typed without its accent, the text still finds 'Farmácia': accents and case are ignored in
    // the match.
    expect(rowNames()).toEqual(['Farmácia Central']);

    fireEvent.changeText(searchField(), 'ci');
    act(() => {
      store.dispatch(changeCategory({ category: leisure.id }));
    });
    expect(rowNames()).toEqual(['Cinema Ideal']);
  });

  test('an empty result says so and offers to clear the search', async () => {
    renderPartners(await launch([health], [clinic, pharmacy]));

    // The spaces around the word are deliberate: the message below quotes 'padaria' without them.
    fireEvent.changeText(searchField(), '  padaria ');

    expect(rowNames()).toEqual([]);
    expect(screen.getByText('Nenhum parceiro encontrado para «padaria».')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Limpar pesquisa' }));
    expect(searchField().props.value).toBe('');
    expect(rowNames()).toEqual(['Clínica do Largo', 'Farmácia Central']);
  });

  test('the clear button empties the field and shows only while there is text', async () => {
    const navigation = { navigate: jest.fn(), setParams: jest.fn() };
    // Rendered without ScreenWithParams, so the route keeps `q: 'largo'` even after the clear
    // button calls setParams. The emptied search seen below thus comes from the screen's own text,
    // not from a changed parameter.
    render(
      <Provider store={await launch([health], [clinic, pharmacy])}>
        <ActionSheetProvider>
          <PartnersScreen navigation={navigation} route={{ params: { q: 'largo' } }} />
        </ActionSheetProvider>
      </Provider>,
    );
    // The search of the address is in the field and narrows the list at once.
    expect(searchField().props.value).toBe('largo');
    expect(rowNames()).toEqual(['Clínica do Largo']);

    fireEvent.press(screen.getByRole('button', { name: 'Apagar pesquisa' }));

    // Clearing sends undefined, not an empty string, so the parameter is dropped from the address.
    expect(navigation.setParams).toHaveBeenLastCalledWith({ q: undefined });
    expect(rowNames()).toEqual(['Clínica do Largo', 'Farmácia Central']);
    expect(screen.queryByRole('button', { name: 'Apagar pesquisa' })).toBeNull();
  });
});

describe('what a screen reader hears of the search', () => {
  const said = () =>
    jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mock.calls.map(([words]) => words);

  /** The screen with an address of its own: the search goes into it once typing pauses. */
  function SearchablePartners({ store }: { store: Store }) {
    const [params, setParams] = useState<{ q?: string }>({});
    // Created once through the state initialiser, so the screen sees the same navigation object on
    // each render while the parameters change.
    const [navigation] = useState(() => ({
      navigate: jest.fn(),
      // Replaces the parameters instead of merging them, which is enough here because the search
      // is the only one these tests use.
      setParams: (next: { q?: string } | undefined) => setParams(next ?? {}),
    }));
    return (
      <Provider store={store}>
        <ActionSheetProvider>
          <PartnersScreen navigation={navigation} route={{ params }} />
        </ActionSheetProvider>
      </Provider>
    );
  }

  async function typeAndPause(text: string) {
    fireEvent.changeText(screen.getByLabelText('Procurar parceiro'), text);
    // Waits in real time a little past the delay, inside `act`, so that the parameter change and
    // the announcement it leads to are done before the test goes on.
    await act(() => new Promise((resolve) => setTimeout(resolve, ADDRESS_DELAY_MS + 50)));
  }

  // Nothing in this block creates the mock, so the function must already be one when the tests
  // start. Clearing it keeps an earlier test's announcements out of `said`.
  beforeEach(() => jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mockClear());

  test.each([
    ['c', '3 parceiros encontrados'],
    ['farmacia', '1 parceiro encontrado'],
    [' padaria ', 'Nenhum parceiro encontrado para «padaria».'],
  ])('a search for "%s" that settles is told, politely: %s', async (text, words) => {
    render(<SearchablePartners store={await launch([health, leisure], [clinic, cinema, pharmacy])} />);

    await typeAndPause(text);

    expect(said()).toEqual([words]);
    // A queued announcement waits for the speech in progress instead of cutting it off.
    expect(jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mock.calls[0][1]).toEqual({
      queue: true,
    });
  });

  test('each search is told once, while the typing goes on nothing is', async () => {
    const store = await launch([health, leisure], [clinic, cinema, pharmacy]);
    render(<SearchablePartners store={store} />);

    fireEvent.changeText(screen.getByLabelText('Procurar parceiro'), 'f');
    fireEvent.changeText(screen.getByLabelText('Procurar parceiro'), 'fa');
    // Both changes fall within the delay, so neither 'f' nor 'fa' has settled.
    expect(said()).toEqual([]);
    await typeAndPause('far');
    // A reload that changes the list under the same search does not tell it again.
    act(() => {
      // The new list would raise the count for 'far' from 1 to 2. The final assertion finds '2
      // parceiros encontrados' only once, told for 'farm', so the reload itself was silent.
      store.dispatch(fetchPartnersSuccess({ partners: [clinic, pharmacy, partner(15, 'Farmácia Nova', 1)] }));
    });
    // A longer search is a search of its own; a cleared one says nothing.
    await typeAndPause('farm');
    await typeAndPause('');

    expect(said()).toEqual(['1 parceiro encontrado', '2 parceiros encontrados']);
  });

  test('nothing is told while the list loads: the count waits for the partners', async () => {
    // With no partners held, opening the screen starts a load that stays pending, which keeps the
    // list in its loading state until the success is dispatched below.
    const store = await launch([health], []);
    render(<SearchablePartners store={store} />);

    await typeAndPause('largo');
    // The list's spinner says the list is coming; no count of an empty list yet.
    expect(said()).toEqual(['A carregar']);
    act(() => {
      store.dispatch(fetchPartnersSuccess({ partners: [clinic, pharmacy] }));
    });

    // Once the partners arrive, the search that had already settled is counted: of the two, only
    // 'Clínica do Largo' matches 'largo'.
    expect(said()).toEqual(['A carregar', '1 parceiro encontrado']);
  });
});

describe('favourites', () => {
  const star = (name: string) => screen.getByRole('button', { name: `Favorito: ${name}` });

  test('the star marks a partner, and a screen reader reads its state', async () => {
    const store = await launch([health, leisure], [clinic, cinema]);
    renderPartners(store);
    expect(star('Cinema Ideal').props.accessibilityState).toEqual(
      expect.objectContaining({ selected: false }),
    );

    fireEvent.press(star('Cinema Ideal'));

    expect(store.getState().favourites.ids).toEqual([cinema.id]);
    expect(star('Cinema Ideal').props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );
    // The same button takes the mark away again, so two presses leave the ids as they were.
    fireEvent.press(star('Cinema Ideal'));
    expect(store.getState().favourites.ids).toEqual([]);
  });

  const favouritesSwitch = () => screen.getByRole('button', { name: 'Favoritos' });

  test('the switch beside the search shows only them, within the category, and the address keeps it', async () => {
    const store = await launch([health, leisure], [clinic, cinema, pharmacy]);
    // The wrapper forwards each change to this setParams mock and also keeps it, so the test can
    // check the address and see the switch take effect.
    const navigation = renderPartners(store, { navigate: jest.fn(), setParams: jest.fn() });
    fireEvent.press(star('Farmácia Central'));
    fireEvent.press(star('Cinema Ideal'));
    expect(favouritesSwitch().props.accessibilityState).toEqual(expect.objectContaining({ selected: false }));

    fireEvent.press(favouritesSwitch());

    expect(navigation.setParams).toHaveBeenLastCalledWith({ favoritos: '1' });
    expect(favouritesSwitch().props.accessibilityState).toEqual(expect.objectContaining({ selected: true }));
    expect(pickerLabel()).toBe('Categoria: Todas as Categorias');
    // The pharmacy was starred first, yet it comes second: the favourites follow the order of the
    // partners list, not the order of starring.
    expect(rowNames()).toEqual(['Cinema Ideal', 'Farmácia Central']);
    // Unstarred while shown, a partner leaves the list.
    fireEvent.press(star('Cinema Ideal'));
    expect(rowNames()).toEqual(['Farmácia Central']);

    // A category narrows the favourites further; the switch stays on.
    (await openSheet()).choose(2);
    expect(pickerLabel()).toBe('Categoria: Saúde');
    expect(rowNames()).toEqual(['Farmácia Central']);
    (await openSheet()).choose(3);
    // Leisure's only partner has just been unstarred, while the pharmacy is still a favourite
    // elsewhere. That is why the message speaks of this category rather than of having no
    // favourites.
    expect(rowNames()).toEqual([]);
    expect(screen.getByText('Nenhum dos seus favoritos é desta categoria.')).toBeOnTheScreen();

    fireEvent.press(favouritesSwitch());
    expect(navigation.setParams).toHaveBeenLastCalledWith({ favoritos: undefined });
    // Turning the switch off lifts only the favourites filter; the category chosen above, leisure,
    // still applies.
    expect(rowNames()).toEqual(['Cinema Ideal']);
  });

  test('an address with the switch opens on the favourites', async () => {
    const store = await launch([health], [clinic, pharmacy]);
    act(() => {
      store.dispatch(toggleFavourite({ id: pharmacy.id }));
    });
    render(
      <Provider store={store}>
        <ActionSheetProvider>
          <PartnersScreen navigation={{ navigate: jest.fn() }} route={{ params: { favoritos: '1' } }} />
        </ActionSheetProvider>
      </Provider>,
    );

    expect(rowNames()).toEqual(['Farmácia Central']);
    expect(favouritesSwitch().props.accessibilityState).toEqual(expect.objectContaining({ selected: true }));
  });

  test('with no favourites the view says how to add one', async () => {
    renderPartners(await launch([health], [clinic]));

    fireEvent.press(favouritesSwitch());

    expect(rowNames()).toEqual([]);
    expect(screen.getByText(/Ainda não tem favoritos/)).toBeOnTheScreen();
    // Said once, when it appears.
    expect(
      jest
        .mocked(AccessibilityInfo.announceForAccessibilityWithOptions)
        .mock.calls.filter(([words]) => /Ainda não tem favoritos/.test(words)),
    ).toHaveLength(1);
  });
});

describe('near me', () => {
  // 2 km, 350 m and 12 km north of the device; the stray partner has no place on a map.
  const far = { ...clinic, locations: [place(1, walkNorth(LISBON, 12_000))] };
  // The first place lies at latitude 0 and longitude 0, far from the device; the 2,0 km expected
  // below comes from the second, so a partner's distance is not simply that of its first place.
  const mid = {
    ...cinema,
    locations: [place(2, { latitude: 0, longitude: 0 }), place(3, walkNorth(LISBON, 2_000))],
  };
  // 352 m is shown as '350 m', so the label is rounded while the fixture is not.
  const near = { ...pharmacy, locations: [place(4, walkNorth(LISBON, 352))] };
  const granted = (position: typeof LISBON | null) =>
    jest.spyOn(positionService, 'grantedPosition').mockResolvedValue(position);
  const nearMe = () => screen.queryByRole('button', { name: 'Perto de mim' });

  test('with the position granted, the list can be ordered nearest first, each row with its distance', async () => {
    granted(LISBON);
    const store = await launch([health, leisure], [far, stray, mid, near]);
    renderPartners(store);

    // The position comes from a promise, so the control is missing on the first render and appears
    // once the promise resolves.
    await waitFor(() => expect(nearMe()).toBeOnTheScreen());
    fireEvent.press(nearMe()!);

    expect(store.getState().partnerOrder.order).toBe('distance');
    expect(nearMe()!.props.accessibilityState).toEqual(expect.objectContaining({ selected: true }));
    // The store holds far, stray, mid, near. By distance it becomes 352 m, 2 km, 12 km, and the
    // partner without a place comes last instead of being dropped.
    expect(rowNames()).toEqual([
      'Farmácia Central',
      'Cinema Ideal',
      'Clínica do Largo',
      'Loja Sem Categoria',
    ]);
    expect(
      within(screen.getByRole('button', { name: /^Farmácia Central/ })).getByText('350 m'),
    ).toBeOnTheScreen();
    // Two kilometres are written with one decimal and a comma, twelve as a whole number.
    expect(screen.getByText('2,0 km')).toBeOnTheScreen();
    expect(screen.getByText('12 km')).toBeOnTheScreen();

    fireEvent.press(nearMe()!);
    expect(rowNames()).toEqual([
      'Clínica do Largo',
      'Loja Sem Categoria',
      'Cinema Ideal',
      'Farmácia Central',
    ]);
    expect(screen.queryByText('350 m')).toBeNull();
  });

  test('without a position the order stays the catalogue’s, even when nearest first was chosen, and nothing asks', async () => {
    const asked = granted(null);
    const request = jest.spyOn(positionService, 'getCurrentPosition');
    const store = await launch([health], [far, near]);
    act(() => {
      store.dispatch(changePartnerOrder({ order: 'distance' }));
    });
    renderPartners(store);

    // First the lookup must have been made, then one more turn of the promise queue lets its null
    // answer reach the screen. Checking earlier would find the control missing merely because no
    // answer had come.
    await waitFor(() => expect(asked).toHaveBeenCalled());
    await act(() => Promise.resolve());

    expect(nearMe()).toBeNull();
    // Only the already granted position may be looked up; the other method must stay untouched
    // when the screen opens.
    expect(request).not.toHaveBeenCalled();
    // The clinic, 12 km away, stays ahead of the pharmacy at 352 m although the stored order is by
    // distance.
    expect(rowNames()).toEqual(['Clínica do Largo', 'Farmácia Central']);
  });
});

test('a favourite whose partner has left the catalogue is kept and simply not shown', async () => {
  const store = await launch([health, leisure], [clinic, cinema]);
  act(() => {
    // No partner held has the id 999. It adds no row, and opening the favourites must not prune it
    // from the stored ids.
    store.dispatch(toggleFavourite({ id: 999 }));
    store.dispatch(toggleFavourite({ id: cinema.id }));
  });
  renderPartners(store);

  fireEvent.press(screen.getByRole('button', { name: 'Favoritos' }));

  expect(rowNames()).toEqual(['Cinema Ideal']);
  expect(store.getState().favourites.ids).toEqual([999, cinema.id]);
});

test('the address takes the search once typing pauses, or at once when the list is left', async () => {
  const store = await launch([health], [clinic, pharmacy]);
  let leave = () => {};
  const navigation = {
    navigate: jest.fn(),
    setParams: jest.fn(),
    addListener: jest.fn((_event: 'blur', listener: () => void) => {
      // Captures the screen's blur listener so the test can leave the list by calling it. The
      // wrapper spreads the navigation, so this `addListener` reaches the screen.
      leave = listener;
      return () => {};
    }),
  };
  renderPartners(store, navigation);
  const field = () => screen.getByLabelText('Procurar parceiro');

  fireEvent.changeText(field(), 'farm');
  fireEvent.changeText(field(), 'farmacia');
  expect(navigation.setParams).not.toHaveBeenCalled();
  await act(() => new Promise((resolve) => setTimeout(resolve, ADDRESS_DELAY_MS + 50)));
  // Compares the full call list: two edits within the delay lead to a single change of the
  // address, with the last text.
  expect(navigation.setParams.mock.calls).toEqual([[{ q: 'farmacia' }]]);

  fireEvent.changeText(field(), 'farmacia c');
  // Leaves before the delay is over, so the address can only get the new text from the blur
  // listener.
  act(() => leave());
  expect(navigation.setParams).toHaveBeenLastCalledWith({ q: 'farmacia c' });
  await act(() => new Promise((resolve) => setTimeout(resolve, ADDRESS_DELAY_MS + 50)));
  // After waiting past the delay the total is still two, one from the pause and one from leaving,
  // so the delayed write does not repeat what leaving already wrote.
  expect(navigation.setParams).toHaveBeenCalledTimes(2);
});
