/**
 * The slices of the saved copy are checked at launch, through the real store: a bad record is
 * left out of its list, a bad slice starts from its initial value alone, and the catalogue of a
 * screen that failed to draw starts fresh at the next launch only.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { configureStore } from '@/app/configureStore';
import { SAVED_COPY_KEY } from '@/app/persistence';
import type { RootState } from '@/store/rootReducer';

import { restored } from '../../jest/storeKit';
import { initialCategoriesState } from './categories/reducer';
import { initialPartnersState } from './partners/reducer';
import { initialProfileState } from './profile/reducer';
import { checkSlices } from './restoredSlices';
import { markUntrusted, readUntrusted, UNTRUSTED_SLICES_KEY } from './untrustedSlices';

/** The saved copy as the persistence writes it: a JSON record of JSON-encoded slices. */
const savedCopy = (slices: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(
      Object.entries({ ...slices, _persist: { version: 1, rehydrated: true } }).map(([key, value]) => [
        key,
        JSON.stringify(value),
      ]),
    ),
  );

/**
 * Each call builds a new store over the same AsyncStorage, so two calls in one test stand for two
 * launches of the app. The empty `watchers` list leaves out the app's workers, and the state is
 * read only once the restore has finished, as the slices hold their initial values before that.
 */
async function launch(): Promise<RootState> {
  const app = configureStore({ watchers: [] });
  await restored(app.persistor);
  const state = app.store.getState();
  // A paused persistor takes up no further state changes, so a store left over from this launch
  // does not go on saving while the test prepares the next copy.
  app.persistor.pause();
  return state;
}

/**
 * `slug` stands in the expected lists too, so the cases also require that a field which only some
 * categories carry survives the check. The same holds for the clinic's `phone`.
 */
const health = { id: 3, name: 'Saúde', icon: '', partners: [101], slug: 'saude' };
const leisure = { id: 5, name: 'Lazer', icon: '', partners: [102] };
const clinic = { id: 101, name: 'Clínica', image: '', category_id: 3, link: '', phone: '21 000 0000' };
const cinema = { id: 102, name: 'Cinema', image: '', category_id: 5, link: '' };
const member = { firstName: 'Ana', lastName: 'Silva', email: 'ana@exemplo.pt', accountNumber: '123456789' };

/** A saved copy where every slice is good: each case spoils one place of it. */
const goodCopy = () => ({
  categories: { ...initialCategoriesState, list: [health, leisure], isFetchingSucceed: true },
  partners: { ...initialPartnersState, list: [clinic, cinema], isFetchingSucceed: true },
  profile: member,
});
/**
 * The intersection lets a case spread the typed slices of the good copy and still put a text in
 * place of a slice or add an unknown entry.
 */
type Copy = Record<string, unknown> & ReturnType<typeof goodCopy>;

/**
 * Only the lists are named for the catalogue slices, because `toMatchObject` ignores fields that
 * are not mentioned. Arrays are still compared by length and order, so a bad record left in a list
 * fails the case.
 */
const kept = {
  categories: { list: [health, leisure] },
  partners: { list: [clinic, cinema] },
  profile: member,
};

// [case, the saved copy, what the store holds after the launch]
const cases: [string, (copy: Copy) => Record<string, unknown>, Record<string, unknown>][] = [
  ['nothing wrong', (copy) => copy, kept],
  [
    'a categories list that is a text',
    (copy) => ({ ...copy, categories: { ...copy.categories, list: 'Saúde' } }),
    { ...kept, categories: initialCategoriesState },
  ],
  [
    'a null among the categories',
    (copy) => ({ ...copy, categories: { ...copy.categories, list: [null, health, leisure] } }),
    kept,
  ],
  [
    'a category whose name is null, or a number',
    (copy) => ({
      ...copy,
      categories: { ...copy.categories, list: [{ ...health, name: null }, { ...health, name: 4 }, leisure] },
    }),
    { ...kept, categories: { list: [leisure] } },
  ],
  [
    'categories without their partner ids (an older layout), or with ids of a wrong kind',
    (copy) => ({
      ...copy,
      categories: {
        ...copy.categories,
        list: [
          { ...health, partners: undefined },
          { ...leisure, partners: [102, null, {}] },
        ],
      },
    }),
    { ...kept, categories: { list: [{ ...health, partners: [] }, leisure] } },
  ],
  [
    'a partners list that is a record',
    (copy) => ({ ...copy, partners: { ...copy.partners, list: { 101: clinic } } }),
    { ...kept, partners: initialPartnersState },
  ],
  [
    'a partner whose name is a record, and a null among the partners',
    (copy) => ({
      ...copy,
      partners: { ...copy.partners, list: [{ ...clinic, name: { pt: 'Clínica' } }, null, cinema] },
    }),
    { ...kept, partners: { list: [cinema] } },
  ],
  [
    'a profile whose names are not texts',
    (copy) => ({ ...copy, profile: { ...member, firstName: ['Ana'] } }),
    { ...kept, profile: initialProfileState },
  ],
  [
    'a slice that is a text',
    (copy) => ({ ...copy, partners: 'lista' }),
    { ...kept, partners: initialPartnersState },
  ],
  ['an entry that is no slice', (copy) => ({ ...copy, extra: { list: [] } }), kept],
];

// The copies are a member's: the member's refresh token is in protected storage beside them.
const keychain = jest.requireMock('expo-secure-store') as { __items: Map<string, string> };

// Both the saved copy and the untrusted mark live in AsyncStorage; clearing it keeps either from
// reaching the next test's launch.
beforeEach(async () => {
  await AsyncStorage.clear();
  keychain.__items.set('refreshToken', 'r-1');
});

describe('restoring the saved slices', () => {
  // Each case spoils a newly built copy. For the null among the categories, the saved list `[null,
  // health, leisure]` must come back as `[health, leisure]`, with partners and profile as they
  // were.
  test.each(cases)('%s: the app starts with every readable slice', async (_case, spoil, expected) => {
    await AsyncStorage.setItem(SAVED_COPY_KEY, savedCopy(spoil(goodCopy())));
    const state = await launch();

    // The copy holds no `global` entry, so this flag is set during the launch itself: a spoilt
    // slice must not keep the start from completing.
    expect(state.global.appReady).toBe(true);
    // Where a case expects an initial state, every field of that state is compared, so a flag
    // restored from the rejected slice would show as well as its list.
    expect(state).toMatchObject(expected);
    // `toMatchObject` passes over additional keys, so an unknown entry taken into the store would
    // go unnoticed without this line.
    expect(state).not.toHaveProperty('extra');
  });

  test('after a screen failed to draw, the next launch starts the catalogue fresh and keeps the member', async () => {
    await AsyncStorage.setItem(SAVED_COPY_KEY, savedCopy(goodCopy()));
    // Awaited so that the mark is in storage before the launch reads it; `profile` is not named,
    // which is why the member is expected back below.
    await markUntrusted(['categories', 'partners']);

    const next = await launch();
    expect(next.categories).toEqual(initialCategoriesState);
    expect(next.partners).toEqual(initialPartnersState);
    expect(next.profile).toMatchObject(member);

    // Only that launch: the mark is gone, and a later copy is restored again.
    expect(await readUntrusted()).toEqual([]);
    // Saved anew so that the second launch starts from the full good copy, whatever the first
    // store has written since.
    await AsyncStorage.setItem(SAVED_COPY_KEY, savedCopy(goodCopy()));
    expect(await launch()).toMatchObject(kept);
  });
});

describe('the mark of slices that failed to draw', () => {
  // Each row gives the stored text and the names expected from it. The first fails in `JSON.parse`
  // and is caught, the second parses but is no array, and the third is an array from which 3 and
  // null are filtered out.
  test.each([
    ['is no JSON', '[categories', []],
    ['is no list', '{"categories": true}', []],
    ['holds names that are no text', '["partners", 3, null]', ['partners']],
  ])('that %s marks only the text names in it', async (_case, text, names) => {
    await AsyncStorage.setItem(UNTRUSTED_SLICES_KEY, text);
    expect(await readUntrusted()).toEqual(names);
  });
});

test("the check keeps the persistence's own entry and leaves a bad slice out, not empty", () => {
  const persist = { version: 1, rehydrated: true };
  // `untrusted` is left at its empty default, so only the checks decide: `profile` fails on its
  // numeric name, and `global` is dropped however good it looks, since it has no check.
  const checked = checkSlices({ _persist: persist, profile: { firstName: 3 }, global: { appReady: true } });

  expect(checked).toEqual({ _persist: persist });
  // `toEqual` treats a key holding undefined like an absent one; this line requires that the key
  // itself is missing.
  expect(checked).not.toHaveProperty('profile');
});
