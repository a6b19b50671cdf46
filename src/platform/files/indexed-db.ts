// Browser-only helpers: imported by `.web` files alone.

export function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Settles with the whole transaction, not with a single request: a request can succeed and its
 * transaction still abort. When both an error and an abort arrive, the second rejection has no
 * effect.
 */
export function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Values by text key in a database of one object store; outlives reloads and cache clearing. */
export interface RecordStore<T> {
  get(key: string): Promise<T | undefined>;
  put(key: string, value: T): Promise<void>;
  delete(keys: readonly string[]): Promise<void>;
  keys(): Promise<string[]>;
}

const RECORDS = 'records';

/**
 * Opens nothing until the first operation, then shares one connection among all of them.
 */
export function openRecordStore<T>(databaseName: string): RecordStore<T> {
  let db: Promise<IDBDatabase> | undefined;
  const database = (): Promise<IDBDatabase> => {
    // The promise itself is stored, so calls made while the database is still opening wait for the
    // same open request.
    db ??= (async () => {
      if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is unavailable');
      const request = indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(RECORDS)) request.result.createObjectStore(RECORDS);
      };
      return settle(request);
    })().catch((error: unknown) => {
      // Forgetting the failed attempt lets the next call try again; otherwise each later call
      // would get the same rejection.
      db = undefined;
      throw error;
    });
    return db;
  };
  const write = async (change: (records: IDBObjectStore) => void): Promise<void> => {
    const tx = (await database()).transaction(RECORDS, 'readwrite');
    // Nothing is awaited between creating the transaction and `change`, because IndexedDB commits
    // a transaction that has no requests left.
    const done = committed(tx);
    change(tx.objectStore(RECORDS));
    await done;
  };
  const read = async <R>(ask: (records: IDBObjectStore) => IDBRequest<R>): Promise<R> =>
    settle(ask((await database()).transaction(RECORDS, 'readonly').objectStore(RECORDS)));
  return {
    get: (key) => read((records) => records.get(key)) as Promise<T | undefined>,
    put: (key, value) => write((records) => records.put(value, key)),
    // All the deletes share one transaction, so they take effect together or not at all.
    delete: (keys) => write((records) => keys.forEach((key) => records.delete(key))),
    // IndexedDB keys may also be numbers, dates or arrays; only text keys fit this store.
    keys: async () => (await read((records) => records.getAllKeys())).filter((k) => typeof k === 'string'),
  };
}
