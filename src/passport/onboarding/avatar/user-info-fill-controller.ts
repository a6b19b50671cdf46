import { createRef } from 'react';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { ROUTES } from '@component/navigation/routes';
import { AssignOnceController } from '@component/base/assign-once-controller';
import { registry } from '@component/registry/instance-registry';
import { logger } from '@logger/logger';
import type { LocalFile } from '@platform/files/local-file';
import { type AssetEntity, orientatedSize } from '@platform/photo-library/photo-library-port';
import { KeltoUnsupportedExtensionError } from '@foundation/models/media/kelto-media-resource-ext';
import { loadEntityFile } from '@foundation/models/media/kelto-local-image-asset';
import { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';
import { saveUserToLocalStorage } from '@foundation/models/user/stored-current-user';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { PermissionUtil } from '@foundation/services/permission/permission-util';
import { KeltoStringExtension } from '@foundation/services/util/string-extension';
import { showSnackbar } from '@uikit/overlay/snackbar';
import { showErrorToast } from '@uikit/overlay/toast';

import { PassportService } from '../../passport-service';
import { UserRequestClient } from '../../requests/user-request-client';
import type { CropEditorHandle } from './crop-editor';
import { AVATAR_SCOPE, AVATAR_UPLOAD_OPTIONS, uploadCroppedPicture } from './cropped-picture-upload';
import { pickSingleImage } from './pick-single-image';

/** Opens the crop page over the avatar page; resolves when it is closed. */
export type OpenCropPage = (controller: UserInfoFillController) => Promise<void>;

/**
 * The nickname and avatar steps of a new user: the typed nickname, the picked photo, its crop
 * and upload, and the final profile upload.
 */
export class UserInfoFillController extends AssignOnceController {
  pickedAsset: AssetEntity | undefined = undefined;
  /** The picked photo's file; after a confirmed crop, the cropped file. */
  pickedFile: LocalFile | undefined = undefined;
  /** The file the crop page edits. */
  editorImage: LocalFile | undefined = undefined;
  /** The object name of the uploaded avatar. */
  avatar: string | undefined = undefined;
  uploading = false;
  nicknameReady = false;
  busy = false;
  ready = false;
  nickname = '';

  readonly editorKey = createRef<CropEditorHandle>();
  private closeCropPage: (() => void) | undefined;

  constructor(private readonly openCropPage: OpenCropPage) {
    super();
    makeObservable<UserInfoFillController, 'setPicked'>(this, {
      pickedFile: observableRef,
      editorImage: observableRef,
      uploading: observable,
      nicknameReady: observable,
      busy: observable,
      ready: observable,
      nickname: observable,
      onNicknameChanged: action,
      checkIsReady: action,
      clearPickedAvatarAndBack: action,
      setPicked: action,
    });
  }

  onNicknameChanged(text: string): void {
    this.nickname = KeltoStringExtension.trimMore(text);
    this.nicknameReady = this.nickname !== '';
    this.checkIsReady(this.nickname);
  }

  gotoAvatarFillPage(): void {
    if (this.nicknameReady) void NavigatorExtension.push(ROUTES.userAvatarFill.path);
  }

  checkIsReady(nickname: string): void {
    this.ready = nickname !== '' && this.avatar !== undefined;
  }

  /** The crop page tells how it is closed while it is open. */
  attachCropPage(close: (() => void) | undefined): void {
    this.closeCropPage = close;
  }

  async pickUserAvatar(): Promise<void> {
    if (!(await PermissionUtil.checkPhotoPermission())) {
      showErrorToast('授予权限后可使用该功能');
      return;
    }
    const asset = await this.pickSingleImage();
    if (!asset) return;
    // A photo that cannot be read, or a crop page that cannot open, ends the pick here.
    try {
      const file = await loadEntityFile(asset, false);
      if (!file) throw new Error(`the picked photo has no readable file: ${asset.toString()}`);
      this.setPicked(asset, file);
      await this.openCropPage(this);
    } catch (error) {
      logger.e('the picked photo could not be opened for cropping', error);
    }
  }

  pickSingleImage(): Promise<AssetEntity | undefined> {
    return pickSingleImage();
  }

  /** Crops the picture to the frame, uploads it as the avatar and closes the crop page. */
  async confirmAvatarEditing(): Promise<void> {
    if (this.uploading) return;
    runInAction(() => (this.uploading = true));
    try {
      const editor = this.editorKey.current;
      const asset = this.pickedAsset;
      const file = this.pickedFile;
      if (!editor || !asset || !file) throw new Error('the crop page has no picture');
      const { objectName, cropped } = await uploadCroppedPicture({
        asset,
        file,
        rect: editor.cropRect(),
        scope: AVATAR_SCOPE,
        options: AVATAR_UPLOAD_OPTIONS,
      });
      const id = registry.findOrNull(PassportService)?.userId;
      await UserRequestClient.uploadUserInfo(new KeltoUserDetailModel({ id, avatar: objectName }));
      runInAction(() => {
        this.pickedFile = cropped;
        this.avatar = objectName;
        this.checkIsReady(this.nickname);
      });
      this.closeCropPage?.();
    } catch (error) {
      if (error instanceof KeltoUnsupportedExtensionError) {
        showSnackbar('更新失败', `文件类型 (${String(error)}) 还未支持，请重新选择文件~`);
      } else {
        logger.e('the avatar could not be cropped and uploaded', error);
        showSnackbar('更改头像失败', '网路异常');
      }
    } finally {
      runInAction(() => (this.uploading = false));
    }
  }

  /** Forgets the picked photo and any uploaded avatar, and closes the crop page. */
  clearPickedAvatarAndBack(): void {
    if (this.uploading) return;
    this.pickedAsset = undefined;
    this.pickedFile = undefined;
    this.editorImage = undefined;
    this.avatar = undefined;
    this.checkIsReady(this.nickname);
    this.closeCropPage?.();
  }

  /** Sends the nickname (and the avatar, when there is one) and goes on to friend finding. */
  async finishFilling(allowSkipAvatar = false): Promise<void> {
    if (this.nickname === '') {
      showErrorToast('请填写昵称');
      return;
    }
    if (this.avatar === undefined && !allowSkipAvatar) {
      showErrorToast('请添加头像');
      return;
    }
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    try {
      const detail = await UserRequestClient.uploadUserInfo(
        KeltoUserDetailModel.fromJson({ nickName: this.nickname, avatar: this.avatar ?? null }),
      );
      saveUserToLocalStorage(detail);
      runInAction(() => (this.busy = false));
      void NavigatorExtension.push(ROUTES.findByContact.path);
    } catch (error) {
      logger.e('the profile could not be created', error);
      runInAction(() => (this.busy = false));
      showSnackbar('创建个人信息失败', error instanceof Error ? error.message : String(error));
    }
  }

  /** An oriented size of the picked photo, for the crop editor. */
  get pickedSize(): { width: number; height: number } | undefined {
    return this.pickedAsset ? orientatedSize(this.pickedAsset) : undefined;
  }

  private setPicked(asset: AssetEntity, file: LocalFile): void {
    this.pickedAsset = asset;
    this.pickedFile = file;
    this.editorImage = file;
  }
}
