import { logger } from '@logger/logger';
import type { LocalFile } from '@platform/files/local-file';
import type { AssetEntity } from '@platform/photo-library/photo-library-port';
import { loadEntityFile } from '@foundation/models/media/kelto-local-image-asset';
import { KeltoUnsupportedExtensionError } from '@foundation/models/media/kelto-media-resource-ext';
import type { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';
import { CameraPicker } from '@foundation/media/picker/asset-picker';
import {
  type CroppedPictureRequest,
  uploadCroppedPicture,
} from '@passport/onboarding/avatar/cropped-picture-upload';
import { UserRequestClient } from '@passport/requests/user-request-client';

export const AVATAR_FAILED = '更改头像失败';
export const BACKGROUND_FAILED = '更改背景图失败';
/** Shown after "更改背景图失败" when the editor holds no frame to crop. */
export const NO_BACKGROUND_FRAME = '图片还没有准备好，请重新选择';
export const BACKGROUND_SCOPE = 'user.background';
export const BACKGROUND_UPLOAD_OPTIONS = Object.freeze({ quality: 90 });

/** What a failed picture change tells the user: the refused file type, else the given text. */
export function pictureFailureText(error: unknown, otherwise: string): string {
  return error instanceof KeltoUnsupportedExtensionError
    ? `文件类型 (${error.extension}) 还未支持，请重新选择文件~`
    : otherwise;
}

/** The picked photo's file for the editor; none (logged) when the library hands out nothing. */
export async function readPickedPicture(asset: AssetEntity): Promise<LocalFile | undefined> {
  try {
    const file = await loadEntityFile(asset, false);
    if (!file) logger.e(`the picked photo has no readable file: ${asset.toString()}`);
    return file;
  } catch (error) {
    logger.e('the picked photo could not be read', error);
    return undefined;
  }
}

/** One photo from the camera page, once both the photo and the camera permission are granted. */
export async function takeCameraPhoto(): Promise<AssetEntity | undefined> {
  try {
    return await CameraPicker.pickFromCamera();
  } catch (error) {
    logger.w('no photo could be taken', error);
    return undefined;
  }
}

/** Crops and uploads the picture, then stores its object name in the field `detailOf` fills. */
export async function uploadProfilePicture(
  request: CroppedPictureRequest,
  detailOf: (objectName: string) => KeltoUserDetailModel,
): Promise<KeltoUserDetailModel> {
  const { objectName } = await uploadCroppedPicture(request);
  return UserRequestClient.uploadUserInfo(detailOf(objectName));
}
