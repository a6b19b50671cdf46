import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** The stored file's name: the SHA-256 of the URL in hex, so no part of the URL reaches a path. */
export function fileNameForUrl(url: string): string {
  return bytesToHex(sha256(utf8ToBytes(url)));
}
