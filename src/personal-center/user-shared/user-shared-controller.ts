import { action, makeObservable, observableRef } from 'mobx';

import { registry } from '@component/registry/instance-registry';
import { PassportEvent } from '@foundation/event-bus/app-events';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import { movedCount, ToggleQueue } from '@foundation/queue/toggle-queue';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';
import { KeltoUserModel } from '@foundation/models/user/kelto-user-model';
import { KeltoUserSettingsModel } from '@foundation/models/user/kelto-user-settings-model';
import { KeltoConfirmationDialog } from '@uikit/overlay/kelto-confirmation-dialog';

import { PersonalRelationRequestClient } from '../relation/personal-relation-request-client';
import { PersonalRequestClient } from './personal-request-client';

export const UNFOLLOW_CONFIRM_TITLE = '确认不再关注';

/** Tags of the records made since the last logout; the logout drops them all. */
const registeredTags = new Set<string>();
let logoutWatched = false;

function releaseAllOnLogout(): void {
  if (logoutWatched) return;
  logoutWatched = true;
  KeltoEventBus.on(PassportEvent).listen((event) => {
    if (event !== PassportEvent.logout) return;
    for (const tag of [...registeredTags]) registry.delete(UserSharedController, { tag });
    registeredTags.clear();
  });
}

function register(controller: UserSharedController): UserSharedController {
  releaseAllOnLogout();
  const tag = String(controller.userId);
  registeredTags.add(tag);
  return registry.put(UserSharedController, controller, { tag });
}

/**
 * One observable record per user (profile, counters, relation flags and visibility settings),
 * shared by every screen that shows the user, so a follow made in one place shows everywhere.
 * Registered under the user id as text; every record is dropped at logout.
 */
export class UserSharedController {
  userModel: KeltoUserModel;
  settingsModel: KeltoUserSettingsModel = KeltoUserSettingsModel.defaults;
  /** One retry shared by the first profile and settings fetches. */
  private retryCount = 1;
  /** Follow taps and blocks of this user, sent one after another. */
  private readonly followTaps = new ToggleQueue();
  private blockRunning = false;

  /** Made through `sharedInstance` and `initFromUserModel`, which register it. */
  constructor(
    readonly userId: number,
    userModel: KeltoUserModel,
  ) {
    this.userModel = userModel;
    makeObservable(this, {
      userModel: observableRef,
      settingsModel: observableRef,
      setUserModel: action,
      setSettingsModel: action,
      applyFollow: action,
      applyBlock: action,
    });
  }

  /** The record of a user, made on first use with two background fetches. */
  static sharedInstance(userId: number): UserSharedController {
    const found = registry.findOrNull(UserSharedController, { tag: String(userId) });
    if (found) return found;
    const made = register(new UserSharedController(userId, KeltoUserModel.empty));
    void made.fetchUserInfo();
    void made.fetchUserSettings();
    return made;
  }

  /** The registered record of the model's user unchanged, else one seeded with the model (no fetch). */
  static initFromUserModel(model: KeltoUserModel): UserSharedController {
    const userId = model.userDetailModel?.id;
    if (userId === undefined) throw new TypeError('initFromUserModel needs a user model with a user id');
    const found = registry.findOrNull(UserSharedController, { tag: String(userId) });
    return found ?? register(new UserSharedController(userId, model));
  }

  static initFromKeltoUserDetailModel(detail: KeltoUserDetailModel): UserSharedController {
    return UserSharedController.initFromUserModel(new KeltoUserModel({ userDetailModel: detail }));
  }

  /** The signed-in user's record. */
  static get current(): UserSharedController {
    return UserSharedController.sharedInstance(signedInUserId());
  }

  /** The signed-in user's record when one is registered; never makes one. */
  static tryGetCurrentUserInstance(): UserSharedController | undefined {
    return registry.findOrNull(UserSharedController, { tag: String(signedInUserId()) });
  }

  setUserModel(model: KeltoUserModel): void {
    this.userModel = model;
  }

  setSettingsModel(model: KeltoUserSettingsModel): void {
    this.settingsModel = model;
  }

  /** Fetches the profile again; the old one stays when the fetch fails. */
  async syncUserInfo(): Promise<void> {
    const model = await PersonalRequestClient.fetchUserInfo(this.userId);
    if (model) this.setUserModel(model);
  }

  async syncUserSettings(): Promise<void> {
    const model = await PersonalRequestClient.fetchUserSettings(this.userId);
    if (model) this.setSettingsModel(model);
  }

  /** The profile, then the settings. */
  async syncAll(): Promise<void> {
    await this.syncUserInfo();
    await this.syncUserSettings();
  }

  /** Starts `syncAll` without waiting for it. */
  syncUserInfoAndSettingOnce(): void {
    void this.syncAll();
  }

  /** Whether the viewer follows the user, by the profile's flag or else its user info's. */
  get isFollowing(): boolean {
    const model = this.userModel;
    return (model.isFollowing ?? model.userDetailModel?.isFollowing) === true;
  }

  /** Following as the follow taps sent and waiting will leave it: what the next tap turns round. */
  get intendedFollowing(): boolean {
    return this.followTaps.intended(this.isFollowing);
  }

  /** One tap on a follow button: follows, or unfollows after the confirmation. */
  toggleFollowStatus(): Promise<boolean> {
    return this.changeFollowStatus(!this.intendedFollowing);
  }

  /**
   * Follows (true) or, after the confirmation, unfollows (false) the user, by the user id, so a
   * profile still loading can be followed. Changes are sent one after another; on success the
   * flags and the follower count move, and so does the signed-in user's following count. True
   * when the service accepted.
   */
  async changeFollowStatus(follow: boolean): Promise<boolean> {
    if (!follow) {
      const confirmed = await KeltoConfirmationDialog.show(UNFOLLOW_CONFIRM_TITLE, {
        confirmText: '确认',
        cancelText: '取消',
      });
      if (confirmed !== true) return false;
    }
    return this.followTaps.push(follow, async (wanted) => {
      const done = await PersonalRelationRequestClient.followOrUnfollowUser({
        id: this.userId,
        action: wanted,
      });
      if (!done) return false;
      // A state the record already shows (a newer profile came meanwhile) is not counted twice.
      if (this.isFollowing === wanted) return true;
      this.applyFollow(wanted);
      const me = UserSharedController.current;
      if (me !== this && me.userModel.isCurrentUser) {
        me.userModel.followingCount = movedCount(me.userModel.followingCount, wanted);
      }
      return true;
    });
  }

  /**
   * Blocks (true) or unblocks (false) the user; a block also ends the follows both ways. It waits
   * for follow taps sent before it; a second block tap while one runs does nothing. True when the
   * service accepted.
   */
  async changeBlockStatus(block: boolean): Promise<boolean> {
    if (this.blockRunning) return false;
    const id = this.userModel.userDetailModel?.id;
    if (id === undefined) return false;
    this.blockRunning = true;
    try {
      return await this.followTaps.exclusive(async () => {
        const done = await PersonalRelationRequestClient.blockOrUnblockUser({ id, action: block });
        if (done) this.applyBlock(block);
        return done;
      });
    } finally {
      this.blockRunning = false;
    }
  }

  /** The flag, and after a block the follows both ways with the counters on both records. */
  applyBlock(block: boolean): void {
    const model = this.userModel;
    model.isBlocking = block;
    if (!block) return;
    const me = UserSharedController.tryGetCurrentUserInstance();
    const mine = me && me !== this ? me.userModel : undefined;
    let detail = model.userDetailModel;
    if (model.isFollowing === true) {
      model.followerCount = movedCount(model.followerCount ?? 1, false);
      model.isFollowing = false;
      detail = detail?.merge(new KeltoUserDetailModel({ isFollowing: false }));
      if (mine) mine.followingCount = movedCount(mine.followingCount ?? 1, false);
    }
    if (model.isFollowed === true) {
      model.followingCount = movedCount(model.followingCount ?? 1, false);
      model.isFollowed = false;
      detail = detail?.merge(new KeltoUserDetailModel({ isFollowed: false }));
      if (mine) mine.followerCount = movedCount(mine.followerCount ?? 1, false);
    }
    model.userDetailModel = detail;
  }

  applyFollow(follow: boolean): void {
    const model = this.userModel;
    model.followerCount = movedCount(model.followerCount, follow);
    model.isFollowing = follow;
    const detail = model.userDetailModel;
    if (detail) model.userDetailModel = detail.merge(new KeltoUserDetailModel({ isFollowing: follow }));
  }

  private async fetchUserInfo(): Promise<void> {
    let model = await PersonalRequestClient.fetchUserInfo(this.userId);
    if (!model && this.takeRetry()) model = await PersonalRequestClient.fetchUserInfo(this.userId);
    this.setUserModel(model ?? KeltoUserModel.empty);
  }

  private async fetchUserSettings(): Promise<void> {
    let model = await PersonalRequestClient.fetchUserSettings(this.userId);
    if (!model && this.takeRetry()) model = await PersonalRequestClient.fetchUserSettings(this.userId);
    this.setSettingsModel(model ?? KeltoUserSettingsModel.defaults);
  }

  private takeRetry(): boolean {
    const left = this.retryCount;
    this.retryCount -= 1;
    return left >= 1;
  }
}

function signedInUserId(): number {
  return registry.findOrNull(CurrentUserInfoProvider)?.userId ?? -1;
}
