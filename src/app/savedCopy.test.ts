/*
 * Exercises the stored format of the store's copy from the value level up: comparing and
 * serialising values, reading both layouts, then the writer that saves only what changed. The
 * storage is a map in memory that also logs its writes and removals, so the writer tests can
 * assert which keys were touched and not just what ended up stored. Readers get hand-made index
 * and entry texts, while the writer gets a snapshot function whose result a test may change
 * between flushes. Each test that needs a storage builds its own, so nothing stored carries over
 * from one to the next.
 */
import { SAVED_COPY_OF_TODAY, savedCopyText, SLICES_OF_TODAY } from '../../jest/savedCopy';
import {
  createWriter,
  MAX_ENTRIES,
  PART_SIZE,
  readLayout1,
  readSavedCopy,
  sameJson,
  stringifyDeep,
  toJsonText,
  type CopyStorage,
  type ReadCopy,
} from './savedCopy';

describe('sameJson: equal as JSON would write them', () => {
  // Several pairs appear in both directions because the two sides are walked differently: the
  // left's fields are looked up on the right, then the right's defined fields are counted. In the
  // last row `a` matches, giving a count of 1; the right has two defined fields, `a` and `c`, so
  // the count ends at -1 and the records differ. The `constructor` row also depends on that count,
  // since plain indexing finds the inherited member on the empty record.
  test.each<[string, unknown, unknown, boolean]>([
    ['the same texts', 'a', 'a', true],
    ['other texts', 'a', 'b', false],
    ['a number and its text', 1, '1', false],
    ['null and an absent value', null, undefined, false],
    ['NaN and Infinity (both null in JSON)', NaN, Infinity, true],
    ['a list and a record', [], {}, false],
    ['lists of other lengths', [1, 2], [1], false],
    ['lists in another order', [1, 2], [2, 1], false],
    ['records with fields in another order', { a: 1, b: [2] }, { b: [2], a: 1 }, true],
    ['a field holding undefined and a missing field', { a: 1, b: undefined }, { a: 1 }, true],
    ['a missing field and a field holding undefined', { a: 1 }, { a: 1, b: undefined }, true],
    ['a record with one field more', { a: 1 }, { a: 1, b: 2 }, false],
    ['a record with one field less', { a: 1, b: 2 }, { a: 1 }, false],
    ['a field named after a prototype member', { constructor: 1 }, {}, false],
    ['a nested difference', [{ id: 1, tags: ['x'] }], [{ id: 1, tags: ['y'] }], false],
    ['a nested equality', [{ id: 1, tags: ['x'] }], [{ id: 1, tags: ['x'] }], true],
    ['a number and a record', 1, {}, false],
    ['a record and a number', {}, 1, false],
    ['null and a record', null, {}, false],
    ['a record and null', {}, null, false],
    ['NaN and a text', NaN, 'x', false],
    ['a text and NaN', 'x', NaN, false],
    ['an empty record and an empty list', {}, [], false],
    ['an empty list and a record with a length', [], { length: 0 }, false],
    ['a shorter list and a longer one', [1], [1, 2], false],
    ['a list holding undefined and an empty list (null in JSON)', [undefined], [], false],
    [
      'a record and one with a field more and another holding undefined',
      { a: 1, b: undefined },
      { a: 1, c: 2, d: undefined },
      false,
    ],
  ])('%s', (_name, a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
  });

  // Far deeper than a recursive walk could go on the call stack, so these cases hold only while
  // sameJson keeps its own list of pending pairs.
  const DEEP = 100_000;
  const deep = (leaf: string) => JSON.parse(`${'['.repeat(DEEP)}${leaf}${']'.repeat(DEEP)}`) as unknown;

  test.each([
    ['equal', '"a"', '"a"', true],
    ['different at the bottom', '"a"', '"b"', false],
  ])('values nested 100,000 deep, %s, compare without overflowing', (_name, left, right, same) => {
    // The two sides are parsed separately and share no reference, so the equality shortcut cannot
    // end the walk before it reaches the leaf at the bottom.
    expect(sameJson(deep(left), deep(right))).toBe(same);
  });
});

describe('the JSON text of a value', () => {
  const date = new Date(Date.UTC(2026, 11, 24, 12));
  // The rows call stringifyDeep directly, because toJsonText would reach it only after the
  // engine's own attempt overflowed.
  test.each<[string, unknown]>([
    ['a text with quotes and accents', 'Ângela "a" \\ \n'],
    ['numbers, the odd ones as null', [1, -0, 1.5e21, NaN, Infinity, -Infinity]],
    ['booleans and null', [true, false, null]],
    [
      'undefined and functions: null in a list, left out of a record',
      [undefined, () => 1, { a: undefined, b: () => 1, c: 2 }],
    ],
    ['empty list and record', [[], {}, { a: [] }]],
    ['nested records and lists', { id: 1, tags: ['x', { y: [2, { z: 'w' }] }], 'a"b': 3 }],
    ['a date, by its own JSON form', { at: date }],
    ['a value without any JSON form, as null', undefined],
    ['symbols: null in a list, left out of a record', [Symbol('x'), { a: Symbol('y'), b: 1 }]],
  ])('%s: as JSON.stringify writes it', (_name, value) => {
    // JSON.stringify gives undefined, not a text, for a bare undefined; the fallback stands for
    // the `null` that stringifyDeep writes there.
    expect(stringifyDeep(value)).toBe(JSON.stringify(value) ?? 'null');
  });

  test('a value nested deeper than the call stack reaches is written whole', () => {
    const depth = 100_000;
    // The text holds no spaces, so parsing and writing it again must give back exactly the same
    // characters. The record and list at the bottom make the walk close both kinds of value.
    const text = `${'['.repeat(depth)}{"a":[1,"x"]}${']'.repeat(depth)}`;
    // Proves the precondition: if the engine could write this depth, toJsonText would return the
    // engine's text and the next line would not test the fallback.
    expect(() => JSON.stringify(JSON.parse(text))).toThrow(RangeError);
    expect(toJsonText(JSON.parse(text))).toBe(text);
  });

  test('a BigInt has no JSON form, as for the engine', () => {
    expect(() => JSON.stringify(1n)).toThrow(TypeError);
    // Inside a list the BigInt is met in the loop rather than as the top value. toJsonText falls
    // back on a RangeError alone, so this TypeError reaches its caller from either path.
    expect(() => stringifyDeep([1n])).toThrow(TypeError);
  });

  test('a value the engine writes is written by the engine', () => {
    const value = { id: 1, list: [1, 2] };
    expect(toJsonText(value)).toBe(JSON.stringify(value));
  });
});

describe("reading today's layout", () => {
  test('the literal copy of today gives its slices, global included, and no _persist', () => {
    // toEqual also fails on a surplus slice, so a `_persist` that slipped through would show.
    // `stored` is null because nothing lies in layout 2 yet, which makes the writer's first save
    // write every field.
    const copy = readLayout1(SAVED_COPY_OF_TODAY);
    expect(copy).toEqual({
      kind: 'read',
      slices: { ...SLICES_OF_TODAY, global: { appReady: true, showDisclaimerModal: false } },
      stored: null,
    });
  });

  // Only the first text fails to parse; the others are valid JSON but no record. Without the
  // record check, `[1,2]` would pass as a copy with no slices, and `null` would make
  // Object.entries throw.
  test.each(['{not json', '[1,2]', '"root"', 'null'])('%p is unreadable', (text) => {
    expect(readLayout1(text)).toEqual({ kind: 'unreadable' });
  });

  test('a slice that is no JSON record is left out, the others kept', () => {
    // The two bad slices fail at different steps: `{no` does not parse, while `3` parses to a
    // number and is then refused as no record.
    const text = JSON.stringify({
      ...JSON.parse(savedCopyText({ profile: { firstName: 'Ana' } })),
      partners: '{no',
      auth: '3',
    });
    expect(readLayout1(text)).toEqual({
      kind: 'read',
      slices: { profile: { firstName: 'Ana' } },
      stored: null,
    });
  });
});

/** A key-value storage in memory, as the app's is, that records each write and removal. */
function memoryStorage(items: Record<string, string> = {}, rebuilt?: boolean) {
  const entries = new Map(Object.entries(items));
  // One row per call, the operation first and then its keys; values are not logged. Reads leave no
  // row.
  const calls: string[][] = [];
  const storage: CopyStorage = {
    // Answers come in the order of the keys, with null for a missing one. readLayout2 relies on
    // this, as it matches texts to fields by position alone.
    getMany: async (keys) => keys.map((key) => entries.get(key) ?? null),
    setMany: async (written) => {
      calls.push(['set', ...written.map(([key]) => key)]);
      for (const [key, value] of written) entries.set(key, value);
    },
    removeMany: async (keys) => {
      calls.push(['remove', ...keys]);
      for (const key of keys) entries.delete(key);
    },
    keys: async () => [...entries.keys()],
    ...(rebuilt === undefined ? {} : { rebuilt: () => rebuilt }),
  };
  return { storage, entries, calls };
}

const noLegacy = { getItem: async () => null, removeItem: async () => undefined };
/**
 * Without `parts` the index has no such field at all, whereas the writer always writes one, even
 * when it is empty.
 */
const index = (slices: Record<string, unknown>, parts?: unknown) =>
  JSON.stringify({ version: 2, slices, ...(parts === undefined ? {} : { parts }) });

describe("reading layout 2's entries", () => {
  const list = (from: number, count: number) => Array.from({ length: count }, (_, at) => from + at);
  const readOf = (
    slices: Record<string, Record<string, unknown>>,
    keys: string[],
    damaged: string[] = [],
  ) => ({
    kind: 'read',
    slices,
    keys: [...keys].sort(),
    damaged,
  });
  /** What a read gave, its stored keys as a sorted list (a set compares too loosely inside a record). */
  const shown = (copy: ReadCopy) =>
    copy.kind === 'read'
      ? {
          kind: copy.kind,
          slices: copy.slices,
          keys: [...(copy.stored?.keys ?? [])].sort(),
          damaged: copy.damaged ?? [],
        }
      : copy;

  // The expected keys are those the index names, including entries that are missing or damaged, so
  // that a later write can replace or remove them. One bad part drops its whole list. The limit
  // counts field names and parts together: `a` and `list` with MAX_ENTRIES parts make 5002, above
  // 5000, so the whole index is refused.
  test.each<[string, Record<string, string>, unknown]>([
    [
      'fields and a list in parts',
      {
        root: index({ s: ['a', 'list'] }, { s: { list: 2 } }),
        'root.s.a': '1',
        'root.s.list.0': '[1,2]',
        'root.s.list.1': '[3]',
      },
      readOf({ s: { a: 1, list: [1, 2, 3] } }, ['root.s.a', 'root.s.list.0', 'root.s.list.1']),
    ],
    [
      'one part',
      { root: index({ s: ['list'] }, { s: { list: 1 } }), 'root.s.list.0': '[1]' },
      readOf({ s: { list: [1] } }, ['root.s.list.0']),
    ],
    [
      'a field whose names are no list, and names that are no text, are left out',
      { root: index({ s: ['a', 3, null], t: 'b' }), 'root.s.a': '1', 'root.t.b': '2' },
      readOf({ s: { a: 1 } }, ['root.s.a']),
    ],
    [
      'part counts that are no record are left out',
      { root: index({ s: ['a'] }, { s: 3 }), 'root.s.a': '1' },
      readOf({ s: { a: 1 } }, ['root.s.a']),
    ],
    [
      'a missing field, a field that is no JSON and a part that is no list are left out',
      {
        root: index({ s: ['a', 'b', 'c', 'list'] }, { s: { list: 2 } }),
        'root.s.b': '{no',
        'root.s.c': '"ok"',
        'root.s.list.0': '[1]',
        'root.s.list.1': '{"a":1}',
      },
      readOf(
        { s: { c: 'ok' } },
        ['root.s.a', 'root.s.b', 'root.s.c', 'root.s.list.0', 'root.s.list.1'],
        ['s'],
      ),
    ],
    [
      'the slices of which a field could not be read are named, each once',
      {
        root: index({ s: ['a', 'b'], t: ['a'], u: ['a'] }),
        'root.s.a': '{no',
        'root.t.a': '1',
        'root.u.a': '2',
      },
      readOf({ t: { a: 1 }, u: { a: 2 } }, ['root.s.a', 'root.s.b', 'root.t.a', 'root.u.a'], ['s']),
    ],
    ['no index and no entries: a fresh install', { other: 'x' }, { kind: 'absent' }],
    [
      'entries without an index: damaged, their keys kept for removal',
      { 'root.s.a': '1', other: 'x', rooted: 'y' },
      { kind: 'unreadable', leftover: ['root.s.a'] },
    ],
    ...(
      [
        ['an index that is no JSON', '{no'],
        ['an index that is no record', '[2]'],
        ['an index of another version', JSON.stringify({ version: 3, slices: {} })],
        ['an index without slices', JSON.stringify({ version: 2 })],
        ['an index whose slices are no record', JSON.stringify({ version: 2, slices: [] })],
        ['a part count below one', index({ s: ['list'] }, { s: { list: -1 } })],
        ['a part count that is no number', index({ s: ['list'] }, { s: { list: '2' } })],
        ['more parts than any copy holds', index({ s: ['list'] }, { s: { list: MAX_ENTRIES + 1 } })],
        ['more fields than any copy holds', index({ s: list(0, MAX_ENTRIES + 1).map(String) })],
        [
          'fields and parts together more than any copy holds',
          index({ s: ['a', 'list'] }, { s: { list: MAX_ENTRIES } }),
        ],
      ] as const
    ).map(([name, text]): [string, Record<string, string>, unknown] => [
      `${name}: unreadable, its entries kept for removal`,
      { root: text, 'root.s.a': '1', other: 'x' },
      { kind: 'unreadable', leftover: ['root.s.a'] },
    ]),
  ])('%s', async (_name, items, expected) => {
    expect(shown(await readSavedCopy(memoryStorage(items).storage, noLegacy))).toEqual(expected);
  });

  test.each([
    [true, { kind: 'unreadable' }],
    [false, { kind: 'absent' }],
  ])(
    'an empty storage that was rebuilt at this start (%p) is damaged, never a fresh install',
    async (rebuilt, expected) => {
      // The rebuilt flag is consulted only once the index, the older copy and any layout 2 entries
      // have all proved missing.
      expect(await readSavedCopy(memoryStorage({}, rebuilt).storage, noLegacy)).toEqual(expected);
    },
  );

  test('as many entries as a copy may hold are read', async () => {
    // The list's name and its parts count alike.
    const parts = MAX_ENTRIES - 1;
    // One name and 4999 parts make exactly 5000, the highest total still accepted.
    const items: Record<string, string> = { root: index({ s: ['list'] }, { s: { list: parts } }) };
    // Each part holds its own number, so the joined list also proves that parts follow numeric
    // order, with part 10 after part 9 and not after part 1.
    for (let part = 0; part < parts; part += 1) items[`root.s.list.${part}`] = `[${part}]`;
    const copy = (await readSavedCopy(memoryStorage(items).storage, noLegacy)) as Extract<
      ReadCopy,
      { kind: 'read' }
    >;
    expect(copy.slices.s.list).toEqual(list(0, parts));
  });

  test("the older layout is read only where layout 2's index is missing", async () => {
    const legacy = {
      getItem: async () => JSON.stringify({ s: '{"a":1}' }),
      removeItem: async () => undefined,
    };
    expect(await readSavedCopy(memoryStorage().storage, legacy)).toEqual({
      kind: 'read',
      slices: { s: { a: 1 } },
      stored: null,
    });
    // An index that names no slices still counts as a copy, so the older layout's `s` must not
    // appear.
    expect(await readSavedCopy(memoryStorage({ root: index({}) }).storage, legacy)).toEqual(
      expect.objectContaining({ kind: 'read', slices: {} }),
    );
  });
});

describe('the writer', () => {
  // The two waits matter only to `changed`; `flush` cancels any pending timer and queues its write
  // at once.
  const writerOf = (storage: CopyStorage, snapshot: () => Record<string, unknown>) =>
    createWriter({ storage, snapshot, quietMs: 200, maxWaitMs: 1000 });

  test('writes what JSON would, in parts only past PART_SIZE items', async () => {
    const { storage, entries } = memoryStorage();
    const exactly = Array.from({ length: PART_SIZE }, (_, at) => at);
    // `exactly` has 500 items and stays one entry; `longer` has 501, so it is cut into two parts,
    // the second holding only the last item. Fields that are undefined or functions, and a slice
    // that is no record, must reach neither the index nor the entries.
    const writer = writerOf(storage, () => ({
      s: { a: 1, gone: undefined, run: () => 1, exactly, longer: [...exactly, PART_SIZE] },
      notASlice: 3,
    }));
    // This needs real timers: the plan waits on a setTimeout after each part, so under fake ones
    // the flush would hang until they were advanced.
    await writer.flush();
    expect(JSON.parse(entries.get('root')!)).toEqual({
      version: 2,
      slices: { s: ['a', 'exactly', 'longer'] },
      parts: { s: { longer: 2 } },
    });
    expect([...entries.keys()].sort()).toEqual(
      ['root', 'root.s.a', 'root.s.exactly', 'root.s.longer.0', 'root.s.longer.1'].sort(),
    );
    expect(JSON.parse(entries.get('root.s.longer.1')!)).toEqual([PART_SIZE]);
  });

  test('a write with nothing changed calls no storage; the next change writes only itself', async () => {
    const { storage, calls } = memoryStorage();
    let value = 1;
    const writer = writerOf(storage, () => ({ s: { a: value, b: 2 } }));
    await writer.flush();
    // Emptied in place, because the storage keeps pushing to this same array.
    calls.length = 0;
    await writer.flush();
    expect(calls).toEqual([]);
    value = 3;
    await writer.flush();
    // `root` is absent because the index holds field names, not values, and the names have not
    // changed.
    expect(calls).toEqual([['set', 'root.s.a']]);
  });

  test('an adopted copy is never written again, its index neither; an entry it names that is no longer saved is removed', async () => {
    const { storage, calls } = memoryStorage();
    const writer = writerOf(storage, () => ({ s: { a: 1 } }));
    // The empty `parts` is needed: the index is compared as text, so leaving it out would make the
    // writer store `root` again.
    const indexText = index({ s: ['a'] }, {});
    // `root.s.old` is among the stored keys but not in the snapshot, which is what makes it stale.
    writer.adopt({ indexText, keys: new Set(['root.s.a', 'root.s.old']) }, [['root.s.a', 1]]);
    await writer.flush();
    expect(calls).toEqual([['remove', 'root.s.old']]);
  });

  test('nothing is written while paused, and what changed meanwhile is written after', async () => {
    jest.useFakeTimers();
    try {
      const { storage, calls } = memoryStorage();
      let value = 1;
      const writer = writerOf(storage, () => ({ s: { a: value } }));
      // This can finish under fake timers because the snapshot has no long list, so the plan never
      // waits on a timer.
      await writer.flush();
      calls.length = 0;
      writer.pause();
      value = 2;
      writer.changed();
      // Well past both the quiet wait and the longest wait, so a timer set despite the pause would
      // have fired by now.
      await jest.advanceTimersByTimeAsync(5000);
      expect(calls).toEqual([]);
      writer.resume();
      // Resuming schedules nothing by itself, and the change made during the pause left no timer.
      // This call starts the wait, and the comparison with the last written value, 1, then finds
      // the 2.
      writer.changed();
      await jest.advanceTimersByTimeAsync(200);
      expect(calls).toEqual([['set', 'root.s.a']]);
    } finally {
      // Runs even when an expectation fails, so fake timers cannot leak into other tests.
      jest.useRealTimers();
    }
  });
});
