import { hmac } from '@noble/hashes/hmac.js';
import { md5, sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import { contactDigestKeyHex } from '@env/vendor-keys';
import { logger } from '@logger/logger';

const KEY_HEX = /^[0-9a-fA-F]{32}$/;

/** Keyed digests of phone numbers and of the uploaded list, as lower-case hex of UTF-8 text. */
export class ContactDigester {
  // Keyed once; every digest runs on a copy.
  private readonly sha1Mac;
  private readonly md5Mac;

  constructor(key: Uint8Array) {
    this.sha1Mac = hmac.create(sha1, key);
    this.md5Mac = hmac.create(md5, key);
  }

  /** HMAC-SHA1 of a number: what the service sends back as a user's "phoneDigest". */
  phoneDigest(text: string): string {
    return bytesToHex(this.sha1Mac.clone().update(utf8ToBytes(text)).digest());
  }

  /** HMAC-MD5 of the joined number digests: tells an unchanged phone book. */
  listDigest(text: string): string {
    return bytesToHex(this.md5Mac.clone().update(utf8ToBytes(text)).digest());
  }
}

let shared: ContactDigester | null | undefined;

/** The build's digester; none without a well-formed key, and then nothing is uploaded or matched. */
export function contactDigester(): ContactDigester | undefined {
  if (shared === undefined) {
    const hex = contactDigestKeyHex();
    if (KEY_HEX.test(hex)) {
      shared = new ContactDigester(hexToBytes(hex));
    } else {
      if (hex !== '') logger.w('the contact digest key is not 16 bytes of hex; friend finding is off');
      shared = null;
    }
  }
  return shared ?? undefined;
}

/** Forgets the digester, so the next call reads the key again (tests). */
export function resetContactDigesterForTests(): void {
  shared = undefined;
}
