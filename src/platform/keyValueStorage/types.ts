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
  /**
   * Whether this run found the storage damaged and rebuilt it, so that what it held may be lost:
   * an empty storage is then no fresh install.
   */
  rebuilt?(): boolean;
}
