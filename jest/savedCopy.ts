/**
 * The saved copy under "root" in the layout that redux-persist writes: a JSON record whose
 * values are the slices, each as JSON text of its own, with `_persist` at version 1.
 */
export function savedCopyText(slices: Record<string, unknown>): string {
  return JSON.stringify(
    Object.fromEntries(
      Object.entries({ ...slices, _persist: { version: 1, rehydrated: true } }).map(([key, value]) => [
        key,
        JSON.stringify(value),
      ]),
    ),
  );
}

/** The key of the saved copy's index (and the start of its entries' keys) in the app's storage. */
const ROOT = 'root';

/**
 * A saved copy exactly as the version of the app in use before the layout change writes it under
 * "root" in AsyncStorage: a JSON record of each slice's JSON text, with `_persist` version 1. A
 * member signed in, one category and one partner loaded, the partners list filtered.
 */
export const SAVED_COPY_OF_TODAY =
  '{"global":"{\\"appReady\\":true,\\"showDisclaimerModal\\":false}",' +
  '"auth":"{\\"isAuthenticated\\":true}",' +
  '"categories":"{\\"list\\":[{\\"id\\":3,\\"name\\":\\"Saúde e Bem-estar\\",\\"icon\\":\\"http://127.0.0.1:8090/images/health.png\\",\\"partners\\":[31]}],\\"activeCategory\\":3,\\"isFetching\\":false,\\"isFetchingFailure\\":false,\\"isFetchingSucceed\\":true}",' +
  '"profile":"{\\"firstName\\":\\"Ângela\\",\\"lastName\\":\\"Sousa\\",\\"email\\":\\"angela.sousa@example.org\\",\\"accountNumber\\":\\"123456789\\",\\"isMember\\":\\"1\\"}",' +
  '"partners":"{\\"isFetchingPartners\\":false,\\"isFetchingSucceed\\":true,\\"isFetchingFailure\\":false,\\"selectedPartner\\":null,\\"list\\":[{\\"id\\":31,\\"name\\":\\"Clínica do Rossio\\",\\"image\\":\\"http://127.0.0.1:8090/images/p31.png\\",\\"category_id\\":3,\\"link\\":\\"http://127.0.0.1:8090/pages/p31\\",\\"highlights\\":[{\\"id\\":1,\\"icon\\":\\"http://127.0.0.1:8090/images/h1.png\\",\\"description\\":\\"10% em consultas\\"}],\\"locations\\":[{\\"id\\":311,\\"name\\":\\"Rossio\\",\\"address\\":\\"Praça D. Pedro IV, Lisboa\\",\\"latitude\\":38.7139,\\"longitude\\":-9.1394,\\"image\\":\\"http://127.0.0.1:8090/images/m31.png\\"}]}]}",' +
  '"_persist":"{\\"version\\":1,\\"rehydrated\\":true}"}';

/** What that copy holds, slice by slice (`global` is never restored). */
export const SLICES_OF_TODAY = {
  auth: { isAuthenticated: true },
  categories: {
    list: [
      { id: 3, name: 'Saúde e Bem-estar', icon: 'http://127.0.0.1:8090/images/health.png', partners: [31] },
    ],
    activeCategory: 3,
    isFetching: false,
    isFetchingFailure: false,
    isFetchingSucceed: true,
  },
  profile: {
    firstName: 'Ângela',
    lastName: 'Sousa',
    email: 'angela.sousa@example.org',
    accountNumber: '123456789',
    isMember: '1',
  },
  partners: {
    isFetchingPartners: false,
    isFetchingSucceed: true,
    isFetchingFailure: false,
    selectedPartner: null,
    list: [
      {
        id: 31,
        name: 'Clínica do Rossio',
        image: 'http://127.0.0.1:8090/images/p31.png',
        category_id: 3,
        link: 'http://127.0.0.1:8090/pages/p31',
        highlights: [{ id: 1, icon: 'http://127.0.0.1:8090/images/h1.png', description: '10% em consultas' }],
        locations: [
          {
            id: 311,
            name: 'Rossio',
            address: 'Praça D. Pedro IV, Lisboa',
            latitude: 38.7139,
            longitude: -9.1394,
            image: 'http://127.0.0.1:8090/images/m31.png',
          },
        ],
      },
    ],
  },
};

/** The in-memory key-value storage that stands in for the phones' SQLite table (jest/setupNative.ts). */
export interface CopyStorageMock {
  __items: Map<string, string>;
  __writes: [string, string][][];
  __control: { failWrites: boolean; holdReads: Promise<unknown> | null };
}

export const copyStorage = () => jest.requireMock<CopyStorageMock>('expo-sqlite/kv-store');

/** Every entry that the app's saved copy holds now, as one text, to look for what must never be in it. */
export const storedCopyText = () =>
  [...copyStorage().__items].map(([key, value]) => `${key} ${value}`).join('\n');

/** The slices that the app's saved copy holds now, read back from its index and entries (long lists from their parts). */
export function storedSlices(): Record<string, Record<string, unknown>> {
  const { __items: items } = copyStorage();
  const index = JSON.parse(items.get(ROOT) ?? '{"slices":{}}') as {
    slices: Record<string, string[]>;
    parts?: Record<string, Record<string, number>>;
  };
  const read = (key: string): unknown => JSON.parse(items.get(key)!);
  return Object.fromEntries(
    Object.entries(index.slices).map(([slice, fields]) => [
      slice,
      Object.fromEntries(
        fields.map((field) => {
          const key = `${ROOT}.${slice}.${field}`;
          const parts = index.parts?.[slice]?.[field];
          if (parts === undefined) return [field, read(key)];
          return [
            field,
            Array.from({ length: parts }, (_, part) => read(`${key}.${part}`) as unknown[]).flat(1),
          ];
        }),
      ),
    ]),
  );
}
