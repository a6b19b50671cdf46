import { registry } from '@component/registry/instance-registry';
import type { LocalFile } from '@platform/files/local-file';
import { loadImageEditor } from '@platform/image-editor/image-editor';
import type { PixelRect } from '@platform/image-editor/image-editor-port';
import type { AssetEntity } from '@platform/photo-library/photo-library-port';
import { entityExtraInfo } from '@foundation/models/media/kelto-local-image-asset';
import { getEncodedTitle, KeltoAssetEntityModel } from '@foundation/media/uploader/kelto-asset-entity-model';
import {
  KeltoResourceUploaderService,
  type UploadOptions,
} from '@foundation/media/uploader/kelto-resource-uploader-service';

import { AVATAR_JPEG_QUALITY, planAvatarCrop } from './avatar-crop-sizing';

export const AVATAR_SCOPE = 'user.avatar';
export const AVATAR_UPLOAD_OPTIONS = Object.freeze({
  compressSize: 256000,
  minWidth: 1024,
  minHeight: 1024,
  quality: 90,
});

export interface CroppedPictureRequest {
  readonly asset: AssetEntity;
  /** The picked photo's file. */
  readonly file: LocalFile;
  /** The crop editor's frame in the photo's upright pixels. */
  readonly rect: PixelRect;
  readonly scope: string;
  readonly options: UploadOptions;
}

export interface CroppedPicture {
  readonly objectName: string;
  readonly cropped: LocalFile;
}

/**
 * Clips a picked photo to the crop frame (at most 1024 pixels on its longer side, JPEG 95) and
 * uploads it. The upload is named by the picked file, so its type decides what the service takes.
 */
export async function uploadCroppedPicture(request: CroppedPictureRequest): Promise<CroppedPicture> {
  const { asset, file, scope, options } = request;
  const plan = planAvatarCrop(request.rect);
  const cropped = await (
    await loadImageEditor()
  ).edit({ uri: file.uri, clip: plan.clip, scaleTo: plan.scaleTo, jpegQuality: AVATAR_JPEG_QUALITY });
  const extras = {
    ...entityExtraInfo(asset, await getEncodedTitle(asset)),
    originalWidth: plan.originalWidth,
    originalHeight: plan.originalHeight,
  };
  const model = new KeltoAssetEntityModel(
    Promise.resolve(cropped),
    plan.describedWidth,
    plan.describedHeight,
    file.path,
    extras,
  );
  const uploaded = await registry.find(KeltoResourceUploaderService).upload(model, scope, options);
  return { objectName: uploaded.objectName, cropped };
}
