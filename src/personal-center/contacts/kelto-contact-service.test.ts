/*
 * Checks the contact service against a phone book, a permission, a server and a storage that live
 * in memory. The variables below feed those replacements and are read at each call, so a test can
 * change an answer between two calls. The tests follow the service's own path: reading the book,
 * uploading digests of its numbers, finding an entry by digest, and matching users who come
 * without one. Call counts show what the service keeps and when it asks again.
 */
import { createHmac } from 'node:crypto';

import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { requestClient } from '@network/kelto-request-client';
import { PassportEvent } from '@foundation/event-bus/app-events';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { PermissionCheckType } from '@foundation/services/permission/permission-check-type';
import { PermissionUtil } from '@foundation/services/permission/permission-util';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import { openMemoryStorage } from '@foundation/storage/testing/memory-local-storage';
import { PhoneContacts } from '@platform/contacts/contacts';
import type { PhoneBookContact } from '@platform/contacts/contacts-port';

import { resetContactDigesterForTests } from './contact-digest';
import { KeltoContactService } from './kelto-contact-service';

const KEY = Buffer.from('kelto-contact-k1');
/**
 * The expected digests are computed with Node's own keyed hash, so the tests compare the service
 * with a second implementation and not with itself.
 */
const sha1 = (text: string) => createHmac('sha1', KEY).update(text).digest('hex');
const md5 = (text: string) => createHmac('md5', KEY).update(text).digest('hex');

let book: PhoneBookContact[];
/**
 * Counts reads of the whole phone book, which shows whether a call used the kept list.
 */
let reads: number;
let granted: boolean;
let answer: JsonMap | undefined;
let matchesAnswer: JsonMap | undefined;
let post: jest.SpyInstance;
let storage: LocalStorageService;
/**
 * One object that is changed in place: the registered provider is this same object, so a new
 * `userId` takes effect without registering it again.
 */
const signedIn = { userId: 42 };

beforeEach(async () => {
  captureLogs();
  registry.clear();
  // The key is set before the digester is reset and before the service is used, so the service's
  // digests are made with the same key as the expected ones.
  process.env.EXPO_PUBLIC_CONTACT_DIGEST_KEY = KEY.toString('hex');
  resetContactDigesterForTests();
  storage = registry.put(LocalStorageService, await openMemoryStorage());
  signedIn.userId = 42;
  registry.put(CurrentUserInfoProvider, signedIn as CurrentUserInfoProvider);
  book = [{ name: '树哥', phones: ['138 0013 8002'] }];
  reads = 0;
  PhoneContacts.setForTests({
    readAll: async () => {
      reads += 1;
      return book;
    },
  });
  granted = true;
  // Reads `granted` at each check, so access can change in the middle of a test.
  jest.spyOn(PermissionUtil, 'checkContactsPermission').mockImplementation(async () => granted);
  answer = { code: 0 };
  matchesAnswer = { code: 0, data: { users: [] } };
  post = jest
    .spyOn(requestClient, 'post')
    .mockImplementation(async (path: string) =>
      path === '/app/user/contact/recommended' ? matchesAnswer : answer,
    );
});
afterEach(() => {
  jest.restoreAllMocks();
  // The phone book, the key and the digester live outside the registry and the mocks, so they are
  // put back one by one.
  PhoneContacts.setForTests();
  delete process.env.EXPO_PUBLIC_CONTACT_DIGEST_KEY;
  resetContactDigesterForTests();
});
afterAll(restoreLogger);

/**
 * Fetched anew at each use, because a logout replaces the instance and a kept reference would
 * point to the old one.
 */
const service = () => KeltoContactService.instance();
const uploads = () => post.mock.calls.filter(([path]) => path === '/app/user/contact/upload');
const matchAsks = () => post.mock.calls.filter(([path]) => path === '/app/user/contact/recommended');
const TREE = { name: '树哥', phone: '13800138002' };

describe('reading', () => {
  it('reads the phone book once, concurrent callers sharing the read', async () => {
    // Two calls overlap and a third comes after them; all three are served by one read. The
    // entry's number "138 0013 8002" comes out as "13800138002".
    const [a, b] = await Promise.all([service().getContacts(), service().getContacts()]);
    await service().getContacts();
    expect(a).toEqual([{ name: '树哥', phone: '13800138002' }]);
    expect(b).toEqual(a);
    expect(reads).toBe(1);
  });

  it('without access gives nothing without asking, and the next call reads again', async () => {
    granted = false;
    await expect(service().getContacts()).resolves.toEqual([]);
    granted = true;
    await expect(service().getContacts()).resolves.toHaveLength(1);
    // One read for two calls: the refused call never reached the phone book, and its empty result
    // was not kept for the next one.
    expect(reads).toBe(1);
    // Reading through the service only looks at the permission; asking for it is left to the
    // callers.
    expect(jest.mocked(PermissionUtil.checkContactsPermission).mock.calls).toEqual([
      [PermissionCheckType.checkOnly],
      [PermissionCheckType.checkOnly],
    ]);
  });

  it('hands a failed read to every waiting caller', async () => {
    PhoneContacts.setForTests({ readAll: () => Promise.reject(new Error('no book')) });
    const both = Promise.all([service().getContacts(), service().getContacts()]);
    await expect(both).rejects.toThrow('no book');
  });
});

describe('uploading', () => {
  it('sends the sorted digests with duplicates and stores the list digest under the user', async () => {
    await expect(service().uploadContacts(['13900000012', '138 0013 8002', '13900000012'])).resolves.toBe(
      true,
    );
    // Digests are made from the cleaned numbers, so the spaces in "138 0013 8002" do not count.
    // Sorting makes the result independent of the order in the phone book, and the repeated number
    // stays in twice.
    const digests = [sha1('13900000012'), sha1('13800138002'), sha1('13900000012')].sort();
    expect(uploads()).toEqual([['/app/user/contact/upload', { data: { contacts: digests } }]]);
    // One digest over the sorted list, joined with commas, stands for the whole upload. The user's
    // id ends the storage key, so accounts on one device do not share it.
    expect(storage.secureGet('tcat_noc_ahsh_42')).toBe(md5(digests.join(',')));
  });

  // The number is the total of uploads after two attempts with the same list: one when the first
  // was accepted, two when it was not.
  it.each<[string, JsonMap | undefined, number]>([
    ['an accepted upload sends nothing the second time', { code: 0 }, 1],
    ['a refused upload sends again', { code: 500 }, 2],
    ['an upload without answer sends again', undefined, 2],
  ])('%s', async (_name, first, sent) => {
    answer = first;
    const before = storage.secureGet('tcat_noc_ahsh_42');
    await expect(service().uploadContacts(['13800138002'])).resolves.toBe(first?.code === 0);
    // A failed upload must leave the stored digest as it was; a new one would make the second
    // attempt look finished and nothing would be sent.
    if (first?.code !== 0) expect(storage.secureGet('tcat_noc_ahsh_42')).toBe(before);
    answer = { code: 0 };
    await expect(service().uploadContacts(['13800138002'])).resolves.toBe(true);
    expect(uploads()).toHaveLength(sent);
  });

  it('an empty list, or a build without the key, sends nothing', async () => {
    // Nothing to send counts as success, whereas a missing key gives false, since no digests can
    // be made.
    await expect(service().uploadContacts([])).resolves.toBe(true);
    delete process.env.EXPO_PUBLIC_CONTACT_DIGEST_KEY;
    // The reset makes the digester look at the environment again, now without the key.
    resetContactDigesterForTests();
    await expect(service().uploadContacts(['13800138002'])).resolves.toBe(false);
    expect(uploads()).toEqual([]);
  });
});

describe('looking up', () => {
  it('finds the entry by its digest, exactly', async () => {
    await expect(KeltoContactService.findContactByHash(sha1('13800138002'))).resolves.toEqual({
      name: '树哥',
      phone: '13800138002',
    });
    // The comparison is exact, so the same digest in capital letters finds nothing.
    await expect(service().findContactByHash(sha1('13800138002').toUpperCase())).resolves.toBeUndefined();
  });

  it.each([undefined, ''])('%j finds nothing without reading', async (digest) => {
    await expect(service().findContactByHash(digest)).resolves.toBeUndefined();
    // An absent or empty digest is turned away before the phone book is opened.
    expect(reads).toBe(0);
  });
});

describe("finding a user's contact", () => {
  /** The contact matches answer: the users with the digests of their numbers. */
  const matching = (...users: [number, string][]) => {
    // Takes effect with the next request for matches; matches the service already holds stay as
    // they are.
    matchesAnswer = { code: 0, data: { users: users.map(([id, phone]) => ({ id, phoneDigest: sha1(phone) })) } };
  };

  it("goes by the user's own digest without asking for the matches", async () => {
    await expect(service().findContact({ id: 7, phoneDigest: sha1('13800138002') })).resolves.toEqual(TREE);
    // A digest on the user is enough for the phone book, so the server is not asked.
    expect(matchAsks()).toEqual([]);
  });

  it('finds users without a digest among the matches, asking once for all of them', async () => {
    // Added before the first call, because the book is read once and then kept. "+86
    // 139-0000-0011" becomes "13900000011", without the country code and the dashes.
    book.push({ name: '山风老师', phones: ['+86 139-0000-0011'] });
    matching([10002, '13800138002'], [10011, '13900000011'], [10013, '13900000013']);
    const found = await Promise.all([10002, 10011, 10013, 10099].map((id) => service().findContact({ id })));
    // 10013 matched a number of another phone book; 10099 is not among the matches.
    expect(found).toEqual([TREE, { name: '山风老师', phone: '13900000011' }, undefined, undefined]);
    // This later call is answered from the kept matches, so the count below stays at one for five
    // lookups.
    await KeltoContactService.findContact({ id: 10002 });
    expect(matchAsks()).toEqual([['/app/user/contact/recommended', { data: {} }]]);
  });

  // In both cases there is no entry to match against, so the request is left out even though the
  // server has a fitting answer ready.
  it.each<[string, () => void]>([
    ['without access', () => (granted = false)],
    ['with a phone book of no mobile numbers', () => (book = [{ name: '客服', phones: ['95588'] }])],
  ])('asks nothing %s', async (_name, arrange) => {
    arrange();
    matching([10002, '13800138002']);
    await expect(service().findContact({ id: 10002 })).resolves.toBeUndefined();
    expect(matchAsks()).toEqual([]);
  });

  // None of these answers may be kept as an empty set of matches: the second lookup has to ask
  // again, which makes two requests, and then finds the entry.
  it.each<[string, JsonMap | undefined]>([
    ['a refused ask', { code: 500 }],
    ['an unanswered ask', undefined],
    ['an unreadable answer', { code: 0, data: { users: 'none' } }],
  ])('%s finds nothing and is asked again', async (_name, failed) => {
    matchesAnswer = failed;
    await expect(service().findContact({ id: 10002 })).resolves.toBeUndefined();
    matching([10002, '13800138002']);
    await expect(service().findContact({ id: 10002 })).resolves.toEqual(TREE);
    expect(matchAsks()).toHaveLength(2);
  });

  // The number counts the requests for matches over two lookups with one event in between. An
  // accepted upload of a different list, or a logout, drops the kept matches and gives two; an
  // unchanged or a refused upload leaves them valid and gives one.
  it.each<[string, () => Promise<unknown>, number]>([
    ['an upload of a changed list asks again', () => service().uploadContacts(['13900000011']), 2],
    ['an upload of the same list keeps the matches', () => service().uploadContacts(['13800138002']), 1],
    [
      'a refused upload keeps the matches',
      () => {
        answer = { code: 500 };
        return service().uploadContacts(['13900000011']);
      },
      1,
    ],
    [
      'a logout asks again',
      async () => {
        KeltoEventBus.post(PassportEvent.logout);
        // Gives the logout listeners a turn before the second lookup fetches the service.
        await new Promise((resolve) => setTimeout(resolve, 0));
      },
      2,
    ],
  ])('%s', async (_name, between, asks) => {
    // Sets the starting point: this list is now the accepted one, so the same list later counts as
    // unchanged and a different one as a change.
    await service().uploadContacts(['13800138002']);
    matching([10002, '13800138002']);
    await service().findContact({ id: 10002 });
    await between();
    await expect(service().findContact({ id: 10002 })).resolves.toEqual(TREE);
    expect(matchAsks()).toHaveLength(asks);
  });
});

it('a logout removes the service; the next user gets a new one', async () => {
  const first = service();
  await first.getContacts();
  KeltoEventBus.post(PassportEvent.logout);
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Changed before the service is fetched, since the new instance takes its user's id from the
  // provider.
  signedIn.userId = 43;
  const next = service();
  expect(next).not.toBe(first);
  expect(next.userId).toBe(43);
  await next.getContacts();
  // Two reads, one for each instance: the list kept for the first user does not pass to the next.
  expect(reads).toBe(2);
});
