import type { AssetEntity } from '@platform/photo-library/photo-library-port';

import { PostResourceType } from '../../models/media/post-resource-type';
import { UGCMediaType } from '../../models/media/ugc-media-type';
import { KeltoAssetEntityModel } from './kelto-asset-entity-model';
import type {
  KeltoResourceUploaderService,
  ResourceUpload,
  UploadOptions,
} from './kelto-resource-uploader-service';

export interface PickedEntityUploadOptions {
  readonly scope: string;
  /** Bounds of the still (or video) itself. */
  readonly still: UploadOptions;
  /** Upload the live photo's video part too. */
  readonly withLivePart: boolean;
  /** Its settings; the uploader's defaults when absent. */
  readonly livePart?: UploadOptions;
}

/**
 * One picked entity's uploads, started as soon as its file is described: the picture, and for a
 * live photo whose live part is on, its paired video in the same media item.
 */
export async function planPickedEntityUpload(
  uploader: Pick<KeltoResourceUploaderService, 'upload'>,
  entity: AssetEntity,
  options: PickedEntityUploadOptions,
): Promise<readonly [UGCMediaType, ResourceUpload[]]> {
  const kind =
    entity.kind === 'video'
      ? PostResourceType.video
      : entity.kind === 'audio'
        ? PostResourceType.audio
        : PostResourceType.image;
  const model = await KeltoAssetEntityModel.fromAssetEntity(entity);
  const uploads: ResourceUpload[] = [[kind, uploader.upload(model, options.scope, options.still)]];
  if (!options.withLivePart) return [UGCMediaType.image, uploads];
  const live = await KeltoAssetEntityModel.fromAssetEntity(entity, { withSubtype: true });
  const pending = options.livePart
    ? uploader.upload(live, options.scope, options.livePart)
    : uploader.upload(live, options.scope);
  uploads.push([PostResourceType.pairedVideo, pending]);
  return [UGCMediaType.live, uploads];
}
