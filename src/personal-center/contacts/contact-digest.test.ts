/*
 * Checks the keyed digests against published vectors, against Node's own HMAC, and for the build
 * keys that must yield no digester. The first group constructs the digester directly from key
 * bytes; the others go through the shared getter, which takes its key from the environment. That
 * getter remembers its first result, so each test must start with the variable unset and the
 * memory cleared.
 */
import { createHmac } from 'node:crypto';

import { captureLogs, restoreLogger } from '@logger/testing/log-capture';

import { ContactDigester, contactDigester, resetContactDigesterForTests } from './contact-digest';

const bytes = (hex: string) => Uint8Array.from(Buffer.from(hex, 'hex'));
const TEST_KEY_HEX = '6b656c746f2d636f6e746163742d6b31';

beforeEach(() => captureLogs());
afterEach(() => {
  delete process.env.EXPO_PUBLIC_CONTACT_DIGEST_KEY;
  // Without this reset a digester, or the remembered refusal of a key, would carry over into the
  // next case.
  resetContactDigesterForTests();
});
afterAll(restoreLogger);

describe('the digests', () => {
  // RFC 2202, test cases 1 and 2 of each.
  it.each([
    ['sha1', '0b'.repeat(20), 'Hi There', 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [
      'sha1',
      Buffer.from('Jefe').toString('hex'),
      'what do ya want for nothing?',
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    ],
    ['md5', '0b'.repeat(16), 'Hi There', '9294727a3638bb1c13f48ef8158bfc9d'],
    [
      'md5',
      Buffer.from('Jefe').toString('hex'),
      'what do ya want for nothing?',
      '750c783e6ab0b503eaa86e310a5db738',
    ],
  ])('HMAC-%s with key %s over %j', (kind, key, text, expected) => {
    const digester = new ContactDigester(bytes(key));
    expect(kind === 'sha1' ? digester.phoneDigest(text) : digester.listDigest(text)).toBe(expected);
  });

  it.each(['13800138002', '通讯录,好友', ''])(
    'with the build key, over the UTF-8 of %j, twice alike',
    (text) => {
      process.env.EXPO_PUBLIC_CONTACT_DIGEST_KEY = TEST_KEY_HEX;
      const digester = contactDigester()!;
      const key = Buffer.from(TEST_KEY_HEX, 'hex');
      const sha1 = createHmac('sha1', key).update(text, 'utf8').digest('hex');
      const md5 = createHmac('md5', key).update(text, 'utf8').digest('hex');
      // The repeated call shows that a digest leaves the keyed state unchanged.
      expect([digester.phoneDigest(text), digester.phoneDigest(text)]).toEqual([sha1, sha1]);
      expect(digester.listDigest(text)).toBe(md5);
    },
  );

  // A key needs exactly 32 hex digits: 'abcd' has 4, the next 34, and the last has 32 characters
  // but no hex.
  it.each([undefined, '', 'abcd', `${TEST_KEY_HEX}00`, 'zz'.repeat(16)])(
    'the build key %j gives no digests at all',
    (key) => {
      if (key !== undefined) process.env.EXPO_PUBLIC_CONTACT_DIGEST_KEY = key;
      expect(contactDigester()).toBeUndefined();
    },
  );
});
