/** Protected storage for the sign-in tokens. Keys are plain names ([A-Za-z0-9._-]). */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
