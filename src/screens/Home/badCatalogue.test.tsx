/**
 * Bad catalogue records from the content service, through the real workers, the real store and
 * the home screen: the screen draws, and the good records still show.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { configureStore } from '@/app/configureStore';

import { injectFault, resetStandin } from '../../../jest/standin';
import { restored } from '../../../jest/storeKit';
import { HomeScreen } from './HomeScreen';

/**
 * Wide enough for a test to put null, a number, a text, a list or a record wherever a good record
 * belongs, and still pass the type check.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonRecord = { [key: string]: Json };

/**
 * The location id is ten times the partner's, so partner 3 has place 30. `category_id` is 1 for
 * every partner, even for 7, which is drawn under category 2: the expected rows follow the ids
 * that a category lists.
 */
const partner = (id: number, name: string): JsonRecord => ({
  id,
  name,
  image: `http://127.0.0.1:1/images/${id}.png`,
  category_id: 1,
  link: `http://127.0.0.1:1/partners/${id}`,
  locations: [{ id: id * 10, name: 'Loja', address: 'Rua A', latitude: 38.7, longitude: -9.1, image: '' }],
  highlights: [{ id: 1, icon: '', description: '10% de desconto' }],
});

/**
 * Wraps each id in a record, the form in which a category lists its partners: [3, 5] becomes [{
 * id: 3 }, { id: 5 }].
 */
const category = (id: number, name: string, partnerIds: Json[]): JsonRecord => ({
  id,
  name,
  icon: `http://127.0.0.1:1/icons/${id}.png`,
  partners: partnerIds.map((partnerId) => ({ id: partnerId })),
});

/** Two rows of good records: the answers that every case below spoils in one place. */
const goodHome = () => ({
  categories: [category(1, 'Saúde', [3, 5]), category(2, 'Lazer', [7])],
});
/**
 * The order is part of the fixture: `spoilPartner` picks by position, so 0 is partner 3, 1 is
 * partner 5 and 2 is partner 7. It is a function because the spoilers change the answers in place,
 * and each case needs fresh ones.
 */
const goodPartners = () => ({
  partners: [partner(3, 'Clínica do Largo'), partner(5, 'Farmácia Central'), partner(7, 'Cinema Ideal')],
});

interface Answers {
  home: Json;
  partners: Json;
}

/**
 * Has to run before `showHome`, since the screen asks for both answers by itself once it has
 * opened.
 */
async function serve({ home, partners }: Answers) {
  await injectFault({ path: '/content/home', body: JSON.stringify(home) });
  await injectFault({ path: '/content/partners?category_id=', body: JSON.stringify(partners) });
}

/** The home screen on a store with the app's own workers, after both loads have ended. */
async function showHome() {
  const app = configureStore();
  await restored(app.persistor);
  const view = render(
    <Provider store={app.store}>
      <SafeAreaProvider>
        <HomeScreen navigation={{ navigate: jest.fn() }} />
      </SafeAreaProvider>
    </Provider>,
  );
  // Either outcome ends the wait for each load. Waiting for success alone would time out in the
  // cases that expect the load failure.
  await waitFor(() => {
    const { categories, partners } = app.store.getState();
    expect(categories.isFetchingSucceed || categories.isFetchingFailure).toBe(true);
    expect(partners.isFetchingSucceed || partners.isFetchingFailure).toBe(true);
  });
  return { ...view, store: app.store };
}

/**
 * The query form returns an empty list where the get form would throw, so a screen without rows is
 * a valid result.
 */
const rowHeaders = () =>
  screen.queryAllByRole('header').filter((title) => title.props.accessibilityLabel !== 'TAVO+');

/** What the rows show: each title with the names of its cards. */
function drawnRows(): Record<string, string[]> {
  // Keyed by title, so the order of the rows is not compared, while the order of the cards within
  // a row is. Two rows with the same title would merge into one entry.
  return Object.fromEntries(
    // The brand band above the rows is the screen's heading too.
    rowHeaders().map((title) => {
      const name = String(title.props.children);
      // Ignores case because the title is drawn in upper case, and is anchored so that a longer
      // label does not match. The name enters the pattern unescaped, so fixture names must hold no
      // regular expression characters.
      const row = screen.getByLabelText(new RegExp(`^${name}$`, 'iu'));
      return [
        name,
        within(row)
          .queryAllByRole('button')
          .map((card) => card.props.accessibilityLabel),
      ];
    }),
  );
}

/**
 * Must equal the notice's wording. If the two drift apart, the checks for its absence pass without
 * testing anything; only the load failure cases would then fail.
 */
const FAILURE_TEXT = 'Falha a carregar a informação. Por favor verifique a ligação à internet.';
const BOTH_ROWS = { SAÚDE: ['Clínica do Largo', 'Farmácia Central'], LAZER: ['Cinema Ideal'] };

beforeEach(async () => {
  // Keeps what one test's store persisted from being restored into the next test's store.
  await AsyncStorage.clear();
  await resetStandin();
});
afterAll(resetStandin);

type Spoil = (answers: {
  home: ReturnType<typeof goodHome>;
  partners: ReturnType<typeof goodPartners>;
}) => Answers;
/**
 * Replaces one category within the given answers: 0 is Saúde, 1 is Lazer.
 */
const spoilCategory =
  (index: number, change: (record: JsonRecord) => JsonRecord): Spoil =>
  (answers) => {
    answers.home.categories[index] = change(answers.home.categories[index]);
    return answers;
  };
/**
 * Unlike the category version, `change` may return any JSON, so a whole partner can become null.
 */
const spoilPartner =
  (index: number, change: (record: JsonRecord) => Json): Spoil =>
  (answers) => {
    (answers.partners.partners as Json[])[index] = change(answers.partners.partners[index]);
    return answers;
  };
/**
 * Leaves the key out altogether, which the cases test apart from a key that is present but null.
 */
const without = (record: JsonRecord, key: string) =>
  Object.fromEntries(Object.entries(record).filter(([name]) => name !== key)) as JsonRecord;

// [case, how the answers are spoilt, the rows expected]
const cases: [string, Spoil, Record<string, string[]>][] = [
  ['nothing wrong', (answers) => answers, BOTH_ROWS],
  [
    'a category name that is null',
    spoilCategory(0, (c) => ({ ...c, name: null })),
    { LAZER: ['Cinema Ideal'] },
  ],
  ['a category without a name', spoilCategory(0, (c) => without(c, 'name')), { LAZER: ['Cinema Ideal'] }],
  [
    'a category name that is a number',
    spoilCategory(0, (c) => ({ ...c, name: 12 })),
    { LAZER: ['Cinema Ideal'] },
  ],
  ['a category id that is text', spoilCategory(0, (c) => ({ ...c, id: '1' })), { LAZER: ['Cinema Ideal'] }],
  [
    'a category id that is a fraction',
    spoilCategory(0, (c) => ({ ...c, id: 1.5 })),
    { LAZER: ['Cinema Ideal'] },
  ],
  // Kept without its icon.
  ['a category icon that is a record', spoilCategory(0, (c) => ({ ...c, icon: { uri: 'x' } })), BOTH_ROWS],
  ['a category icon that is null', spoilCategory(0, (c) => ({ ...c, icon: null })), BOTH_ROWS],
  [
    'a category whose partner entries are a record',
    spoilCategory(0, (c) => ({ ...c, partners: { id: 3 } })),
    { SAÚDE: [], LAZER: ['Cinema Ideal'] },
  ],
  [
    'partner entries that are null, text, or carry a text or record id',
    spoilCategory(0, (c) => ({ ...c, partners: [null, 'x', { id: '3' }, { id: { n: 3 } }, { id: 5 }] })),
    { SAÚDE: ['Farmácia Central'], LAZER: ['Cinema Ideal'] },
  ],
  [
    'entries of the categories list that are null, a number, a text and a list',
    (answers) => ({ ...answers, home: { categories: [null, 4, 'Saúde', [], ...answers.home.categories] } }),
    BOTH_ROWS,
  ],
  [
    'a partner name that is a record',
    spoilPartner(0, (p) => ({ ...p, name: { pt: 'Clínica' } })),
    { SAÚDE: ['Farmácia Central'], LAZER: ['Cinema Ideal'] },
  ],
  [
    'a partner without a name',
    spoilPartner(0, (p) => without(p, 'name')),
    { SAÚDE: ['Farmácia Central'], LAZER: ['Cinema Ideal'] },
  ],
  [
    'a null inside the partners list',
    spoilPartner(0, () => null),
    { SAÚDE: ['Farmácia Central'], LAZER: ['Cinema Ideal'] },
  ],
  [
    'a partner id that is text',
    spoilPartner(1, (p) => ({ ...p, id: '5' })),
    { SAÚDE: ['Clínica do Largo'], LAZER: ['Cinema Ideal'] },
  ],
  // Kept: the rows go by the categories' partner ids, and the card draws without a picture.
  ['a partner category id that is text', spoilPartner(2, (p) => ({ ...p, category_id: '1' })), BOTH_ROWS],
  ['a partner picture address that is a number', spoilPartner(2, (p) => ({ ...p, image: 7 })), BOTH_ROWS],
  ['a partner page address that is a record', spoilPartner(2, (p) => ({ ...p, link: { a: 1 } })), BOTH_ROWS],
  [
    'bad places and highlights inside a partner',
    spoilPartner(0, (p) => ({ ...p, locations: [null, { id: 'a', name: 3 }], highlights: { id: 1 } })),
    BOTH_ROWS,
  ],
  [
    'a partners list that is a record',
    (answers) => ({ ...answers, partners: { partners: { 3: answers.partners.partners[0] } } }),
    { SAÚDE: [], LAZER: [] },
  ],
];

describe('bad records from the content service', () => {
  // A rejected category takes its row away; a rejected partner takes only its card. With partner
  // 5's id sent as '5', the entry { id: 5 } in Saúde finds no partner, and that row keeps Clínica
  // do Largo alone.
  test.each(cases)('%s: the home screen draws and keeps the good records', async (_case, spoil, rows) => {
    await serve(spoil({ home: goodHome(), partners: goodPartners() }));
    await showHome();

    expect(drawnRows()).toEqual(rows);
    // One bad record must not count as a failed categories load, for which `HomeBody` draws the
    // notice in place of the rows.
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
  });

  test('a partner keeps its good places and highlights, mends the odd ones and loses those without an id', async () => {
    const answers = goodPartners();
    // A reference into `answers`, so the assignments below change the body that is served. `place`
    // and `highlight` are taken out first, to serve again as expected values.
    const clinic = answers.partners[0];
    const place = (clinic.locations as Json[])[0];
    const highlight = (clinic.highlights as Json[])[0];
    clinic.locations = [null, place, { id: 'a' }, { id: 11, latitude: 'norte' }];
    clinic.highlights = [highlight, { description: 'sem id' }, 4];
    await serve({ home: goodHome(), partners: answers });
    const { store } = await showHome();

    const stored = store.getState().partners.list[0];
    // A place with a position that is no number stays, without a position (so without a marker).
    const mended = [place, { id: 11 }];
    // Of the four places sent, null and the one with a text id are gone. `toEqual` treats an
    // undefined field as absent, so { id: 11, latitude: undefined } would match too.
    expect(stored.locations).toEqual(mended);
    expect(stored.highlights).toEqual([highlight]);
    // The fields the app does not read pass as they came.
    expect(stored).toEqual({ ...clinic, locations: mended, highlights: [highlight] });
  });

  // Here the answer as a whole is unusable, not one entry in it. The partners answer stays good,
  // so the failure can come only from the home answer.
  test.each<[string, Json]>([
    ['a list', [goodHome().categories]],
    ['a text', 'Serviço em manutenção'],
    ['null', null],
  ])('a home answer that is %s is the load failure', async (_case, home) => {
    await serve({ home, partners: goodPartners() });
    await showHome();

    expect(screen.getByText(FAILURE_TEXT)).toBeOnTheScreen();
  });
});

describe('any JSON in place of the records', () => {
  // Records built from the good shape, any field of which may be any JSON value, mixed with
  // plain JSON values where a record should be.
  const anyJson = fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>;
  // Keeps the good shape three times in four. The odds multiply with depth: a record with a given
  // good field comes up in about 3/4 × 3/4 = 9/16 of the draws. The comma in `<T,>` stops a .tsx
  // file from reading it as JSX.
  const or = <T,>(good: fc.Arbitrary<T>) =>
    fc.oneof({ weight: 3, arbitrary: good }, { weight: 1, arbitrary: anyJson });
  // Ids from 0 to 6 overlap the partners' 1 to 6, so some entries find a partner and others, such
  // as 0, point at none.
  const partnerEntry = or(fc.record({ id: or(fc.integer({ min: 0, max: 6 })) }));
  const categoryRecord = or(
    fc.record({
      id: or(fc.integer({ min: 1, max: 4 })),
      name: or(fc.string({ maxLength: 12 })),
      icon: or(fc.constant('')),
      partners: or(fc.array(partnerEntry, { maxLength: 4 })),
    }),
  );
  const partnerRecord = or(
    fc.record({
      id: or(fc.integer({ min: 1, max: 6 })),
      name: or(fc.string({ maxLength: 12 })),
      image: or(fc.constant('')),
      category_id: or(fc.integer({ min: 1, max: 4 })),
      locations: or(fc.array(anyJson, { maxLength: 2 })),
      highlights: or(fc.array(anyJson, { maxLength: 2 })),
    }),
  );
  // Wrapped at every level, so the damage can hit a whole answer, its list, a record or a single
  // field.
  const answers = fc.record({
    home: or(fc.record({ categories: or(fc.array(categoryRecord, { maxLength: 3 })) })),
    partners: or(
      fc.record({ partners: or(fc.uniqueArray(partnerRecord, { maxLength: 4, selector: recordId })) }),
    ),
  });

  test('never make the home screen fail to draw', async () => {
    await fc.assert(
      fc.asyncProperty(answers, async (served) => {
        // `beforeEach` runs once for the whole property, not for each generated sample, so every
        // run has to clear the previous one's state itself.
        await resetStandin();
        await AsyncStorage.clear();
        await serve(served as Answers);
        // Also fails when an answer leaves a load unfinished, because `showHome` waits for both to
        // end.
        const { unmount } = await showHome();
        // Whatever came, each title drawn is a category name in upper case.
        for (const title of rowHeaders()) expect(typeof title.props.children).toBe('string');
        // The library's own cleanup comes only after the test, so without this the screens of all
        // 40 runs would stay mounted together.
        unmount();
      }),
      { numRuns: 40 },
    );
  }, 60_000);
});

/** Two partners with one id would share a card key; the list keys are not what this property is about. */
function recordId(value: unknown): unknown {
  // Serialising compares ids by value and keeps types apart: 3 gives 3, while '3' gives "3" with
  // its quotes. Values without an id get a random key, so several nulls can share one list.
  return typeof value === 'object' && value !== null && 'id' in value
    ? JSON.stringify(value.id)
    : Math.random();
}
