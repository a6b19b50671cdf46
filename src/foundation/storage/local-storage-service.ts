import { getRandomValues } from 'expo-crypto';

import { createPlatformSecureStore } from '@platform/secure-store/platform-secure-store';
import { type SecureStore } from '@platform/secure-store/secure-store';
import { logger } from '@logger/logger';

import { decodeBase64Url, encodeBase64Url } from './base64-url';
import { type BoxListenable, KeyFilteredNotifier } from './box-listenable';
import { type KeyValueBackend, type OpenKeyValueBackend, openMmkvBackend } from './key-value-backend';
import { PLAIN_BOX_NAME } from './plain-box';
import { BOX_KEY_BYTES, type RandomBytes, SealedBox } from './sealed-box';

/** What the plain box holds: texts, numbers, booleans, lists and maps of these. */
export type StorableValue =
  string | number | boolean | null | readonly StorableValue[] | { readonly [key: string]: StorableValue };

export interface LocalStorageServiceOptions {
  /** Opens a named key-value store; mmkv by default. */
  readonly openBackend?: OpenKeyValueBackend;
  /** Keeps the encrypted box's key; the platform's secure storage by default. */
  readonly secureStore?: SecureStore;
  /** Secure random bytes; the platform's cryptographic source by default. */
  readonly randomBytes?: RandomBytes;
}

export const SECURE_BOX_NAME = 'secureBox';
export const BOX_KEY_ENTRY = 'encryptionKeyString';

// expo-crypto's getRandomBytes falls back to Math.random in development builds without the
// synchronous native bridge; getRandomValues always uses the platform's secure source.
const platformRandomBytes: RandomBytes = (count) => getRandomValues(new Uint8Array(count));

/**
 * The app's key-value store on the device: a plain box for flags, histories and drafts, and an
 * encrypted box for the session and the stored user. Reads are synchronous; writes complete
 * their promise once written.
 */
export class LocalStorageService {
  readonly boxName = PLAIN_BOX_NAME;

  private plainBox: KeyValueBackend | undefined;
  private encryptedBox: SealedBox | undefined;
  private readonly secureStorage: SecureStore;
  private boxKeyText: string | undefined;

  private readonly openBackend: OpenKeyValueBackend;
  private readonly randomBytes: RandomBytes;
  private readonly watchers = new Set<(key: string) => void>();
  private opening: Promise<this> | undefined;

  constructor(options: LocalStorageServiceOptions = {}) {
    this.openBackend = options.openBackend ?? openMmkvBackend;
    this.secureStorage = options.secureStore ?? createPlatformSecureStore();
    this.randomBytes = options.randomBytes ?? platformRandomBytes;
  }

  /** Opens both boxes, creating the encrypted box's key on the first run. */
  init(): Promise<this> {
    this.opening ??= this.open().catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  private async open(): Promise<this> {
    const plainBox = this.openBackend(this.boxName);

    let keyText = await this.secureStorage.getItem(BOX_KEY_ENTRY);
    if (keyText === undefined) {
      const key = this.randomBytes(BOX_KEY_BYTES);
      if (key.length !== BOX_KEY_BYTES) throw new Error('The random source gave a short key');
      await this.secureStorage.setItem(BOX_KEY_ENTRY, encodeBase64Url(key));
      // Keep what the store gives back, so a store that silently drops writes fails here
      // rather than after the first session has been sealed under a key nobody kept.
      keyText = await this.secureStorage.getItem(BOX_KEY_ENTRY);
      if (keyText === undefined) throw new Error(`${BOX_KEY_ENTRY} is absent after writing it`);
    }
    const key = decodeBase64Url(keyText);
    if (!key || key.length !== BOX_KEY_BYTES) {
      throw new Error(`${BOX_KEY_ENTRY} is not URL-safe Base64 of ${BOX_KEY_BYTES} bytes`);
    }
    const encryptedBox = new SealedBox(this.openBackend(SECURE_BOX_NAME), key, this.randomBytes);

    this.plainBox = plainBox;
    this.encryptedBox = encryptedBox;
    this.boxKeyText = keyText;
    logger.d('LocalStorageService: boxes open');
    return this;
  }

  async save(key: string, value: StorableValue): Promise<void> {
    this.plain().set(key, JSON.stringify(value));
    this.notify(key);
  }

  get(key: string): StorableValue | undefined {
    const text = this.plain().getString(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as StorableValue;
    } catch (error) {
      logger.e(`LocalStorageService: the value of "${key}" is unreadable`, error);
      return undefined;
    }
  }

  async remove(key: string): Promise<void> {
    const box = this.plain();
    if (box.getString(key) === undefined) return;
    box.remove(key);
    this.notify(key);
  }

  async secureSave(key: string, value: string): Promise<void> {
    this.encrypted().put(key, value);
  }

  secureGet(key: string): string | undefined {
    return this.encrypted().get(key);
  }

  async secureRemove(key: string): Promise<void> {
    this.encrypted().delete(key);
  }

  /** Notifies when one of `keys` (or, without a list, any key) of the plain box changes. */
  boxListenable(keys?: readonly string[]): BoxListenable {
    this.plain();
    return new KeyFilteredNotifier((onChange) => {
      this.watchers.add(onChange);
      return () => this.watchers.delete(onChange);
    }, keys);
  }

  private notify(key: string): void {
    for (const watcher of [...this.watchers]) watcher(key);
  }

  private plain(): KeyValueBackend {
    if (!this.plainBox) throw new Error('LocalStorageService is used before init has completed');
    return this.plainBox;
  }

  private encrypted(): SealedBox {
    if (!this.encryptedBox) throw new Error('LocalStorageService is used before init has completed');
    return this.encryptedBox;
  }
}
