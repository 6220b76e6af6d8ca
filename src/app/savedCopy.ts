/**
 * The saved copy of the store as a stored format, apart from the store itself so that it runs
 * anywhere (the benchmark runs it in Node).
 *
 * | version | where                     | layout                                                        |
 * |---------|---------------------------|---------------------------------------------------------------|
 * | 1       | AsyncStorage (localStorage on the web), key "root" | one JSON record of slice name → the slice's JSON text, plus `_persist` |
 * | 2       | the key-value storage of `@/platform/keyValueStorage` | "root": the index {`version`, `slices`: slice name → field names, `parts`: slice name → field name → number of parts}; "root.<slice>.<field>": each field's JSON text; a list of more than `PART_SIZE` items lies in parts instead, "root.<slice>.<field>.<n>", each the JSON text of `PART_SIZE` items in order |
 *
 * Layout 2 parses each value once (layout 1 parsed the catalogue twice, as text inside text) and
 * lets a save write only the fields, and parts of long lists, that changed: a loading flag is a
 * few bytes, a catalogue reload that brings the same partners writes none of them, and one partner
 * changed writes its part. The save compares and serialises a long list part by part, giving the
 * thread back between parts, so that it never holds the app's one thread for long.
 */
import { isRecord } from '@/services/isRecord';

export const SAVED_COPY_KEY = 'root';
export const SAVED_COPY_VERSION = 2;

/** The entry of one field of one slice. */
export const fieldKey = (slice: string, field: string) => `${SAVED_COPY_KEY}.${slice}.${field}`;

/** A list longer than this is stored in parts of this many items. */
export const PART_SIZE = 500;

/** The entry of one part of a long list. */
export const partKey = (slice: string, field: string, part: number) => `${fieldKey(slice, field)}.${part}`;

export type SavedSlices = Record<string, Record<string, unknown>>;

/** Where layout 1 lay: the library's key-value storage (read once, then removed). */
export interface LegacyStorage {
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
}

export interface CopyStorage {
  getMany(keys: readonly string[]): Promise<(string | null)[]>;
  /** Every key the storage holds (read only when the index is missing or unreadable). */
  keys(): Promise<string[]>;
  setMany(entries: readonly (readonly [string, string])[]): Promise<void>;
  removeMany(keys: readonly string[]): Promise<void>;
  /** Whether the storage was found damaged and rebuilt in this run (what it held may be lost). */
  rebuilt?(): boolean;
}

export type ReadCopy =
  /** nothing stored: a fresh install */
  | { kind: 'absent' }
  /**
   * something stored that is no saved copy (not JSON, not a record, an index that cannot be
   * trusted); `leftover` names the entries of layout 2 found beside it, for the next write to
   * remove
   */
  | { kind: 'unreadable'; leftover?: string[] }
  /**
   * `slices` holds every field that could be read; `stored` is what lies in layout 2 now, and
   * `entries` the value read from each of its entries; `damaged` names the slices of which a
   * field could not be read
   */
  | {
      kind: 'read';
      slices: SavedSlices;
      stored: StoredLayout | null;
      entries?: [string, unknown][];
      damaged?: string[];
    };

/** What layout 2 holds after a read or a write: the index text and the entries it names. */
export interface StoredLayout {
  indexText: string;
  keys: Set<string>;
}

/**
 * Migrations of the slices' content, by the version they produce (the change from layout 1 to 2
 * moved the slices unchanged, so there is none yet).
 */
const migrations: Record<number, (slices: SavedSlices) => SavedSlices> = {};

function migrate(slices: SavedSlices, from: number): SavedSlices {
  let migrated = slices;
  for (let version = from + 1; version <= SAVED_COPY_VERSION; version += 1) {
    migrated = migrations[version]?.(migrated) ?? migrated;
  }
  return migrated;
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Layout 1: a slice that is no JSON record is left out; the others are kept. */
export function readLayout1(text: string): ReadCopy {
  const copy = parse(text);
  if (!isRecord(copy)) return { kind: 'unreadable' };
  const slices: SavedSlices = {};
  for (const [name, sliceText] of Object.entries(copy)) {
    if (name === '_persist' || typeof sliceText !== 'string') continue;
    const slice = parse(sliceText);
    if (isRecord(slice)) slices[name] = slice;
  }
  const persisted = typeof copy._persist === 'string' ? parse(copy._persist) : undefined;
  const version = isRecord(persisted) && typeof persisted.version === 'number' ? persisted.version : 1;
  return { kind: 'read', slices: migrate(slices, Math.min(version, 1)), stored: null };
}

interface Index {
  fields: Record<string, string[]>;
  parts: Record<string, Record<string, number>>;
}

/**
 * More entries than any copy of this app writes (the largest catalogue's copy has about 60): an
 * index that names more is damaged, and reading what it names could keep the app from starting.
 */
export const MAX_ENTRIES = 5000;

/** The index of layout 2, or undefined when the text is none or names what no copy holds. */
function readIndex(text: string): Index | undefined {
  const index = parse(text);
  if (!isRecord(index) || index.version !== 2 || !isRecord(index.slices)) return undefined;
  const fields: Record<string, string[]> = {};
  let entries = 0;
  for (const [name, names] of Object.entries(index.slices)) {
    if (!Array.isArray(names)) continue;
    fields[name] = names.filter((field) => typeof field === 'string');
    entries += fields[name].length;
  }
  const parts: Record<string, Record<string, number>> = {};
  for (const [name, counts] of Object.entries(isRecord(index.parts) ? index.parts : {})) {
    if (!isRecord(counts)) continue;
    parts[name] = {};
    for (const [field, count] of Object.entries(counts)) {
      if (!Number.isInteger(count) || (count as number) < 1) return undefined;
      parts[name][field] = count as number;
      entries += count as number;
    }
  }
  return entries > MAX_ENTRIES ? undefined : { fields, parts };
}

/**
 * Layout 2: a field whose entry (or one of whose parts) is missing or no JSON is left out, so it
 * keeps its initial value.
 */
async function readLayout2(storage: CopyStorage, indexText: string): Promise<ReadCopy> {
  const index = readIndex(indexText);
  if (index === undefined) return unreadable(storage);
  const plan = Object.entries(index.fields).flatMap(([slice, fields]) =>
    fields.map((field) => {
      const count = index.parts[slice]?.[field];
      const keys =
        count === undefined
          ? [fieldKey(slice, field)]
          : Array.from({ length: count }, (_, part) => partKey(slice, field, part));
      return { slice, field, parted: count !== undefined, keys };
    }),
  );
  const keys = plan.flatMap((field) => field.keys);
  const texts = await storage.getMany(keys);
  const slices: SavedSlices = {};
  const entries: [string, unknown][] = [];
  const damaged = new Set<string>();
  let at = 0;
  for (const { slice, field, parted, keys: fieldKeys } of plan) {
    const values = fieldKeys.map(() => {
      const text = texts[at++];
      return typeof text === 'string' ? parse(text) : undefined;
    });
    if (values.some((value) => value === undefined || (parted && !Array.isArray(value)))) {
      damaged.add(slice);
      continue;
    }
    (slices[slice] ??= {})[field] = parted ? (values as unknown[][]).flat(1) : values[0];
    fieldKeys.forEach((key, part) => entries.push([key, values[part]]));
  }
  return {
    kind: 'read',
    slices,
    stored: { indexText, keys: new Set(keys) },
    entries,
    ...(damaged.size > 0 ? { damaged: [...damaged] } : {}),
  };
}

/** The entries of layout 2, but for its index. */
const isEntryKey = (key: string) => key.startsWith(`${SAVED_COPY_KEY}.`);

/** An unreadable copy, with the entries that lie beside it. */
async function unreadable(storage: CopyStorage): Promise<ReadCopy> {
  return { kind: 'unreadable', leftover: (await storage.keys()).filter(isEntryKey) };
}

/**
 * Reads the saved copy: layout 2 where it is, else the copy of an older version of the app. Layout
 * 2's entries without a readable index (one missing, or not a text) are a damaged copy, never a
 * fresh install: a fresh install would remove the member's tokens.
 */
export async function readSavedCopy(storage: CopyStorage, legacy: LegacyStorage): Promise<ReadCopy> {
  const [indexText] = await storage.getMany([SAVED_COPY_KEY]);
  if (typeof indexText === 'string') return readLayout2(storage, indexText);
  const legacyText = await legacy.getItem(SAVED_COPY_KEY);
  if (legacyText !== null) return readLayout1(legacyText);
  const keys = await storage.keys();
  // A storage rebuilt at this start may have lost the copy: an empty one is damaged, not new.
  if (!keys.includes(SAVED_COPY_KEY) && !keys.some(isEntryKey))
    return storage.rebuilt?.() ? { kind: 'unreadable' } : { kind: 'absent' };
  return { kind: 'unreadable', leftover: keys.filter(isEntryKey) };
}

/**
 * Equality of two values as JSON would write them (a field holding undefined counts as absent),
 * walked only as far as the first difference. Cheaper than serialising the new value: a catalogue
 * reload that brings what is saved costs one walk and writes nothing. The walk keeps its own list
 * of pairs still to compare instead of recursing, since outside data may nest deeper than the
 * call stack reaches.
 */
export function sameJson(a: unknown, b: unknown): boolean {
  const lefts: unknown[] = [a];
  const rights: unknown[] = [b];
  while (lefts.length > 0) {
    const left = lefts.pop();
    const right = rights.pop();
    if (left === right) continue;
    if (typeof left !== 'object' || typeof right !== 'object' || left === null || right === null) {
      // JSON writes NaN and the infinities as null.
      if (
        typeof left === 'number' &&
        typeof right === 'number' &&
        !Number.isFinite(left) &&
        !Number.isFinite(right)
      )
        continue;
      return false;
    }
    const isList = Array.isArray(left);
    if (isList !== Array.isArray(right)) return false;
    if (isList) {
      const leftList = left as unknown[];
      const rightList = right as unknown[];
      if (leftList.length !== rightList.length) return false;
      for (let at = 0; at < leftList.length; at += 1) {
        lefts.push(leftList[at]);
        rights.push(rightList[at]);
      }
      continue;
    }
    const leftRecord = left as Record<string, unknown>;
    const rightRecord = right as Record<string, unknown>;
    // Plain indexing (no own-property check) is enough: a value that JSON gave is never a function,
    // so a name found only on the prototype never matches.
    const names = Object.keys(leftRecord);
    let count = 0;
    for (let at = 0; at < names.length; at += 1) {
      const value = leftRecord[names[at]];
      if (value === undefined) continue;
      count += 1;
      const other = rightRecord[names[at]];
      if (other === undefined) return false;
      lefts.push(value);
      rights.push(other);
    }
    const otherNames = Object.keys(rightRecord);
    if (otherNames.length === count) continue;
    for (const name of otherNames) if (rightRecord[name] !== undefined) count -= 1;
    if (count !== 0) return false;
  }
  return true;
}

/** A value as JSON takes it: what its `toJSON` gives, where it has one (a date). */
function jsonValue(value: unknown, key: string): unknown {
  if (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
  )
    return (value as { toJSON: (key: string) => unknown }).toJSON(key);
  return value;
}

/** Whether JSON writes anything for a value (it leaves out undefined, functions and symbols). */
const hasJsonText = (value: unknown) =>
  value !== undefined && typeof value !== 'function' && typeof value !== 'symbol';

type OpenValue =
  | { list: unknown[]; at: number }
  | { record: Record<string, unknown>; names: string[]; at: number; first: boolean };

/**
 * `JSON.stringify` without recursion, for the values it cannot write because they nest deeper
 * than the call stack reaches. Slower, so only the fallback. A value without a JSON form writes
 * null, as it does in a list.
 */
export function stringifyDeep(root: unknown): string {
  const out: string[] = [];
  const open: OpenValue[] = [];
  const write = (value: unknown) => {
    if (value === null) out.push('null');
    else if (typeof value === 'string') out.push(JSON.stringify(value));
    else if (typeof value === 'number') out.push(Number.isFinite(value) ? String(value) : 'null');
    else if (typeof value === 'boolean') out.push(value ? 'true' : 'false');
    else if (typeof value === 'bigint') throw new TypeError('A BigInt has no JSON form');
    else if (Array.isArray(value)) {
      out.push('[');
      open.push({ list: value, at: 0 });
    } else {
      out.push('{');
      const record = value as Record<string, unknown>;
      open.push({ record, names: Object.keys(record), at: 0, first: true });
    }
  };
  const top = jsonValue(root, '');
  if (hasJsonText(top)) write(top);
  else out.push('null');
  while (open.length > 0) {
    const value = open[open.length - 1];
    if ('list' in value) {
      if (value.at === value.list.length) {
        out.push(']');
        open.pop();
        continue;
      }
      const at = value.at++;
      if (at > 0) out.push(',');
      const item = jsonValue(value.list[at], String(at));
      if (hasJsonText(item)) write(item);
      else out.push('null');
    } else {
      if (value.at === value.names.length) {
        out.push('}');
        open.pop();
        continue;
      }
      const name = value.names[value.at++];
      const field = jsonValue(value.record[name], name);
      if (!hasJsonText(field)) continue;
      out.push(value.first ? '' : ',', JSON.stringify(name), ':');
      value.first = false;
      write(field);
    }
  }
  return out.join('');
}

/** The JSON text of a value: the engine's own, or the walk without recursion where it overflows. */
export function toJsonText(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch (error) {
    if (error instanceof RangeError) return stringifyDeep(value);
    throw error;
  }
}

/** Gives the thread back to whatever waits (a tap, a frame) before going on. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export interface WriterOptions {
  storage: CopyStorage;
  /** The slices to save, as the store holds them now (what is never saved already left out). */
  snapshot: () => Record<string, unknown>;
  /** A save waits this long after the last change… */
  quietMs: number;
  /** …but no longer than this after the first change it has not written. */
  maxWaitMs: number;
  /** Called once after the first write that succeeded (to remove the copy of an older layout). */
  onWritten?: () => void;
  /** What the console gets when a save fails: once, until a save succeeds again. */
  report?: (message: string) => void;
}

export const SAVE_FAILED_MESSAGE =
  'The saved copy of the store could not be written; it is tried again at the next change.';

/**
 * Writes the store into layout 2: a burst of changes becomes one write (two when it outlasts
 * `maxWaitMs`), and each write takes only the fields whose content changed since the last write
 * that succeeded. A write that fails leaves those fields unwritten, so the next change tries them
 * again. No serialised text is kept after its write.
 */
export function createWriter({ storage, snapshot, quietMs, maxWaitMs, onWritten, report }: WriterOptions) {
  // The value of each field as last written (or restored), by entry key; compared by reference first.
  const written = new Map<string, unknown>();
  let stored: StoredLayout = { indexText: '', keys: new Set() };
  let firstUnwritten: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let queue: Promise<void> = Promise.resolve();
  let reported = false;
  let paused = false;
  let wroteOnce = false;

  /** Takes what the read found as written, so an unchanged field is never written again. */
  function adopt(layout: StoredLayout | null, fields: Iterable<[string, unknown]>) {
    if (layout) stored = layout;
    for (const [key, value] of fields) written.set(key, value);
  }

  /** What is to be written, found by comparing the store with what storage holds. */
  async function plan() {
    const entries: [string, string][] = [];
    const adopted: [string, unknown][] = [];
    const keys = new Set<string>();
    const fieldsOf: Record<string, string[]> = {};
    const partsOf: Record<string, Record<string, number>> = {};

    /** Serialises a piece unless storage holds the same content under its key. */
    const take = (key: string, value: unknown) => {
      keys.add(key);
      if (written.has(key) && stored.keys.has(key) && sameJson(written.get(key), value)) {
        // Same content under a new reference: the next comparison starts from this one.
        written.set(key, value);
        return;
      }
      entries.push([key, toJsonText(value)]);
      adopted.push([key, value]);
    };

    for (const [slice, record] of Object.entries(snapshot())) {
      if (!isRecord(record)) continue;
      const fields: string[] = [];
      for (const [field, value] of Object.entries(record)) {
        if (value === undefined || typeof value === 'function') continue;
        fields.push(field);
        if (!Array.isArray(value) || value.length <= PART_SIZE) {
          take(fieldKey(slice, field), value);
          continue;
        }
        const count = Math.ceil(value.length / PART_SIZE);
        (partsOf[slice] ??= {})[field] = count;
        for (let part = 0; part < count; part += 1) {
          take(partKey(slice, field, part), value.slice(part * PART_SIZE, (part + 1) * PART_SIZE));
          await nextTask();
        }
      }
      fieldsOf[slice] = fields;
    }
    const indexText = JSON.stringify({ version: SAVED_COPY_VERSION, slices: fieldsOf, parts: partsOf });
    if (indexText !== stored.indexText) entries.push([SAVED_COPY_KEY, indexText]);
    const stale = [...stored.keys].filter((key) => !keys.has(key));
    return { entries, adopted, keys, indexText, stale };
  }

  async function writeOnce() {
    try {
      const { entries, adopted, keys, indexText, stale } = await plan();
      if (entries.length === 0 && stale.length === 0) return;
      if (entries.length > 0) await storage.setMany(entries);
      stored = { indexText, keys };
      for (const [key, value] of adopted) written.set(key, value);
      if (stale.length > 0) {
        for (const key of stale) written.delete(key);
        await storage.removeMany(stale);
      }
      reported = false;
      if (!wroteOnce) {
        wroteOnce = true;
        onWritten?.();
      }
    } catch {
      // Whatever failed (the storage, or a value that could not be compared or written), the
      // fields stay unwritten and the next change tries them again. No data and no error text in
      // the line: either may carry the member's data.
      if (!reported) report?.(SAVE_FAILED_MESSAGE);
      reported = true;
    }
  }

  /** Writes what has not been written yet, after any write under way. */
  function flush(): Promise<void> {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    firstUnwritten = null;
    // writeOnce never rejects, so one failure can never stop the writes queued after it.
    queue = queue.then(writeOnce);
    return queue;
  }

  /**
   * A change of the store: a write follows once the changes pause, or at the end of the current
   * task when `now` (the changes of one task, as a worker's steps between two waits, are one write).
   */
  function changed(now = false) {
    if (paused) return;
    const at = Date.now();
    firstUnwritten ??= at;
    if (timer !== null) clearTimeout(timer);
    const wait = now ? 0 : Math.max(0, Math.min(quietMs, firstUnwritten + maxWaitMs - at));
    timer = setTimeout(() => void flush(), wait);
  }

  return {
    adopt,
    changed,
    flush,
    pause: () => {
      paused = true;
    },
    resume: () => {
      paused = false;
    },
  };
}

export type Writer = ReturnType<typeof createWriter>;
