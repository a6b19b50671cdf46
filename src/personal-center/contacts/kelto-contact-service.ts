import { registry } from '@component/registry/instance-registry';
import { PassportEvent } from '@foundation/event-bus/app-events';
import { KeltoEventBus, type KeltoEventSubscription } from '@foundation/event-bus/kelto-event-bus';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { PermissionCheckType } from '@foundation/services/permission/permission-check-type';
import { PermissionUtil } from '@foundation/services/permission/permission-util';
import type { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import { PhoneContacts } from '@platform/contacts/contacts';

import { UserRecommendRequestClient } from '../relation/user-recommend-request-client';
import { contactDigester } from './contact-digest';
import { contactEntriesOf, type KeltoContact } from './contact-entries';
import { ContactRequestClient } from './contact-request-client';

export type { KeltoContact } from './contact-entries';

/** What finding a user's contact needs of the user. */
export type ContactLookupUser = Partial<Pick<KeltoUserDetailModel, 'id' | 'phoneDigest'>>;

/** The encrypted box's key of the last uploaded list's digest, per user. */
export const CONTACT_LIST_DIGEST_KEY_PREFIX = 'tcat_noc_ahsh_';

function signedInUserId(): number {
  return registry.findOrNull(CurrentUserInfoProvider)?.userId ?? -1;
}

/**
 * The signed-in user's phone book for friend finding: read once and kept in memory, uploaded as
 * keyed digests when it changed, and matched against the digests the service sends back. One per
 * signed-in user; a logout removes it, and with it the contact matches it holds.
 */
export class KeltoContactService {
  private readonly listDigestKey: string;
  private readonly logoutListener: KeltoEventSubscription;
  private pendingRead: Promise<KeltoContact[]> | undefined;
  private cache: KeltoContact[] | undefined;
  /** The service's users among the uploaded contacts, asked once per upload; undefined on failure. */
  private matches: Promise<readonly KeltoUserDetailModel[] | undefined> | undefined;

  constructor(readonly userId: number) {
    this.listDigestKey = CONTACT_LIST_DIGEST_KEY_PREFIX + String(userId);
    this.logoutListener = KeltoEventBus.on(PassportEvent).listen((event) => {
      if (event === PassportEvent.logout) KeltoContactService.removeInstance(this.userId);
    });
  }

  /** The signed-in user's service, made and registered on first use. */
  static instance(): KeltoContactService {
    const userId = signedInUserId();
    const tag = String(userId);
    const found = registry.findOrNull(KeltoContactService, { tag });
    return found ?? registry.put(KeltoContactService, new KeltoContactService(userId), { tag });
  }

  static removeInstance(userId: number): void {
    registry.delete(KeltoContactService, { tag: String(userId) });
  }

  /** Whether contacts access is granted; with false it only checks and never asks. */
  static hasGrantedPermission(requestIfNot = true): Promise<boolean> {
    return PermissionUtil.checkContactsPermission(
      requestIfNot ? PermissionCheckType.checkWithRequest : PermissionCheckType.checkOnly,
    );
  }

  /** The signed-in user's contact whose number has the digest. */
  static findContactByHash(digest: string | undefined): Promise<KeltoContact | undefined> {
    return KeltoContactService.instance().findContactByHash(digest);
  }

  /** The signed-in user's contact who is this user, if the phone book has one. */
  static findContact(user: ContactLookupUser): Promise<KeltoContact | undefined> {
    return KeltoContactService.instance().findContact(user);
  }

  onClose(): void {
    this.logoutListener.cancel();
  }

  /** The entries of the phone book; empty without access, and then the next call reads again. */
  getContacts(): Promise<KeltoContact[]> {
    if (this.cache && this.cache.length > 0) return Promise.resolve([...this.cache]);
    this.pendingRead ??= this.read().finally(() => {
      this.pendingRead = undefined;
    });
    return this.pendingRead;
  }

  /**
   * Uploads the numbers' digests unless the same list went up last time. True when the service
   * has the current list; a failure keeps the stored digest, so the next call sends again.
   */
  async uploadContacts(phones: Iterable<string>): Promise<boolean> {
    const numbers = [...phones];
    if (numbers.length === 0) return true;
    const digester = contactDigester();
    if (!digester) return false;
    const digests = numbers.map((n) => digester.phoneDigest(n.replace(/\s/g, ''))).sort();
    const listDigest = digester.listDigest(digests.join(','));
    const storage = registry.find(LocalStorageService);
    if (storage.secureGet(this.listDigestKey) === listDigest) return true;
    const sent = await ContactRequestClient.uploadContacts(digests);
    if (sent) {
      // The service matches the new list from now on.
      this.matches = undefined;
      await storage.secureSave(this.listDigestKey, listDigest);
    }
    return sent;
  }

  /**
   * The phone-book entry of a user: by the user's digest when it carries one, else by the digest
   * of that user among the contact matches, the one answer with digests (each one of the numbers
   * uploaded). Without a phone book nothing is asked.
   */
  async findContact(user: ContactLookupUser): Promise<KeltoContact | undefined> {
    if (user.phoneDigest) return this.findContactByHash(user.phoneDigest);
    if (user.id === undefined || (await this.getContacts()).length === 0) return undefined;
    const match = (await this.contactMatches())?.find((m) => m.id === user.id);
    return this.findContactByHash(match?.phoneDigest);
  }

  /** The first entry whose number has the digest; none for an empty digest, without reading. */
  async findContactByHash(digest: string | undefined): Promise<KeltoContact | undefined> {
    if (!digest) return undefined;
    const digester = contactDigester();
    if (!digester) return undefined;
    const contacts = this.cache && this.cache.length > 0 ? [...this.cache] : await this.getContacts();
    return contacts.find((c) => digester.phoneDigest(c.phone) === digest);
  }

  /** Asked once and shared by every lookup until the next upload; a failed ask is asked again. */
  private contactMatches(): Promise<readonly KeltoUserDetailModel[] | undefined> {
    if (this.matches) return this.matches;
    const asked = UserRecommendRequestClient.fetchContactMatches();
    this.matches = asked;
    const forget = () => {
      if (this.matches === asked) this.matches = undefined;
    };
    void asked.then((users) => {
      if (!users) forget();
    }, forget);
    return asked;
  }

  private async read(): Promise<KeltoContact[]> {
    if (!(await KeltoContactService.hasGrantedPermission(false))) return [];
    this.cache ??= [];
    const port = await PhoneContacts.load();
    const entries = contactEntriesOf(await port.readAll());
    if (entries.length > 0) this.cache.push(...entries.filter((e) => !hasEntry(this.cache!, e)));
    return entries;
  }
}

function hasEntry(list: readonly KeltoContact[], entry: KeltoContact): boolean {
  return list.some((e) => e.name === entry.name && e.phone === entry.phone);
}
