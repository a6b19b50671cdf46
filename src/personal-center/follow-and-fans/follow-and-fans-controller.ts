/*
 * Holds the follows, fans and recommendations behind one user's page and fetches each a page at a
 * time. A load sends the current list length as its offset, wraps the returned users in shared
 * per-user controllers and appends them; the loadMore methods compare the length before and after
 * to tell the list whether it has reached the end. Follows and fans also carry a status for their
 * first display, while recommendations report a missing answer by toast. Loads of one list should
 * follow one another, because the offset is read when the request starts.
 */
import { action, makeObservable, observable } from 'mobx';

import { AssignOnceController } from '@component/base/assign-once-controller';
import { lastPositionJson } from '@foundation/business/shared/last-position-json';
import type { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';
import { KeltoUserModel } from '@foundation/models/user/kelto-user-model';
import type { ListStatus } from '@uikit/list-state/list-status';
import { showToast } from '@uikit/overlay/toast';
import type { RefreshOutcome } from '@uikit/refresh/refresh-states';

import { KeltoContactService, type KeltoContact } from '../contacts/kelto-contact-service';
import { PersonalRelationRequestClient } from '../relation/personal-relation-request-client';
import { UserRecommendRequestClient } from '../relation/user-recommend-request-client';
import { openPersonalCenter } from '../relation/user-row-parts';
import { UserSharedController } from '../user-shared/user-shared-controller';

export const RECOMMEND_FAILED = '获取推荐好友失败';
const RECOMMEND_PAGE_SIZE = 20;

/** The tab a page opens on: "follow" 0, "fans" 1, "findout" 2, anything else 0. */
export type FollowAndFansTab = 0 | 1 | 2;

/**
 * The match is exact and case-sensitive; undefined opens the follow tab.
 */
export function firstTabOf(followedOrFans: string | undefined): FollowAndFansTab {
  if (followedOrFans === 'fans') return 1;
  if (followedOrFans === 'findout') return 2;
  return 0;
}

/** A recommended user: its phone-book entry, its shared state and the service's reason. */
export interface RecommendEntry {
  /**
   * Undefined when the phone book has no match, in which case the rows show the reason instead.
   */
  readonly contact: KeltoContact | undefined;
  readonly controller: UserSharedController;
  readonly reason: string;
}

/**
 * Goes through the shared controller's factory rather than building row state here, so the lists
 * work with per-user state and not with the raw models.
 */
function sharedOf(user: KeltoUserDetailModel): UserSharedController {
  return UserSharedController.initFromUserModel(new KeltoUserModel({ userDetailModel: user }));
}

/** After a page: the end when it added nothing. */
function outcomeOf(before: number, after: number): RefreshOutcome {
  // A page of any size counts as completed: going from 20 to 23 still allows another load, and
  // only 23 to 23 ends the list.
  return after === before ? 'noMore' : 'completed';
}

/**
 * One user's follow list, fans list and recommendations, growing page by page while the page
 * lives. A user listed twice is shown twice; rows share the per-user state, so follows made
 * anywhere show here.
 */
export class FollowAndFansController extends AssignOnceController {
  /**
   * Shallow on purpose: MobX tracks additions and removals but leaves the items as they are, since
   * the controllers manage their own observables.
   */
  readonly follows = observable.array<UserSharedController>([], { deep: false });
  readonly fans = observable.array<UserSharedController>([], { deep: false });
  readonly recommends = observable.array<RecommendEntry>([], { deep: false });
  /**
   * Stays "loading" until the first answer has been handled; if the request throws, the status is
   * not touched.
   */
  followStatus: ListStatus = 'loading';
  fansStatus: ListStatus = 'loading';

  constructor(
    public followedOrFans: string | undefined,
    readonly userId: number,
  ) {
    super();
    // The private methods are named in the type argument because MobX's typing would otherwise
    // reject them. Both are actions since they run after an await, where the surrounding async
    // method is no longer inside one.
    makeObservable<this, 'append' | 'setStatus'>(this, {
      followStatus: observable,
      fansStatus: observable,
      append: action,
      setStatus: action,
    });
  }

  getFollowList(): Promise<void> {
    return this.loadUsers('follow');
  }

  getFansList(): Promise<void> {
    return this.loadUsers('fans');
  }

  async getRecommendList(): Promise<void> {
    // The number of entries already held is the offset, so with 20 loaded the next request starts
    // at 20.
    const answer = await UserRecommendRequestClient.fetchRecommendedUserList({
      index: this.recommends.length,
      fetchSize: RECOMMEND_PAGE_SIZE,
      location: await lastPositionJson(),
      categories: ['friend'],
    });
    // Returning early leaves the entries already loaded in place.
    if (!answer) {
      showToast(RECOMMEND_FAILED);
      return;
    }
    const service = KeltoContactService.instance();
    // The contact lookups run together, and Promise.all keeps the service's order. Nothing is
    // appended until all have finished, so one rejected lookup adds none of the page.
    const entries = await Promise.all(
      answer.recommended.map(async ({ userInfo, reason }) => ({
        contact: await service.findContact(userInfo),
        controller: sharedOf(userInfo),
        reason,
      })),
    );
    this.append(this.recommends, entries);
  }

  async loadMoreFollow(): Promise<RefreshOutcome> {
    const before = this.follows.length;
    await this.getFollowList();
    return outcomeOf(before, this.follows.length);
  }

  async loadMoreFans(): Promise<RefreshOutcome> {
    const before = this.fans.length;
    await this.getFansList();
    return outcomeOf(before, this.fans.length);
  }

  /**
   * The list has no status field of its own, so this outcome is what tells the tab how the load
   * ended.
   */
  async loadMoreRecommend(): Promise<RefreshOutcome> {
    const before = this.recommends.length;
    await this.getRecommendList();
    return outcomeOf(before, this.recommends.length);
  }

  /** A recommended user's profile. */
  openPersonalCenterPage(userId: number | undefined): void {
    openPersonalCenter(userId, 'user:follower');
  }

  private async loadUsers(tab: 'follow' | 'fans'): Promise<void> {
    const list = tab === 'follow' ? this.follows : this.fans;
    const request = { userId: this.userId, index: list.length };
    const users =
      tab === 'follow'
        ? await PersonalRelationRequestClient.fetchFollowedList(request)
        : await PersonalRelationRequestClient.fetchFansList(request);
    // A missing answer counts as an empty page. Users without an id are dropped before wrapping,
    // so each follow or fan row belongs to an identified user.
    this.append(list, (users ?? []).filter((u) => u.id !== undefined).map(sharedOf));
    // Judged by the whole list, not the last page: an empty further page after 20 users leaves it
    // "loaded", and "empty" means that nothing has ever been added.
    const status: ListStatus = list.length > 0 ? 'loaded' : 'empty';
    if (tab === 'follow') this.setStatus('followStatus', status);
    else this.setStatus('fansStatus', status);
  }

  private setStatus(which: 'followStatus' | 'fansStatus', status: ListStatus): void {
    this[which] = status;
  }

  /**
   * Pushes into the existing observable array instead of replacing it, which the readonly list
   * fields rely on; as one action, a whole page reaches observers as a single change.
   */
  private append<T>(list: T[], items: readonly T[]): void {
    list.push(...items);
  }
}
