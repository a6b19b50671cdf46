import { action, makeObservable, observableRef } from 'mobx';

import { registry } from '@component/registry/instance-registry';
import { PassportEvent } from '@foundation/event-bus/app-events';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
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

/** A counter after a follow change; an absent count reads as 0 before a follow and 1 before an unfollow. */
export function movedCount(count: number | undefined, follow: boolean): number {
  return follow ? (count ?? 0) + 1 : (count ?? 1) - 1;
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

  async syncAll(): Promise<void> {
    await Promise.all([this.syncUserInfo(), this.syncUserSettings()]);
  }

  /**
   * Follows (true) or, after the confirmation, unfollows (false) the user. On success the flags
   * and the follower count move, and so does the signed-in user's following count. True when
   * the change was made.
   */
  async changeFollowStatus(follow: boolean): Promise<boolean> {
    if (!follow) {
      const confirmed = await KeltoConfirmationDialog.show(UNFOLLOW_CONFIRM_TITLE, {
        confirmText: '确认',
        cancelText: '取消',
      });
      if (confirmed !== true) return false;
    }
    const id = this.userModel.userDetailModel?.id;
    if (id === undefined) return false;
    const done = await PersonalRelationRequestClient.followOrUnfollowUser({ id, action: follow });
    if (!done) return false;
    this.applyFollow(follow);
    const me = UserSharedController.current;
    if (me !== this && me.userModel.isCurrentUser) {
      me.userModel.followingCount = movedCount(me.userModel.followingCount, follow);
    }
    return true;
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
