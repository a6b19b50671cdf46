import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import { readTesterCodeSettings, type TesterCodeSettings } from '@env/tester-code-settings';
import { logger } from '@logger/logger';

/** Slow enough that a search over seven-character codes takes far too long. */
export const TESTER_CODE_ROUNDS = 200_000;

/** PBKDF2-SHA256 of the code with the salt. */
export function testerCodeDigest(code: string, salt: Uint8Array): Promise<Uint8Array> {
  return pbkdf2Async(sha256, utf8ToBytes(code), salt, { c: TESTER_CODE_ROUNDS, dkLen: 32 });
}

/** Compares every byte whatever differs first. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i]! ^ b[i]!;
  return diff === 0;
}

/** Whether the typed text is the tester access code; never without the build's settings. */
export async function matchesTesterCode(
  typed: string,
  settings: TesterCodeSettings | undefined = readTesterCodeSettings(),
): Promise<boolean> {
  if (!settings || typed === '') return false;
  try {
    const expected = hexToBytes(settings.digest);
    return sameBytes(await testerCodeDigest(typed, hexToBytes(settings.salt)), expected);
  } catch (error) {
    logger.e('the tester code settings are unreadable', error instanceof Error ? error.name : undefined);
    return false;
  }
}
