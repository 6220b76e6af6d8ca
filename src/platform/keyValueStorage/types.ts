/**
 * The device's key-value storage for the saved copy of the store: room for several megabytes
 * in one entry, and several entries written together, all or none.
 */
export interface KeyValueStorage {
  /** The texts under the keys, in their order; null where a key holds nothing. */
  getMany(keys: readonly string[]): Promise<(string | null)[]>;
  /** Writes every entry in one transaction. */
  setMany(entries: readonly (readonly [string, string])[]): Promise<void>;
  removeMany(keys: readonly string[]): Promise<void>;
  /** Every key it holds. */
  keys(): Promise<string[]>;
}
