/*
 * Tests the storage service with its plain and encrypted boxes over in-memory stores that survive
 * a restart of the service. Most tests build a device, start a service on it, and start another on
 * the same device when they need a second run. The encrypted values are also opened, or damaged,
 * from outside through the device's maps, with Node's crypto as an independent check of the
 * format. Error lines go into a shared array that is emptied before each test.
 */
import { createDecipheriv, randomBytes as nodeRandomBytes } from 'node:crypto';

import { restoreLogger } from '@logger/testing/log-capture';
import { Level } from '@logger/level';
import { Logger, setLogger } from '@logger/logger';
import { MemorySecureStore } from '@platform/secure-store/memory-secure-store';
import { type SecureStore } from '@platform/secure-store/secure-store';

import {
  BOX_KEY_ENTRY,
  LocalStorageService,
  SECURE_BOX_NAME,
  type LocalStorageServiceOptions,
  type StorableValue,
} from './local-storage-service';
import { MemoryKeyValueStores } from './memory-key-value-backend';

/**
 * Copies Node's Buffer into a plain Uint8Array, so the code under test gets no Buffer methods to
 * lean on.
 */
const randomBytes = (count: number) => new Uint8Array(nodeRandomBytes(count));

/** One device: the stores outlive any one service, as files and the keystore outlive a process. */
function device() {
  const kv = new MemoryKeyValueStores();
  const secure = new MemorySecureStore();
  // The options are spread last, so a test can replace any one store or the random source and keep
  // the rest. The promise resolves to the service itself, ready for use.
  const start = (options: LocalStorageServiceOptions = {}) =>
    new LocalStorageService({ openBackend: kv.open, secureStore: secure, randomBytes, ...options }).init();
  // Looks the map up at each call, because the box may not have been opened yet; until then the
  // answer is an empty map.
  const sealed = () => kv.stores.get(SECURE_BOX_NAME) ?? new Map<string, string>();
  return { kv, secure, start, sealed };
}

let errors: string[];
beforeEach(() => {
  errors = [];
  setLogger(
    new Logger({
      enabled: () => true,
      // Keeps lines of error level and above, as formatted text, so a test can check both that
      // something was logged and that no secret is in it.
      output: (line, r) => void (r.level >= Level.error && errors.push(line)),
    }),
  );
});
afterAll(() => restoreLogger());

describe('the box key', () => {
  it('is made on the first run from 32 secure random bytes, as padded URL-safe Base64', async () => {
    const d = device();
    const given: Uint8Array[] = [];
    await d.start({
      randomBytes: (n) => {
        const bytes = randomBytes(n);
        given.push(bytes);
        return bytes;
      },
    });

    const text = d.secure.entries.get(BOX_KEY_ENTRY)!;
    // 32 bytes are ten groups of three and two bytes over: 40 characters, then three more and one
    // "=", which makes 43 and the padding.
    expect(text).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    expect(Buffer.from(text, 'base64url')).toHaveLength(32);
    // Only the first draw is compared; later draws from the same source would not belong to the
    // key.
    expect(new Uint8Array(Buffer.from(text, 'base64url'))).toEqual(given[0]);
  });

  it('is reused on the second run, which reads what the first stored', async () => {
    const d = device();
    const first = await d.start();
    await first.secureSave('token', 'tok-1');
    await first.save('first_viewed3', true);
    const key = d.secure.entries.get(BOX_KEY_ENTRY);

    // A new service on the same stores stands for the next run of the app.
    const second = await d.start();
    expect(d.secure.entries.get(BOX_KEY_ENTRY)).toBe(key);
    expect(second.secureGet('token')).toBe('tok-1');
    expect(second.get('first_viewed3')).toBe(true);
  });

  it('keeps what the secure store gives back after writing, not what it was handed', async () => {
    const d = device();
    const replaced = randomBytes(32);
    const store: SecureStore = {
      getItem: (k) => d.secure.getItem(k),
      deleteItem: (k) => d.secure.deleteItem(k),
      // A store that normalises what it keeps: the read-back is what counts.
      setItem: (k) => d.secure.setItem(k, Buffer.from(replaced).toString('base64url') + '='),
    };
    const service = await d.start({ secureStore: store });
    await service.secureSave('uId', '42');
    expect(d.sealed().get('uId')).toBeDefined();
    // The value opens with the replaced key, so the service must have sealed it with what it read
    // back and not with the bytes it generated.
    expect(openWithNode(replaced, 'uId', d.sealed().get('uId')!)).toBe('42');
  });
});

describe('init fails', () => {
  // 32 bytes of value 7 encode to a text starting with "BwcH". Turning each "B" into "+" keeps
  // length and padding right, so only the alphabet is wrong.
  const valid = Buffer.alloc(32, 7).toString('base64url') + '=';
  // Each row prepares the device, the options or both; what it returns overrides the working
  // defaults in the test body.
  it.each<[string, (d: ReturnType<typeof device>) => LocalStorageServiceOptions]>([
    ['the stored key is not Base64', (d) => seed(d, 'this is not base64 at all!!!!!!!!!!!!!!!!!!=')],
    ['the stored key uses the standard alphabet', (d) => seed(d, valid.replace(/B/g, '+'))],
    ['the stored key is 16 bytes', (d) => seed(d, Buffer.alloc(16, 1).toString('base64url') + '==')],
    ['the stored key is empty', (d) => seed(d, '')],
    [
      'the key is absent when read back',
      (d) => ({ secureStore: { ...bind(d.secure), setItem: async () => {} } }),
    ],
    [
      'the secure store cannot be read',
      (d) => ({ secureStore: { ...bind(d.secure), getItem: () => Promise.reject(new Error('keystore')) } }),
    ],
    [
      'the secure store cannot be written',
      (d) => ({ secureStore: { ...bind(d.secure), setItem: () => Promise.reject(new Error('keystore')) } }),
    ],
    ['the random source is short', () => ({ randomBytes: (n) => randomBytes(n - 1) })],
    [
      'a box cannot be opened',
      () => ({
        openBackend: () => {
          throw new Error('disk');
        },
      }),
    ],
  ])('when %s, and the service stays unusable', async (_, arrange) => {
    const d = device();
    const options = arrange(d);
    // Built by hand and not through start, because the service is still needed after init has
    // rejected.
    const service = new LocalStorageService({
      openBackend: d.kv.open,
      secureStore: d.secure,
      randomBytes,
      ...options,
    });
    await expect(service.init()).rejects.toThrow();
    // A failed init must leave nothing half open: the plain box is refused as well, even when only
    // the key was at fault.
    expect(() => service.get('a')).toThrow(/before init/);
    expect(() => service.secureGet('token')).toThrow(/before init/);
  });

  it('without writing the key into its error', async () => {
    const d = device();
    const bad = 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA';
    seed(d, bad);
    // Errors tend to end up in logs, so the message may say that the key is bad but must not quote
    // it.
    await expect(d.start()).rejects.toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(bad) }),
    );
  });

  it('and a later init can still succeed', async () => {
    const d = device();
    let down = true;
    const store: SecureStore = {
      ...bind(d.secure),
      // Fails while down is true, as a locked keystore would, and then reads normally.
      getItem: (k) => (down ? Promise.reject(new Error('locked')) : d.secure.getItem(k)),
    };
    const service = new LocalStorageService({ openBackend: d.kv.open, secureStore: store, randomBytes });
    await expect(service.init()).rejects.toThrow('locked');
    down = false;
    // The same instance is tried again, so init must not hold on to its first rejection.
    await expect(service.init()).resolves.toBe(service);
  });

  function seed(d: ReturnType<typeof device>, text: string): LocalStorageServiceOptions {
    d.secure.entries.set(BOX_KEY_ENTRY, text);
    // The change is made on the device itself, so no option needs overriding; the empty object
    // only fits the table's type.
    return {};
  }
});

/**
 * Spreading a class instance copies its own properties and loses the methods on its prototype.
 * This wrapper has all three as own properties, so a test can spread it and replace one, and each
 * call still reaches the store with the right "this".
 */
function bind(store: SecureStore): SecureStore {
  return {
    getItem: (k) => store.getItem(k),
    setItem: (k, v) => store.setItem(k, v),
    deleteItem: (k) => store.deleteItem(k),
  };
}

/** AES-256-GCM by an implementation that is not the app's: nonce(12) | ciphertext | tag(16). */
function openWithNode(key: Uint8Array, name: string, stored: string): string {
  const record = Buffer.from(stored, 'base64url');
  // The first 12 bytes are the nonce and the last 16 the tag. The text "42" therefore makes a
  // record of 12 + 2 + 16 = 30 bytes.
  const decipher = createDecipheriv('aes-256-gcm', key, record.subarray(0, 12));
  // The entry's name is authenticated along with the text, though not stored in the record. A
  // value opened under another name fails.
  decipher.setAAD(Buffer.from(name, 'utf8'));
  decipher.setAuthTag(record.subarray(record.length - 16));
  // final() throws when the tag does not match, so a wrong key, name or byte cannot pass as a
  // text.
  return Buffer.concat([decipher.update(record.subarray(12, record.length - 16)), decipher.final()]).toString(
    'utf8',
  );
}

describe('the encrypted box', () => {
  const secret = 'tok-会话-SECRET-0123456789';

  it('stores AES-256-GCM under the exact key, with no plaintext and a fresh nonce per write', async () => {
    const d = device();
    const service = await d.start();
    await service.secureSave('token', secret);
    const once = d.sealed().get('token')!;
    // The same text is written again on purpose: with a reused nonce both records would be equal.
    await service.secureSave('token', secret);
    const twice = d.sealed().get('token')!;

    for (const stored of [once, twice]) {
      expect(stored).not.toContain('SECRET');
      // The stored form is Base64, which would hide a plain text from the check above, so the
      // decoded bytes are searched too.
      expect(Buffer.from(stored, 'base64url').includes(Buffer.from(secret))).toBe(false);
    }
    expect(twice).not.toBe(once);
    const key = Buffer.from(d.secure.entries.get(BOX_KEY_ENTRY)!, 'base64url');
    expect(openWithNode(key, 'token', twice)).toBe(secret);
    expect(service.secureGet('token')).toBe(secret);
  });

  it.each([
    ['Chinese', '今天去哪儿喝咖啡'],
    ['emoji outside the basic plane', '好😀👍🏽'],
    ['the edges of each UTF-8 length', '\u007f\u0080\u07ff\u0800\uffff\u{10000}\u{10ffff}'],
    ['a leading byte-order mark', '\uFEFFtok'],
    ['a long text', '字'.repeat(10_000) + '😀'.repeat(5_000)],
  ])('reads back %s exactly', async (_, text) => {
    // The rows aim at the UTF-8 conversion: characters of one to four bytes at their limits,
    // surrogate pairs, and a leading byte-order mark, which a TextDecoder drops unless told
    // otherwise.
    const service = await device().start();
    await service.secureSave('token', text);
    expect(service.secureGet('token')).toBe(text);
  });

  it('forgets a removed value', async () => {
    const service = await device().start();
    await service.secureSave('uId', '42');
    await service.secureRemove('uId');
    expect(service.secureGet('uId')).toBeUndefined();
  });

  const flip = (s: string, at: number) => {
    const b = Buffer.from(s, 'base64url');
    // Changes the lowest bit of one byte. The result is encoded and padded again, so it is still
    // well-formed Base64 and only the authentication can refuse it.
    b[at] ^= 1;
    return b.toString('base64url') + '='.repeat((4 - (b.toString('base64url').length % 4)) % 4);
  };
  // Byte 0 lies in the nonce, byte 14 is the third byte of ciphertext, and the last byte belongs
  // to the tag. Cutting to 16 characters leaves 12 bytes, a nonce with nothing after it. The moved
  // value is intact but was sealed under the name "uId".
  it.each<[string, (stored: string, sealed: Map<string, string>) => void]>([
    ['a ciphertext byte flipped', (s, m) => m.set('token', flip(s, 14))],
    ['a nonce byte flipped', (s, m) => m.set('token', flip(s, 0))],
    ['a tag byte flipped', (s, m) => m.set('token', flip(s, Buffer.from(s, 'base64url').length - 1))],
    ['cut short', (s, m) => m.set('token', s.slice(0, 16))],
    ['not Base64', (_, m) => m.set('token', 'plain text token')],
    ['moved from another key', (s, m) => m.set('token', m.get('uId')!)],
  ])('reads a value %s as none, and logs an error', async (_, tamper) => {
    const d = device();
    const service = await d.start();
    await service.secureSave('uId', '42');
    await service.secureSave('token', secret);
    // Writes straight into the box's map, behind the service's back, as damage to the file would.
    tamper(d.sealed().get('token')!, d.sealed());

    expect(service.secureGet('token')).toBeUndefined();
    // Exactly one error is expected, and it names the entry without its content.
    expect(errors).toEqual([expect.stringContaining('"token" cannot be opened')]);
    expect(errors.join()).not.toContain('SECRET');
  });

  it('reads values sealed under a key this install no longer has as none', async () => {
    const d = device();
    await (await d.start()).secureSave('token', secret);
    d.secure.entries.clear(); // keystore lost, box file kept (e.g. restored from a backup)

    // With its entry gone, init makes a new key as on a first run. The old record stays in the box
    // but no longer opens, which must not keep the name from being written again.
    const service = await d.start();
    expect(service.secureGet('token')).toBeUndefined();
    await service.secureSave('token', 'tok-2');
    expect(service.secureGet('token')).toBe('tok-2');
  });
});

describe('the plain box', () => {
  it.each<[string, StorableValue]>([
    ['a text', '你好, kelto'],
    ['an empty text', ''],
    ['an integer', 1_700_000_000_123],
    ['a fraction', -0.25],
    ['zero', 0],
    ['true', true],
    ['false', false],
    ['null', null],
    ['a list', ['a', 1, false, ['nested']]],
    ['a map', { q: '咖啡', at: 3, tags: ['x'], deep: { on: true } }],
  ])('gives back %s as put, also on the next run', async (_, value) => {
    const d = device();
    await (await d.start()).save('k', value);
    const next = await d.start();
    expect(next.get('k')).toEqual(value);
    // Guards against a value coming back as its text, such as "0" for 0. The empty text, zero,
    // false and null must also stay distinct from undefined, which means nothing stored.
    expect(typeof next.get('k')).toBe(typeof value);
  });

  it('gives none for a key never stored, and removing it succeeds', async () => {
    const service = await device().start();
    expect(service.get('never')).toBeUndefined();
    await expect(service.remove('never')).resolves.toBeUndefined();
  });

  it('works over mmkv itself', async () => {
    // No openBackend is given, so the boxes are opened by the service's default instead of the
    // memory stores.
    const service = await new LocalStorageService({
      secureStore: new MemorySecureStore(),
      randomBytes,
    }).init();
    await service.save('search_histories_v1', ['咖啡']);
    await service.secureSave('token', 't');
    expect(service.get('search_histories_v1')).toEqual(['咖啡']);
    expect(service.secureGet('token')).toBe('t');
  });
});

describe('before init', () => {
  // A new service for each case, on which init is never called.
  const service = () => new LocalStorageService({ secureStore: new MemorySecureStore(), randomBytes });
  // These calls answer synchronously, so they throw; the writing calls further down return
  // promises and must report the same mistake as a rejection.
  it.each<[string, (s: LocalStorageService) => unknown]>([
    ['get', (s) => s.get('a')],
    ['secureGet', (s) => s.secureGet('a')],
    ['boxListenable', (s) => s.boxListenable()],
  ])('%s throws', (_, call) => {
    expect(() => call(service())).toThrow(/before init/);
  });
  it.each<[string, (s: LocalStorageService) => Promise<void>]>([
    ['save', (s) => s.save('a', 1)],
    ['remove', (s) => s.remove('a')],
    ['secureSave', (s) => s.secureSave('a', 'b')],
    ['secureRemove', (s) => s.secureRemove('a')],
  ])('%s rejects', async (_, call) => {
    await expect(call(service())).rejects.toThrow(/before init/);
  });
});

describe('boxListenable', () => {
  it('with a key list hears only those keys, on put and on delete', async () => {
    const service = await device().start();
    const listener = jest.fn();
    service.boxListenable(['a']).addListener(listener);

    await service.save('b', 1);
    await service.remove('b');
    expect(listener).not.toHaveBeenCalled();
    // One put and one delete of a watched key make the two calls counted below.
    await service.save('a', 1);
    await service.remove('a');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('without a list hears every key, and nothing once removed', async () => {
    const service = await device().start();
    const listenable = service.boxListenable();
    const listener = jest.fn();
    listenable.addListener(listener);
    await service.save('x', 1);
    await service.save('y', 2);
    expect(listener).toHaveBeenCalledTimes(2);

    // The same listenable has to be used for removing, since the set of listeners belongs to it.
    // With the last one gone it also stops watching the box.
    listenable.removeListener(listener);
    await service.save('x', 3);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('does not fire for writes to the encrypted box or for removing a key that is not there', async () => {
    const service = await device().start();
    const listener = jest.fn();
    service.boxListenable().addListener(listener);
    await service.secureSave('token', 't');
    // Nothing changes when an absent key is removed, so there is nothing to tell.
    await service.remove('absent');
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps the write and the other listeners when one listener throws', async () => {
    const service = await device().start();
    const listenable = service.boxListenable(['a']);
    const after = jest.fn();
    // The failing listener goes in first: listeners run in the order they were added, so the
    // second is reached only if the loop survives the throw.
    listenable.addListener(() => {
      throw new Error('bad page');
    });
    listenable.addListener(after);

    // The save must resolve, because a fault in a page's listener is not a failed write.
    await expect(service.save('a', 'v')).resolves.toBeUndefined();
    expect(service.get('a')).toBe('v');
    expect(after).toHaveBeenCalledTimes(1);
    expect(errors).toEqual([expect.stringContaining('bad page')]);
  });
});
