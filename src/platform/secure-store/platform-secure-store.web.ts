import { committed, settle } from '../files/indexed-db';
import { type SecureStore } from './secure-store';

// Browsers have no keystore. Entries live in IndexedDB, each sealed with AES-GCM under a
// non-extractable key that is itself kept in IndexedDB: structured clone stores the key object
// without its bytes ever reaching script, so nothing readable sits in localStorage or on disk
// in the clear.

const DB_NAME = 'kelto_secure_store';
const DB_VERSION = 1;
const ENTRIES = 'entries';
const KEYS = 'keys';
const WRAPPING_KEY_ID = 'entries-key';
const NONCE_BYTES = 12;

interface SealedEntry {
  readonly nonce: Uint8Array<ArrayBuffer>;
  readonly sealed: ArrayBuffer;
}

const utf8 = (text: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(text);

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error('WebCrypto is unavailable: serve the app from https or localhost');
  return s;
}

function openDatabase(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('IndexedDB is unavailable'));
  const request = indexedDB.open(DB_NAME, DB_VERSION);
  request.onupgradeneeded = () => {
    const db = request.result;
    if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
    if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
  };
  return settle(request);
}

/** Reads the stored wrapping key, or stores `fresh` when there is none (atomically, across tabs). */
async function loadOrStoreKey(db: IDBDatabase, fresh: CryptoKey): Promise<CryptoKey> {
  const tx = db.transaction(KEYS, 'readwrite');
  const store = tx.objectStore(KEYS);
  const read = new Promise<unknown>((resolve, reject) => {
    const request = store.get(WRAPPING_KEY_ID);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB read failed'));
    request.onsuccess = () => {
      // Still inside the transaction: the put cannot race another tab's.
      if (request.result === undefined) store.put(fresh, WRAPPING_KEY_ID);
      resolve(request.result);
    };
  });
  const [existing] = await Promise.all([read, committed(tx)]);
  if (existing === undefined) return fresh;
  if (existing instanceof CryptoKey) return existing;
  throw new Error('The stored secure-store key is not a CryptoKey');
}

class IndexedDbSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  private database(): Promise<IDBDatabase> {
    this.db ??= openDatabase().catch((error: unknown) => {
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  private wrappingKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const fresh = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      return loadOrStoreKey(await this.database(), fresh);
    })().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  async getItem(key: string): Promise<string | undefined> {
    const cryptoKey = await this.wrappingKey();
    const tx = (await this.database()).transaction(ENTRIES, 'readonly');
    const entry = (await settle(tx.objectStore(ENTRIES).get(key))) as SealedEntry | undefined;
    if (entry === undefined) return undefined;
    // The entry's name is bound in, so a value moved to another name fails to open.
    const plain = await subtle().decrypt(
      { name: 'AES-GCM', iv: entry.nonce, additionalData: utf8(key) },
      cryptoKey,
      entry.sealed,
    );
    return new TextDecoder().decode(plain);
  }

  async setItem(key: string, value: string): Promise<void> {
    const cryptoKey = await this.wrappingKey();
    const nonce = globalThis.crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
    const sealed = await subtle().encrypt(
      { name: 'AES-GCM', iv: nonce, additionalData: utf8(key) },
      cryptoKey,
      utf8(value),
    );
    const entry: SealedEntry = { nonce, sealed };
    await this.write((entries) => entries.put(entry, key));
  }

  deleteItem(key: string): Promise<void> {
    return this.write((entries) => entries.delete(key));
  }

  /** Resolves once the change is committed, not merely queued. */
  private async write(change: (entries: IDBObjectStore) => void): Promise<void> {
    const tx = (await this.database()).transaction(ENTRIES, 'readwrite');
    const done = committed(tx);
    change(tx.objectStore(ENTRIES));
    await done;
  }
}

/** Browser secure storage: IndexedDB entries sealed under a non-extractable WebCrypto key. */
export function createPlatformSecureStore(): SecureStore {
  return new IndexedDbSecureStore();
}
