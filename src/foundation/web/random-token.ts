import { getRandomValues } from 'expo-crypto';

import { encodeBase64Url } from '@foundation/storage/base64-url';

/** 128 random bits as text, from the platform's secure source. */
export function randomToken(): string {
  return encodeBase64Url(getRandomValues(new Uint8Array(16))).replace(/=+$/, '');
}
