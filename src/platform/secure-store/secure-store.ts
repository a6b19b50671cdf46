/**
 * The platform's secure storage for small secrets (keys, not bulk data). Entries survive app
 * restarts and are unreadable to other apps.
 */
export interface SecureStore {
  /** The stored text, or undefined when the entry does not exist. */
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
