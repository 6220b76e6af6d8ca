import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { Action } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { configureStore } from '@/app/configureStore';
import type { WatcherRow } from '@/app/rootWorker';
import { TERMS_VERSION_KEY } from '@/app/termsAcceptance';
import { AppNavigation } from '@/navigation/AppNavigation';
import type { RootStackParamList } from '@/navigation/routes';
import { saveAuthData, saveUser } from '@/store/auth/actions';
import {
  FETCH_CATEGORIES_REQUEST,
  fetchCategoriesFailure,
  fetchCategoriesRequest,
  fetchCategoriesSuccess,
} from '@/store/categories/actions';
import type { Category } from '@/store/categories/types';
import { showDisclaimerModal } from '@/store/global/actions';
import { FETCH_PARTNERS_REQUEST, fetchPartnersRequest, fetchPartnersSuccess } from '@/store/partners/actions';
import type { Partner } from '@/store/partners/types';

import { injectFault, resetStandin } from '../../../jest/standin';
import { HomeScreen, keepsDrawing, type HomeBodyProps } from './HomeScreen';
import { restored } from '../../../jest/storeKit';

// --- fixtures ---------------------------------------------------------------------------

const partner = (id: number, name: string): Partner => ({
  id,
  name,
  image: `http://127.0.0.1:1/images/${id}.png`,
  category_id: 1,
  link: `http://127.0.0.1:1/partners/${id}`,
});

/**
 * The partners here are ids, not partner objects. Nothing ties them to the loaded partners, so a
 * fixture can list an id that is absent, repeated or shared.
 */
const category = (id: number, name: string, partners: number[]): Category => ({
  id,
  name,
  icon: `http://127.0.0.1:1/icons/${id}.png`,
  partners,
});

const clinic = partner(3, 'Clínica do Largo');
const pharmacy = partner(5, 'Farmácia Central');
/**
 * The ids run 3 then 5, while several tests load the pharmacy (5) before the clinic (3). A row
 * drawn in the order of the partner list would therefore fail them.
 */
const health = category(1, 'Saúde', [3, 8, 5]);
const empty = category(2, 'Lazer', []);

// --- harness ----------------------------------------------------------------------------

/**
 * The title bars of the category rows (the brand band above them is the screen's own heading, and
 * a failure notice's message the notice's).
 */
const rowTitles = () =>
  screen
    .queryAllByRole('header')
    .filter((title) => title.props.accessibilityLabel !== 'TAVO+' && title.props.children !== failureText)
    .map((title) => title.props.children);

/** The catalogue requests the screen dispatched, in order; nothing answers them. */
let requests: string[];

/**
 * A watcher whose worker only notes the action and ends. No success or failure follows, so a load
 * stays pending until the test dispatches its outcome.
 */
const recorder = (type: string): WatcherRow => ({
  type,
  worker: function* record(action: Action): SagaIterator {
    // The variable is read at each push, so a test that assigns a new array to it midway is
    // followed from then on.
    requests.push(action.type);
  },
  clients: [],
});

/** The store with recording watchers in place of the workers, or with the app's own workers. */
async function launch(workers: 'recorded' | 'real' = 'recorded') {
  // Only the two catalogue requests get a watcher in a recorded store; with an empty options
  // object the store runs the app's own workers, and the requests list then stays empty.
  const recorded = { watchers: [recorder(FETCH_CATEGORIES_REQUEST), recorder(FETCH_PARTNERS_REQUEST)] };
  const app = configureStore(workers === 'recorded' ? recorded : {});
  // The store is handed out only once this wait on its persistor is over, so a test's first
  // dispatch comes after it.
  await restored(app.persistor);
  return app.store;
}

type Store = Awaited<ReturnType<typeof launch>>;

/**
 * Draws the screen without waiting for its requests. The tests with real workers use it directly:
 * nothing records there, so the wait in showHome would run out.
 */
function renderHome(store: Store) {
  const navigation = { navigate: jest.fn() };
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <HomeScreen navigation={navigation} />
      </SafeAreaProvider>
    </Provider>,
  );
  return navigation;
}

/** The home screen alone, with a navigator stub, after its opening load has been asked for. */
async function showHome(store: Store) {
  const navigation = renderHome(store);
  // Compares the whole list, so it also pins the order, categories before partners, and that each
  // is asked for once. Answers must come after this point: a categories request clears the success
  // flag that an earlier answer had set.
  await waitFor(() => expect(requests).toEqual([FETCH_CATEGORIES_REQUEST, FETCH_PARTNERS_REQUEST]));
  return navigation;
}

/**
 * Both answers go out in one act, so the drawing they cause is done when this returns and the test
 * can look at the rows at once. That covers the first three rows; with more categories, the others
 * come from timers and must be waited for.
 */
function answer(store: Store, categories: Category[], partners: Partner[]) {
  act(() => {
    store.dispatch(fetchCategoriesSuccess({ categories }));
    store.dispatch(fetchPartnersSuccess({ partners }));
  });
}

/**
 * The tokens are what make a member: the first test below saves a user without them and still gets
 * the guest's welcome.
 */
function signIn(store: Store, firstName: string, lastName: string) {
  act(() => {
    store.dispatch(saveAuthData({ refreshToken: 'refresh-token', accessToken: 'access-token' }));
    store.dispatch(saveUser({ firstName, lastName }));
  });
}

/** The cards' names, in a row or on the whole screen (the dialog's button included). */
const cardNames = (row?: ReactTestInstance) =>
  (row ? within(row) : screen).queryAllByRole('button').map((card) => card.props.accessibilityLabel);
const spinner = () => screen.queryByLabelText('A carregar');
/**
 * The rowTitles helper above uses this constant before its declaration, which works because it
 * reads it only when called, after the module has been evaluated.
 */
const failureText = 'Falha a carregar a informação. Por favor verifique a ligação à internet.';
/**
 * Compared as a whole string, so any change to the screen's wording has to be made here too.
 */
const GUEST_TEXT =
  'Com a app TAVO+ consulte a partir do bolso todos os descontos que tem para si. Use também o cartão virtual TAVO+ e compre a partir do telemóvel de forma ainda mais prática.';
const MEMBER_TEXT =
  'Aproveite e use ao máximo o seu cartão móvel TAVO+ nas lojas aderentes. Consulte a partir do bolso todos os parceiros nos quais tem desconto e compre sempre em vantagem.';

// The terms version is kept in AsyncStorage, so without clearing it an acceptance in one test
// would still be there in the next.
beforeEach(async () => {
  requests = [];
  await AsyncStorage.clear();
});

// --- tests ------------------------------------------------------------------------------

describe('welcome', () => {
  test('a guest is welcomed as such, also while the profile still holds names', async () => {
    const store = await launch();
    // Dispatched before the screen is drawn, so the names are already in the store at the first
    // drawing and the guest's text cannot be explained by their absence.
    act(() => {
      store.dispatch(saveUser({ firstName: 'Ana', lastName: 'Silva' }));
    });
    await showHome(store);

    expect(screen.getByText('Bem-vindo,')).toBeOnTheScreen();
    expect(screen.getByText(GUEST_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(/Olá/)).toBeNull();
  });

  test('the brand band is the screen heading, named after the app', async () => {
    const store = await launch();
    await showHome(store);

    expect(screen.getByRole('header', { name: 'TAVO+' })).toBeOnTheScreen();
  });

  test('a member is greeted by name', async () => {
    const store = await launch();
    signIn(store, 'Ana', 'Silva');
    await showHome(store);

    expect(screen.getByText('Olá, Ana Silva')).toBeOnTheScreen();
    expect(screen.getByText(MEMBER_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('Bem-vindo,')).toBeNull();
  });
});

describe('category rows', () => {
  test("a row shows its loaded partners in the order of the category's ids", async () => {
    const store = await launch();
    await showHome(store);
    answer(store, [health], [pharmacy, clinic]);

    // The heading carries the name in capitals while the list's label keeps it as written, which
    // is why tests look for SAÚDE by role and Saúde by label.
    expect(screen.getByRole('header', { name: 'SAÚDE' })).toBeOnTheScreen();
    // 8 has no loaded partner and gives no card.
    expect(cardNames(screen.getByLabelText('Saúde'))).toEqual(['Clínica do Largo', 'Farmácia Central']);
    // Only the row's last card keeps the wide gap after it.
    expect(screen.getByRole('button', { name: 'Farmácia Central' })).toHaveStyle({ marginRight: 40 });
    expect(screen.getByRole('button', { name: 'Clínica do Largo' })).not.toHaveStyle({ marginRight: 40 });
  });

  test('each row is a list named after its category, and each of its cards is one of its items', async () => {
    const store = await launch();
    await showHome(store);
    answer(store, [health], [pharmacy, clinic]);

    const row = screen.getByLabelText('Saúde');
    expect(row.props.accessibilityRole).toBe('list');
    // Host views only: a list item is a plain view, not an accessibility element of its own.
    const items = row.findAll((node) => typeof node.type === 'string' && node.props.role === 'listitem');
    // One inner array per list item. Two cards inside one item, or an item with no card, would
    // change the nesting and fail.
    expect(items.map((item) => cardNames(item))).toEqual([['Clínica do Largo'], ['Farmácia Central']]);
  });

  test('a long row draws the cards near its visible part, and the next ones as it scrolls', async () => {
    // Each name ends in the card's position, 0 to 29, so a name tells which part of the row is
    // drawn. The ids start at 100 and play no part in that.
    const many = Array.from({ length: 30 }, (_, index) => partner(100 + index, `Parceiro ${index}`));
    const store = await launch();
    await showHome(store);
    answer(
      store,
      [
        category(
          3,
          'Compras',
          many.map((entry) => entry.id),
        ),
      ],
      many,
    );

    const row = screen.getByLabelText('Compras');
    const drawn = () => cardNames(row).map((name) => Number(String(name).split(' ')[1]));
    expect(drawn()[0]).toBe(0);
    // A bound rather than an exact count, since the number of cards in view follows the window's
    // width.
    expect(drawn().length).toBeLessThan(10);

    // 300 is a card's width and the gap before it: ten cards along.
    fireEvent.scroll(row, { nativeEvent: { contentOffset: { x: 3000, y: 0 } } });
    // At 3000 the first card in view is 3000 / 300 = 10, and one more is drawn before it, so
    // drawing starts at card 9 and card 0 is gone.
    expect(drawn()).toContain(10);
    expect(drawn()).not.toContain(0);
    expect(drawn()).not.toContain(29);
    // Every drawn card is still one item of the list, the last one with the wide gap after it.
    fireEvent.scroll(row, { nativeEvent: { contentOffset: { x: 8700, y: 0 } } });
    // At 8700 the first card in view is 29. The window starts one earlier, at 28, and its end is
    // cut to the count of 30, so just cards 28 and 29 are drawn.
    expect(drawn()).toContain(29);
    expect(screen.getByRole('button', { name: 'Parceiro 29' })).toHaveStyle({ marginRight: 40 });
  });

  test('partners that share an id each show where that id is listed, as cards of their own', async () => {
    const store = await launch();
    await showHome(store);
    // Same id as the clinic but another name. With ids 3, 5, 3 the row becomes clinic, branch,
    // pharmacy, clinic, branch, and the card keys 3, 3_1, 5, 3_2, 3_3 stay distinct.
    const branch = { ...clinic, name: 'Clínica do Largo, Porto' };
    // The clinic's id also comes last: only the very last card keeps the wide gap after it.
    answer(store, [{ ...health, partners: [3, 5, 3] }], [clinic, pharmacy, branch]);

    const names = ['Clínica do Largo', 'Clínica do Largo, Porto', 'Farmácia Central'];
    expect(cardNames(screen.getByLabelText('Saúde'))).toEqual([...names, ...names.slice(0, 2)]);
    // The branch's two cards stand at positions 1 and 4 of five. Only position 4 is the row's end,
    // so the gap has to follow the position and not the partner or its id.
    const cards = screen.getAllByRole('button', { name: 'Clínica do Largo, Porto' });
    expect(cards[0]).not.toHaveStyle({ marginRight: 40 });
    expect(cards[1]).toHaveStyle({ marginRight: 40 });
  });

  test('a category without partners shows only its title bar', async () => {
    const store = await launch();
    await showHome(store);
    answer(store, [empty], [pharmacy, clinic]);

    expect(screen.getByRole('header', { name: 'LAZER' })).toBeOnTheScreen();
    // The lookup by label throws when nothing matches, so this also shows that the empty list
    // itself is still drawn under the title bar.
    expect(cardNames(screen.getByLabelText('Lazer'))).toEqual([]);
  });

  test('an id sent as text finds no partner whose id is that number', async () => {
    const store = await launch();
    await showHome(store);
    // The cast lets text stand where the type asks for numbers. The 5 stays a number, to show that
    // a text id loses only its own card and not the row.
    const textIds = { ...health, partners: ['3', 5] as unknown as number[] };
    answer(store, [textIds], [pharmacy, clinic]);

    expect(cardNames(screen.getByLabelText('Saúde'))).toEqual(['Farmácia Central']);
  });

  test('every redraw builds the rows anew, also when the catalogue is unchanged', async () => {
    const store = await launch();
    await showHome(store);
    answer(store, [health], [pharmacy, clinic]);
    const before = screen.getByRole('header', { name: 'SAÚDE' });

    // Signing in touches neither the categories nor the partners; it is simply a store change that
    // makes the screen draw again.
    signIn(store, 'Ana', 'Silva');

    const after = screen.getByRole('header', { name: 'SAÚDE' });
    // The test renderer returns the same instance for an element that stays mounted, so a
    // different one means the row was mounted anew. The random part of each row's key brings this
    // about.
    expect(after).not.toBe(before);
  });

  test('a new answer redraws the rows with it: new partners under the same categories, new ids for a category', async () => {
    const store = await launch();
    await showHome(store);
    answer(store, [health], [clinic]);
    expect(cardNames(screen.getByLabelText('Saúde'))).toEqual(['Clínica do Largo']);

    // The rows stay drawn (no load in between): the partners change alone, then the categories alone.
    act(() => {
      store.dispatch(fetchPartnersSuccess({ partners: [clinic, pharmacy] }));
    });
    expect(cardNames(screen.getByLabelText('Saúde'))).toEqual(['Clínica do Largo', 'Farmácia Central']);
    // The reverse of the step above: the partner list stays as it was and only the category's ids
    // change. Together the two steps cover both inputs from which a row's partners are worked out.
    act(() => {
      store.dispatch(fetchCategoriesSuccess({ categories: [{ ...health, partners: [5] }] }));
    });
    expect(cardNames(screen.getByLabelText('Saúde'))).toEqual(['Farmácia Central']);
  });

  test('every row is drawn, not only those in view: the first with the screen, the rest soon after', async () => {
    const many = Array.from({ length: 12 }, (_, index) => category(10 + index, `Categoria ${index}`, [3]));
    const store = await launch();
    await showHome(store);
    answer(store, many, [clinic]);

    expect(rowTitles().length).toBeGreaterThan(0);
    expect(rowTitles().length).toBeLessThan(many.length);
    // Twelve rows arrive as 3, then 7, 11 and 12, each step from its own timer, so the full list
    // has to be waited for. The comparison also proves that they are added in order.
    await waitFor(() => expect(rowTitles()).toEqual(many.map((entry) => entry.name.toUpperCase())));
  });

  test('rows follow the order of the category list', async () => {
    const store = await launch();
    await showHome(store);
    // The ids run 2 then 1, so rows sorted by id would come out the other way round.
    answer(store, [empty, health], [pharmacy, clinic]);

    expect(rowTitles()).toEqual(['LAZER', 'SAÚDE']);
  });
});

describe('loading and failure', () => {
  // The flags say which answer has already arrived. The other request is never answered by the
  // recording store, so that half stays in loading for the whole test.
  test.each([
    ['both lists', false, false],
    ['the categories', false, true],
    ['the partners', true, false],
  ])(
    'while %s load, the spinner stands in for the rows; brand and welcome stay',
    async (_what, categoriesDone, partnersDone) => {
      const store = await launch();
      await showHome(store);
      act(() => {
        if (categoriesDone) store.dispatch(fetchCategoriesSuccess({ categories: [health] }));
        if (partnersDone) store.dispatch(fetchPartnersSuccess({ partners: [clinic] }));
      });

      expect(spinner()).toBeOnTheScreen();
      expect(screen.queryByText('SAÚDE')).toBeNull();
      expect(screen.getByText('Bem-vindo,')).toBeOnTheScreen();
    },
  );

  test('the spinner also stands in for the failure notice while the partners still load', async () => {
    const store = await launch();
    await showHome(store);
    act(() => {
      // The categories have failed but the partners' request is still open, so both a notice and a
      // spinner could apply; the spinner must win.
      store.dispatch(fetchCategoriesFailure({ message: 'SERVER_ERROR', status: 500 }));
    });

    expect(spinner()).toBeOnTheScreen();
    expect(screen.queryByText(failureText)).toBeNull();
  });

  test('a pull asks for the categories and then the partners, and the indicator is never held', async () => {
    const store = await launch();
    await showHome(store);
    answer(store, [health], [clinic]);
    // Forgets the opening load, so that the comparison below counts only what the pull asks for.
    requests = [];

    // The phone's pull control is a native view: its props are the pull as the list sees it.
    const pull = () => screen.UNSAFE_getByType(RefreshControl).props;
    act(() => pull().onRefresh());

    // The props are looked up again here, after the pull's drawing. The load is under way, yet the
    // control reports no refresh, and progress is shown by the spinner alone.
    expect(pull().refreshing).toBe(false);
    await waitFor(() => expect(requests).toEqual([FETCH_CATEGORIES_REQUEST, FETCH_PARTNERS_REQUEST]));
    expect(spinner()).toBeOnTheScreen();
  });
});

describe('against the content service', () => {
  afterEach(resetStandin);

  test('a failed catalogue load shows the notice; a tap once the service is back brings the rows', async () => {
    // Set before the screen is drawn, because the screen starts its load as soon as it appears.
    await injectFault({ path: '/content/home', status: 500 });
    const store = await launch('real');
    renderHome(store);

    expect(await screen.findByText(failureText)).toBeOnTheScreen();
    // The notice's message is a heading as well, and rowTitles leaves it out, so an empty list
    // here really means no category row.
    expect(rowTitles()).toEqual([]);

    await resetStandin();
    fireEvent.press(screen.getByRole('button', { name: 'Toque para recarregar' }));
    // Looked for without waiting: the press must put the spinner up in the same step, before any
    // answer can arrive.
    expect(spinner()).toBeOnTheScreen();

    expect(await screen.findByRole('header', { name: 'SAÚDE E BEM-ESTAR' })).toBeOnTheScreen();
    expect(cardNames(screen.getByLabelText('Saúde e Bem-estar'))[0]).toBe('Farmácia Estrela Verde');
    expect(screen.queryByText(failureText)).toBeNull();
    // The rows after the first ones come in later tasks, the last of the nine among them.
    expect(await screen.findByRole('header', { name: 'DESPORTO' })).toBeOnTheScreen();
  });

  test('a failed load over rows already held keeps them, with the notice and its retry above them', async () => {
    const store = await launch('real');
    renderHome(store);
    expect(await screen.findByRole('header', { name: 'SAÚDE E BEM-ESTAR' })).toBeOnTheScreen();

    // No network from now on: the next load fails. The later rows are still being drawn in turn
    // while the stand-in answers, so the wait is inside act.
    await act(() => injectFault({ path: '/content', drop: true }));
    // A pull starts the second load while the first one's lists are still in the store; those
    // lists are what the rows below are drawn from.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText(failureText)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'SAÚDE E BEM-ESTAR' })).toBeOnTheScreen();
    expect(cardNames(screen.getByLabelText('Saúde e Bem-estar'))[0]).toBe('Farmácia Estrela Verde');

    await act(() => resetStandin());
    fireEvent.press(screen.getByRole('button', { name: 'Toque para recarregar' }));
    // This can pass as soon as the new load takes the notice away, before any answer, so the rows
    // are waited for separately afterwards.
    await waitFor(() => expect(screen.queryByText(failureText)).toBeNull());
    expect(await screen.findByRole('header', { name: 'SAÚDE E BEM-ESTAR' })).toBeOnTheScreen();
  });

  test('while the partners answer is outstanding the spinner stays; asking again brings the rows', async () => {
    // Held far longer than any test runs, so the spinner is seen however slow the machine is.
    await injectFault({ path: '/content/partners', delayMs: 60_000, times: 1 });
    const store = await launch('real');
    renderHome(store);

    // Waits on the store and not on the screen, which shows the same spinner whether one list is
    // outstanding or both. From here on only the partners are missing.
    await waitFor(() => expect(store.getState().categories.isFetchingSucceed).toBe(true));
    expect(store.getState().partners.isFetchingPartners).toBe(true);
    expect(spinner()).toBeOnTheScreen();
    expect(rowTitles()).toEqual([]);

    // The new request replaces the held one, which the client gives up on.
    act(() => {
      store.dispatch(fetchPartnersRequest());
    });
    expect(await screen.findByRole('header', { name: 'SAÚDE E BEM-ESTAR' })).toBeOnTheScreen();
    expect(await screen.findByRole('header', { name: 'DESPORTO' })).toBeOnTheScreen();
  });
});

describe('terms dialog', () => {
  test('shows at once when asked for at the first drawing; accepting records 0.0.1 and closes it', async () => {
    const store = await launch();
    // Asked for before the first drawing. Once the catalogue is loaded, the redraw rule would hold
    // the dialog back, as a later test shows.
    act(() => {
      store.dispatch(showDisclaimerModal(true));
    });
    await showHome(store);

    expect(screen.getByText('Termos e Condições')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Aceitar Termos e Condições' }));

    expect(screen.queryByText('Termos e Condições')).toBeNull();
    expect(store.getState().global.showDisclaimerModal).toBe(false);
    // The dialog closes at once but the write to storage is asynchronous, so only this last check
    // has to wait.
    await waitFor(async () => expect(await AsyncStorage.getItem(TERMS_VERSION_KEY)).toBe('0.0.1'));
  });
});

// A drawing is kept only when the dialog is up afterwards and both lists are loaded before and
// after. The table's first row meets all five conditions, the next five each break one of them,
// and the last breaks four at once.
describe('redraw rule', () => {
  // Builds only the flags the table varies, plus a fixed appReady; the cast stands in for the
  // remaining props.
  const drawing = (dialog: boolean, categoriesLoaded: boolean, partnersLoaded: boolean) =>
    ({
      global: { appReady: true, showDisclaimerModal: dialog },
      categories: { isFetchingSucceed: categoriesLoaded },
      partners: { isFetchingSucceed: partnersLoaded },
    }) as HomeBodyProps;

  // [dialog after, categories loaded before, after, partners loaded before, after] → keeps the drawing
  test.each([
    [true, true, true, true, true, true],
    [false, true, true, true, true, false],
    [true, false, true, true, true, false],
    [true, true, false, true, true, false],
    [true, true, true, false, true, false],
    [true, true, true, true, false, false],
    [true, false, false, false, false, false],
  ])(
    'dialog %p, categories loaded %p → %p, partners loaded %p → %p: keeps the drawing %p',
    (dialog, categoriesBefore, categoriesAfter, partnersBefore, partnersAfter, keeps) => {
      // The dialog's earlier value is the opposite of its later one here and equal to it in the
      // second check, so both earlier values are tried for each row.
      const previous = drawing(!dialog, categoriesBefore, partnersBefore);
      expect(keepsDrawing(previous, drawing(dialog, categoriesAfter, partnersAfter))).toBe(keeps);
      // What the flag was before does not matter.
      expect(
        keepsDrawing(
          { ...previous, global: { ...previous.global, appReady: true, showDisclaimerModal: dialog } },
          drawing(dialog, categoriesAfter, partnersAfter),
        ),
      ).toBe(keeps);
    },
  );

  test('while the dialog is up over a loaded catalogue, store changes leave the screen; accepting redraws', async () => {
    const store = await launch();
    act(() => {
      store.dispatch(showDisclaimerModal(true));
    });
    await showHome(store);
    // The dialog is already up, but the lists were not loaded before this, so the rule lets the
    // answer be drawn.
    answer(store, [health], [clinic, pharmacy]);
    expect(cardNames()).toEqual(['Aceitar Termos e Condições', 'Clínica do Largo', 'Farmácia Central']);

    signIn(store, 'Ana', 'Silva');
    // The store now holds a member while the screen still shows the guest's welcome: the drawing
    // was kept, not updated.
    expect(screen.getByText('Bem-vindo,')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Aceitar Termos e Condições' }));
    // Accepting clears the dialog's flag, which ends the hold, and the redraw picks up the sign-in
    // that had been passed over.
    expect(screen.getByText('Olá, Ana Silva')).toBeOnTheScreen();
    expect(screen.queryByText('Termos e Condições')).toBeNull();
  });

  test('a dialog asked for over a loaded catalogue shows at the next drawing the rule allows', async () => {
    const store = await launch();
    await showHome(store);
    answer(store, [health], [clinic]);

    act(() => {
      store.dispatch(showDisclaimerModal(true));
    });
    // The flag is set in the store, but both lists were loaded before and after the change, so the
    // old drawing stays and the dialog is not seen yet.
    expect(screen.queryByText('Termos e Condições')).toBeNull();

    // A new load clears the categories' success flag, so the screen redraws.
    act(() => {
      store.dispatch(fetchCategoriesRequest());
    });
    expect(screen.getByText('Termos e Condições')).toBeOnTheScreen();
  });

  test('with the dialog closed, every store change redraws', async () => {
    const store = await launch();
    await showHome(store);
    answer(store, [health], [clinic]);

    // The same sign-in as under the open dialog, now with its flag down, so the rule never keeps
    // the drawing and the greeting changes at once.
    signIn(store, 'Ana', 'Silva');
    expect(screen.getByText('Olá, Ana Silva')).toBeOnTheScreen();
  });
});

describe('opening a partner', () => {
  test('a tap on a card opens its partner page with the partner', async () => {
    const store = await launch();
    // The app's real navigator takes the place of the stub here, and this ref lets the test read
    // which route is current.
    const navigator: { current: NavigationContainerRef<RootStackParamList> | null } = { current: null };
    render(
      <Provider store={store}>
        <SafeAreaProvider>
          <AppNavigation ref={navigator} />
        </SafeAreaProvider>
      </Provider>,
    );
    // The same wait as in showHome, repeated because this test draws the whole navigator and not
    // the screen alone.
    await waitFor(() => expect(requests).toEqual([FETCH_CATEGORIES_REQUEST, FETCH_PARTNERS_REQUEST]));
    answer(store, [health], [clinic, pharmacy]);

    fireEvent.press(screen.getByRole('button', { name: 'Farmácia Central' }));

    // The route is polled, since the page may not have opened yet when the press returns.
    await waitFor(() => expect(navigator.current?.getCurrentRoute()?.name).toBe('PartnerDetail'));
    // The page then takes the partner's name as its title.
    expect(navigator.current?.getCurrentRoute()?.params).toEqual({ partner: pharmacy, title: pharmacy.name });
  });
});
