import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createRef } from 'react';

import { AssignOnceController } from '@component/base/assign-once-controller';
import { ROUTES } from '@component/navigation/routes';
import { registry } from '@component/registry/instance-registry';
import { logger } from '@logger/logger';
import type { LocalFile } from '@platform/files/local-file';
import type { PixelRect } from '@platform/image-editor/image-editor-port';
import type { AssetEntity } from '@platform/photo-library/photo-library-port';
import { lastPositionJson } from '@foundation/business/shared/last-position-json';
import type { KeltoEventSubscription } from '@foundation/event-bus/kelto-event-bus';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { KeltoDateTime } from '@foundation/models/date-time/kelto-date-time';
import { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';
import type { KeltoUserModel } from '@foundation/models/user/kelto-user-model';
import type { KeltoUserSettingsModel } from '@foundation/models/user/kelto-user-settings-model';
import type { OrganizationSearchEntity } from '@foundation/models/user/organization-search-entity';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { PermissionUtil } from '@foundation/services/permission/permission-util';
import { SingleTaskRule } from '@foundation/services/navigation/single-task-rule';
import type { CropEditorHandle } from '@passport/onboarding/avatar/crop-editor';
import { pickSingleImage } from '@passport/onboarding/avatar/pick-single-image';
import { AVATAR_SCOPE, AVATAR_UPLOAD_OPTIONS } from '@passport/onboarding/avatar/cropped-picture-upload';
import { UserRequestClient } from '@passport/requests/user-request-client';
import { KeltoConfirmationDialog } from '@uikit/overlay/kelto-confirmation-dialog';
import { showSnackbar } from '@uikit/overlay/snackbar';
import { showErrorToast, showToast } from '@uikit/overlay/toast';
import { TextEditingController } from '@uikit/inputs/text-editing-controller';
import { TapEvent } from '@foundation/tracking/interact/interact-event';

import { type KeltoContact, KeltoContactService } from '../contacts/kelto-contact-service';
import { KeltoUserService } from '../kelto-user-service';
import { insertOwnNewPosts, PersonalMomentsComponent } from '../tabs';
import { UserRecommendRequestClient } from '../relation/user-recommend-request-client';
import { PersonalThemeManager } from '../theme/personal-theme-extension';
import { PersonalThemeModel } from '../theme/personal-theme-model';
import { UserSharedController } from '../user-shared/user-shared-controller';
import { hasTagData } from '../header/personal-tags';
import { showProfileBlockSheet } from './profile-block-sheet';
import {
  AVATAR_FAILED,
  BACKGROUND_FAILED,
  BACKGROUND_SCOPE,
  BACKGROUND_UPLOAD_OPTIONS,
  NO_BACKGROUND_FRAME,
  pictureFailureText,
  readPickedPicture,
  takeCameraPhoto,
  uploadProfilePicture,
} from './profile-picture-upload';

export const DEFAULT_NICKNAME = '屿屿';
export const BLOCK_TITLE = '温馨提示';
export const BLOCK_WARNING =
  '拉黑你们将取消互相关注的关系，对方将无法查看你的动态、岚屿，你也无法查看他的动态、岚屿。';
export const THEME_FAILED = '更改主题失败';
export const RELATION_FAILED = '更改情感状态失败';
export const SCHOOL_FAILED = '编辑学校失败: ';
export const GENDER_VISIBLE_FAILED = '更改性别设置失败';
export const GENDER_FAILED = '更改性别失败';
export const NICKNAME_FAILED = '更改昵称失败';
export const DESC_FAILED = '更改签名失败';
export const BIRTHDAY_FAILED = '更改生日失败';
export const BIRTHDAY_VISIBLE_FAILED = '更改生日显示失败';

type VisibilityFlags = Parameters<KeltoUserSettingsModel['copyWith']>[0];

export type SchoolOperationMode = 'add' | 'edit' | 'delete';

/** "SchoolOperationMode.edit": the mode as the logs write it. */
export function schoolOperationModeText(mode: SchoolOperationMode): string {
  return `SchoolOperationMode.${mode}`;
}

/** A schoolmate the service suggests, with the phone-book entry when the number matches one. */
export interface RecommendedMate {
  readonly contact: KeltoContact | undefined;
  readonly controller: UserSharedController;
  readonly reason: string;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * One profile page's state and actions: theme, edit texts, schoolmates and blocking. The user's
 * data stays in the shared per-user record, read and written there.
 */
export class KeltoPersonalCenterController extends AssignOnceController {
  readonly themeManager = new PersonalThemeManager();
  /** The description and nickname pages edit these, so unsaved typing stays while the controller lives. */
  readonly descEditingController = new TextEditingController();
  readonly nickNameEditingController = new TextEditingController();
  editingReady = false;
  recommendedMates: readonly RecommendedMate[] = [];
  /** The status bar's height plus 56; the page sets it as it lays out. */
  pinnedHeaderHeight = 56;
  /** A picked photo waits in the avatar editor for "确定". */
  isAvatarPicked = false;
  /** The picked avatar is being cropped, uploaded and stored. */
  isAvatarSaving = false;
  avatarAsset: AssetEntity | undefined = undefined;
  avatarFile: LocalFile | undefined = undefined;
  /** What the avatar editor shows. */
  avatarImage: LocalFile | undefined = undefined;
  readonly avatarEditorKey = createRef<CropEditorHandle>();
  private postEventListener: KeltoEventSubscription | undefined;

  constructor(
    readonly tag: string,
    readonly userId: number,
  ) {
    super();
    makeObservable(this, {
      editingReady: observable,
      recommendedMates: observableRef,
      isAvatarPicked: observable,
      isAvatarSaving: observable,
      avatarAsset: observableRef,
      avatarFile: observableRef,
      avatarImage: observableRef,
      syncEditingController: action,
      resetUserAvatar: action,
    });
  }

  get userSharedController(): UserSharedController {
    return UserSharedController.sharedInstance(this.userId);
  }

  get userModel(): KeltoUserModel {
    return this.userSharedController.userModel;
  }

  get settingsModel(): KeltoUserSettingsModel {
    return this.userSharedController.settingsModel;
  }

  /** Whether this profile is the signed-in user's own. */
  get isOwnProfile(): boolean {
    const me = registry.findOrNull(CurrentUserInfoProvider)?.userId;
    return me !== undefined && me !== -1 && me === this.userId;
  }

  /** The moments tab's component, under the user id's text as the tab itself takes it. */
  get momentComponent(): PersonalMomentsComponent {
    return PersonalMomentsComponent.getInstance(String(this.userId), this.userId);
  }

  /** On the own profile, a post the user publishes tops the moments while this controller lives. */
  onInit(): void {
    if (!this.isOwnProfile || this.postEventListener) return;
    this.postEventListener = insertOwnNewPosts(this.momentComponent);
  }

  override onClose(): void {
    this.postEventListener?.cancel();
    this.postEventListener = undefined;
  }

  /** Loads the profile and its settings, then applies the theme and fills the edit texts. */
  async checkValidate(): Promise<void> {
    const shared = this.userSharedController;
    await shared.syncUserInfo();
    await shared.syncUserSettings();
    this.themeManager.updateTheme(
      PersonalThemeModel.fromStoredText(shared.userModel.userDetailModel?.profileTheme),
    );
    this.syncEditingController();
  }

  syncEditingController(): void {
    const detail = this.userModel.userDetailModel;
    this.descEditingController.text = detail?.userDesc ?? '';
    this.nickNameEditingController.text = detail?.nickName ?? DEFAULT_NICKNAME;
    this.editingReady = true;
  }

  /** Uploads the theme of the own profile; the page takes it once the service has it. */
  async changeTheme(theme: PersonalThemeModel): Promise<boolean> {
    if (!this.isOwnProfile) return false;
    try {
      const answer = await UserRequestClient.uploadUserInfo(
        new KeltoUserDetailModel({ id: this.userId, profileTheme: theme.toJsonString() }),
      );
      void this.storeEditedDetail(answer);
    } catch (error) {
      logger.e('changing the profile theme failed', error);
      showErrorToast(THEME_FAILED, { message: errorText(error) });
      return false;
    }
    this.themeManager.updateTheme(theme);
    return true;
  }

  /** The relation, then its visibility; a failed visibility upload leaves the relation changed. */
  async changeRelation(relation: string, relationVisible: boolean): Promise<boolean> {
    const shared = this.userSharedController;
    try {
      const answer = await UserRequestClient.uploadUserInfo(
        new KeltoUserDetailModel({ id: this.userId, relation }),
      );
      void this.storeEditedDetail(answer);
    } catch (error) {
      logger.e('changing the relation failed', error);
      showSnackbar(RELATION_FAILED, errorText(error));
      return false;
    }
    try {
      const settings = await UserRequestClient.uploadSettings(
        shared.settingsModel.copyWith({ relationVisible }),
      );
      const stored = KeltoUserService.instance?.saveKeltoSettingsModel(settings) ?? settings;
      shared.setSettingsModel(stored);
      void shared.syncUserInfo();
      return true;
    } catch (error) {
      logger.e('changing the relation visibility failed', error);
      showSnackbar(RELATION_FAILED, errorText(error));
      return false;
    }
  }

  /** The nickname exactly as typed; the service keeps its own 30-day rule. */
  changeNickName(nickName: string): Promise<boolean> {
    if (!this.userModel.isCurrentUser) return Promise.resolve(false);
    return this.storeField({ nickName }, NICKNAME_FAILED);
  }

  changeUserDesc(userDesc: string): Promise<boolean> {
    if (!this.userModel.isCurrentUser) return Promise.resolve(false);
    return this.storeField({ userDesc }, DESC_FAILED);
  }

  /** The gender first, then whether it shows; only the given halves are sent. */
  async changeGender(display?: boolean, gender?: string): Promise<boolean> {
    if (display === undefined && gender === undefined) return false;
    if (gender === undefined) {
      const stored = await this.storeVisibility({ genderVisible: display }, GENDER_VISIBLE_FAILED);
      if (stored) void this.userSharedController.syncUserInfo();
      return stored;
    }
    if (!(await this.storeField({ gender }, GENDER_FAILED))) return false;
    if (display === undefined) return true;
    return this.storeVisibility({ genderVisible: display }, GENDER_VISIBLE_FAILED);
  }

  /** The birthday first, then its two flags; flags alone need no refetch. */
  async changeBirthday(
    birthday?: Date,
    birthdayVisible?: boolean,
    starSignVisible?: boolean,
  ): Promise<boolean> {
    const flags: VisibilityFlags = {};
    if (birthdayVisible !== undefined) Object.assign(flags, { birthdayVisible });
    if (starSignVisible !== undefined) Object.assign(flags, { starSignVisible });
    const hasFlags = Object.keys(flags).length > 0;
    if (birthday === undefined) {
      return hasFlags ? this.storeVisibility(flags, BIRTHDAY_VISIBLE_FAILED) : false;
    }
    const at = KeltoDateTime.fromMicrosecondsSinceEpoch(birthday.getTime() * 1000);
    if (!(await this.storeField({ birthday: at }, BIRTHDAY_FAILED))) return false;
    return hasFlags ? this.storeVisibility(flags, BIRTHDAY_VISIBLE_FAILED) : true;
  }

  /** One field of the profile: uploaded with only the id beside it, then stored and refetched. */
  private async storeField(
    field: Omit<ConstructorParameters<typeof KeltoUserDetailModel>[0], 'id'>,
    failureTitle: string,
  ): Promise<boolean> {
    try {
      const answer = await UserRequestClient.uploadUserInfo(
        new KeltoUserDetailModel({ ...field, id: this.userId }),
      );
      void this.storeEditedDetail(answer);
      return true;
    } catch (error) {
      logger.e(`${failureTitle}: the profile upload failed`, error);
      showSnackbar(failureTitle, errorText(error));
      return false;
    }
  }

  /** The whole settings model with the given flags replaced; stored and published once taken. */
  private async storeVisibility(flags: VisibilityFlags, failureTitle: string): Promise<boolean> {
    const shared = this.userSharedController;
    try {
      const settings = await UserRequestClient.uploadSettings(shared.settingsModel.copyWith(flags));
      shared.setSettingsModel(KeltoUserService.instance?.saveKeltoSettingsModel(settings) ?? settings);
      return true;
    } catch (error) {
      logger.e(`${failureTitle}: the settings upload failed`, error);
      showSnackbar(failureTitle, errorText(error));
      return false;
    }
  }

  /**
   * Adds, replaces (by id) or removes (by value) a school. The edit is made on a copy of the list
   * and stored only once the service took it, so a refused school is never shown.
   */
  async changeSchool(mode: SchoolOperationMode, entity: OrganizationSearchEntity): Promise<boolean> {
    const schools = [...(this.userModel.userDetailModel?.school ?? [])];
    if (mode === 'add') schools.push(entity);
    else {
      const at =
        mode === 'edit'
          ? schools.findIndex((s) => s.id === entity.id)
          : schools.findIndex((s) => s.equals(entity));
      if (at >= 0) {
        if (mode === 'edit') schools[at] = entity;
        else schools.splice(at, 1);
      }
    }
    try {
      const answer = await UserRequestClient.uploadUserInfo(
        new KeltoUserDetailModel({ id: this.userId, school: schools }),
      );
      void this.storeEditedDetail(answer);
      return true;
    } catch (error) {
      logger.e('editing the schools failed', error);
      showSnackbar(SCHOOL_FAILED, errorText(error));
      return false;
    }
  }

  /** One photo from the album, once the photo permission is granted. */
  async pickSingleImage(): Promise<AssetEntity | undefined> {
    return (await PermissionUtil.checkPhotoPermission()) ? pickSingleImage() : undefined;
  }

  /** The picked photo's file for an editor; none (logged) when it cannot be read. */
  readPickedPicture(asset: AssetEntity): Promise<LocalFile | undefined> {
    return readPickedPicture(asset);
  }

  /** One photo from the album into the avatar editor. */
  async pickUserAvatar(): Promise<void> {
    const asset = await this.pickSingleImage();
    const file = asset && (await this.readPickedPicture(asset));
    if (!asset || !file) return;
    runInAction(() => {
      this.avatarAsset = asset;
      this.avatarFile = file;
      this.avatarImage = file;
      this.isAvatarPicked = true;
    });
  }

  /** Forgets the picked avatar, unless it is being saved. */
  resetUserAvatar(): void {
    if (this.isAvatarSaving) return;
    this.avatarAsset = undefined;
    this.avatarFile = undefined;
    this.avatarImage = undefined;
    this.isAvatarPicked = false;
  }

  /** Crops the picked photo to the editor's frame, stores it as the avatar and closes the page. */
  async confirmAvatarEditing(): Promise<void> {
    if (this.isAvatarSaving) return;
    runInAction(() => (this.isAvatarSaving = true));
    try {
      const asset = this.avatarAsset;
      const file = this.avatarFile;
      const rect = this.avatarEditorKey.current?.cropRect();
      if (!asset || !file || !rect) throw new Error('the avatar editor holds no picked photo');
      const answer = await uploadProfilePicture(
        { asset, file, rect, scope: AVATAR_SCOPE, options: AVATAR_UPLOAD_OPTIONS },
        (name) => new KeltoUserDetailModel({ id: this.userId, avatar: name }),
      );
      void this.storeEditedDetail(answer);
    } catch (error) {
      logger.e('changing the avatar failed', error);
      showSnackbar(AVATAR_FAILED, pictureFailureText(error, '网路异常'));
      return;
    } finally {
      runInAction(() => (this.isAvatarSaving = false));
    }
    // The page's leaving would keep a pick that was still saving; the new avatar is stored.
    this.resetUserAvatar();
    NavigatorExtension.pop();
  }

  /**
   * The background page's crop, stored as the cover; the page closes once the profile is read
   * again. False after a snackbar, only when the cover was not changed.
   */
  async confirmBackgroundEditing(
    asset: AssetEntity,
    file: LocalFile,
    rect: PixelRect | undefined,
  ): Promise<boolean> {
    let synced: Promise<void>;
    try {
      if (!rect) throw new Error(NO_BACKGROUND_FRAME);
      const answer = await uploadProfilePicture(
        { asset, file, rect, scope: BACKGROUND_SCOPE, options: BACKGROUND_UPLOAD_OPTIONS },
        (name) => new KeltoUserDetailModel({ id: this.userId, coverImageURL: name }),
      );
      synced = this.storeEditedDetail(answer);
    } catch (error) {
      logger.e('changing the background failed', error);
      showSnackbar(BACKGROUND_FAILED, pictureFailureText(error, errorText(error)));
      return false;
    }
    // The answer already holds the new cover; a refetch that fails keeps it.
    await synced;
    NavigatorExtension.pop();
    return true;
  }

  /** A photo from the camera; none when a permission is refused or nothing was taken. */
  takePhoto(): Promise<AssetEntity | undefined> {
    return takeCameraPhoto();
  }

  goPersonalNickNameResetPage(): void {
    if (!this.userModel.isCurrentUser) return;
    void NavigatorExtension.push(ROUTES.userNickNameReset.path);
  }

  goPersonalDescResetPage(): void {
    void NavigatorExtension.push(ROUTES.userDescReset.path);
  }

  goPersonalGenderResetPage(): void {
    void NavigatorExtension.push(ROUTES.userGenderReset.path);
  }

  goPersonalBirthResetPage(): void {
    void NavigatorExtension.push(ROUTES.userBirthReset.path);
  }

  goPersonalRelationResetPage(): void {
    void NavigatorExtension.push(ROUTES.userRelationReset.path);
  }

  /** Schoolmates to follow; an unanswered request keeps the list as it was. */
  async getRecommendedMates(): Promise<void> {
    const location = await lastPositionJson().catch(() => null);
    const answer = await UserRecommendRequestClient.fetchRecommendedUserList({
      index: 0,
      fetchSize: 50,
      location,
      categories: ['alumni'],
    });
    if (!answer) return;
    const mates = await Promise.all(
      answer.recommended.map(async ({ reason, userInfo }) => ({
        contact: await KeltoContactService.findContact(userInfo),
        controller: UserSharedController.initFromKeltoUserDetailModel(userInfo),
        reason,
      })),
    );
    runInAction(() => {
      this.recommendedMates = mates;
    });
  }

  /** The "more" sheet of another user's profile, once the profile has loaded. */
  showMoreInfoPopup(): void {
    if (!this.userModel.isValid) return;
    void showProfileBlockSheet(this.userModel.isBlocking === true, () => void this.blockOrUnBlockUser());
  }

  /** Unblocks at once; a block asks first. */
  async blockOrUnBlockUser(): Promise<void> {
    const shared = this.userSharedController;
    // Read again after each await: the answer changes the record.
    const blocking = () => shared.userModel.isBlocking === true;
    if (blocking()) {
      await shared.changeBlockStatus(false);
      if (!blocking()) showToast('已取消拉黑');
      return;
    }
    const confirmed = await KeltoConfirmationDialog.show(BLOCK_TITLE, { description: BLOCK_WARNING });
    if (confirmed !== true) return;
    await shared.changeBlockStatus(true);
    if (blocking()) showToast('已拉黑');
  }

  /** Whether there is tag data at all; the row may still be empty once the switches hide it. */
  get hasTag(): boolean {
    return hasTagData(this.userModel.userDetailModel);
  }

  /** The user's own cover URL; one of blanks only counts as none. */
  get customBgUrl(): string | undefined {
    return this.userModel.userDetailModel?.coverImageURL?.trim() || undefined;
  }

  get hasCustomBg(): boolean {
    return this.customBgUrl !== undefined;
  }

  /** The id the loaded profile carries; undefined until it has one. */
  getUserId(): number | undefined {
    return this.userModel.userDetailModel?.id;
  }

  openFollowedPage(): void {
    this.openFollowList('follow');
  }

  openFansPage(): void {
    this.openFollowList('fans');
  }

  private openFollowList(followedOrFans: 'follow' | 'fans'): void {
    const id = this.getUserId();
    if (id === undefined) return;
    const text = String(id);
    void NavigatorExtension.push(ROUTES.followAndFans.getRoute({ userId: text, tag: text, followedOrFans }));
  }

  openInvitationPage(): void {
    void NavigatorExtension.push(ROUTES.invitation.path);
  }

  /** The background page; read-only unless the profile is one's own. */
  goPersonalBackgroundResetPage(uId?: number): void {
    const query = { readOnly: !this.isOwnProfile, uId: uId ?? this.userId };
    void NavigatorExtension.push(ROUTES.userBackgroundReset.getRoute(query));
  }

  goPersonalAvatarResetPage(uId?: number): void {
    const query = { readOnly: !this.isOwnProfile, uId: uId ?? this.userId };
    void NavigatorExtension.push(ROUTES.avatarReset.getRoute(query));
  }

  /** Only the owner edits the description. */
  goUserDescResetPage(): void {
    if (this.isOwnProfile) void NavigatorExtension.push(ROUTES.userDescReset.path);
  }

  /** The follow button's tap: tracked with the flags as they were, then sent to the shared record. */
  async onfollowButtonPressed(): Promise<void> {
    const id = this.getUserId();
    if (id === undefined) return;
    const model = this.userModel;
    if (model.isCurrentUser) return;
    const isFollowing = model.isFollowing ?? false;
    void new TapEvent({
      elementName: 'user_follow_button',
      pageKey: String(id),
      params: {
        userId: id,
        isFollowing,
        isFollowed: model.isFollowed ?? false,
        isCurrentUser: false,
        action: isFollowing,
      },
    }).track();
    // The toggle is `!isFollowing` unless taps still wait; then the last tap decides.
    await UserSharedController.sharedInstance(id).toggleFollowStatus();
  }

  openMoreInfoPage(): void {
    void NavigatorExtension.push(ROUTES.moreInfo.path);
  }

  openPersonalThemeEditPage(): void {
    void NavigatorExtension.push(ROUTES.personalThemeEdit.path);
  }

  goSettingPage(): void {
    void NavigatorExtension.push(ROUTES.setting.path);
  }

  goPersonalCenterPage(userId: number): void {
    const query = { userId, isGeneral: true, tag: String(userId), source: 'mates:recommended' };
    void NavigatorExtension.push(ROUTES.personalCenter.getRoute(query));
  }

  goPersonalSchoolEditPage(entity: OrganizationSearchEntity, mode: SchoolOperationMode): void {
    const query = { entity: JSON.stringify(entity.toJson()), mode };
    void NavigatorExtension.push(ROUTES.userSchoolEdit.getRoute(query), { entity, mode });
  }

  /** Back to the school list when it is on the stack, else a new one. */
  goPersonalSchoolResetPage(): void {
    void NavigatorExtension.push(ROUTES.userSchoolReset.path, undefined, [new SingleTaskRule(true)]);
  }

  goPersonalFieldSearchPage(): void {
    void NavigatorExtension.push(ROUTES.personalSearchOrganization.path);
  }

  /**
   * The service's answer merged into the signed-in user, and over what the record held (so the
   * fields the stored user leaves out stay right meanwhile); the sync that follows is handed back.
   */
  private storeEditedDetail(answer: KeltoUserDetailModel): Promise<void> {
    const shared = this.userSharedController;
    const saved = KeltoUserService.instance?.saveKeltoUserModel(answer) ?? answer;
    runInAction(() => {
      const held = shared.userModel.userDetailModel;
      shared.userModel.userDetailModel = held ? held.merge(answer) : saved;
    });
    return shared.syncUserInfo();
  }
}
