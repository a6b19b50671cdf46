import { gcm } from '@noble/ciphers/aes.js';

import { logger } from '@logger/logger';

import { decodeBase64Url, encodeBase64Url } from './base64-url';
import { type KeyValueBackend } from './key-value-backend';

/** Secure random bytes of the given count. */
export type RandomBytes = (count: number) => Uint8Array;

export const BOX_KEY_BYTES = 32;
const NONCE_BYTES = 12;

const encoder = new TextEncoder();
let decoder: TextDecoder | undefined;
const utf8Encode = (text: string) => encoder.encode(text);
// A stored text comes back exactly, a leading U+FEFF included.
const utf8Decode = (bytes: Uint8Array) =>
  (decoder ??= new TextDecoder('utf-8', { ignoreBOM: true })).decode(bytes);

/**
 * Texts stored AES-256-GCM sealed: each value is Base64 of a fresh 12-byte nonce followed by
 * the ciphertext and tag. The entry's key is bound in as associated data, so a sealed value
 * copied under another key does not open.
 */
export class SealedBox {
  private readonly key: Uint8Array;

  constructor(
    private readonly backend: KeyValueBackend,
    key: Uint8Array,
    private readonly randomBytes: RandomBytes,
  ) {
    if (key.length !== BOX_KEY_BYTES) throw new RangeError(`The box key must be ${BOX_KEY_BYTES} bytes`);
    this.key = Uint8Array.from(key);
  }

  put(key: string, text: string): void {
    const nonce = this.randomBytes(NONCE_BYTES);
    if (nonce.length !== NONCE_BYTES) throw new RangeError('The random source gave a short nonce');
    const sealed = gcm(this.key, nonce, utf8Encode(key)).encrypt(utf8Encode(text));
    const record = new Uint8Array(NONCE_BYTES + sealed.length);
    record.set(nonce);
    record.set(sealed, NONCE_BYTES);
    this.backend.set(key, encodeBase64Url(record));
  }

  /**
   * The text under `key`, or undefined when there is none or it does not open (damaged, or
   * sealed under a key this install no longer has); the latter is logged.
   */
  get(key: string): string | undefined {
    const stored = this.backend.getString(key);
    if (stored === undefined) return undefined;
    try {
      const record = decodeBase64Url(stored);
      if (!record || record.length < NONCE_BYTES) throw new Error('not a sealed record');
      const nonce = record.subarray(0, NONCE_BYTES);
      const plain = gcm(this.key, nonce, utf8Encode(key)).decrypt(record.subarray(NONCE_BYTES));
      return utf8Decode(plain);
    } catch (error) {
      logger.e(`secureBox: the value of "${key}" cannot be opened`, error);
      return undefined;
    }
  }

  delete(key: string): void {
    this.backend.remove(key);
  }
}
