import { type SecureStore } from './secure-store';

/**
 * In-memory stand-in for tests. Keep one instance across two services to play a second app
 * start; `entries` is open so a test can seed or inspect what was stored.
 */
export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();

  async getItem(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
