import type { LocalFile } from '@platform/files/local-file';
import { type AssetEntity, orientatedSize } from '@platform/photo-library/photo-library-port';

import { encodedTitleOf, entityExtraInfo, loadEntityFile } from '../../models/media/kelto-local-image-asset';

/** One picture to upload: a pending file lookup, its upright size, its path and its facts. */
export class KeltoAssetEntityModel {
  readonly file: Promise<LocalFile | undefined>;

  constructor(
    file: Promise<LocalFile | undefined>,
    /** Corrected for orientation. */
    readonly width: number,
    readonly height: number,
    /** Known to makers of cropped files; none for library entities. */
    readonly path: string | undefined,
    readonly extraInfo: Readonly<Record<string, unknown>>,
  ) {
    // The lookup runs before anyone waits for it; its failure belongs to whoever does.
    file.catch(() => undefined);
    this.file = file;
    Object.freeze(this);
  }

  /** From a cropped or edited file the app made itself. */
  static fromFile(file: LocalFile, width: number, height: number, extraInfo: Record<string, unknown> = {}) {
    return new KeltoAssetEntityModel(Promise.resolve(file), width, height, file.path, extraInfo);
  }

  /** From a library entity; `withSubtype` for the video part of a live photo. */
  static async fromAssetEntity(
    entity: AssetEntity,
    options: { withSubtype?: boolean } = {},
  ): Promise<KeltoAssetEntityModel> {
    const title = await encodedTitleOf(entity);
    const file = loadEntityFile(entity, options.withSubtype ?? false);
    const upright = orientatedSize(entity);
    return new KeltoAssetEntityModel(
      file,
      upright.width,
      upright.height,
      undefined,
      entityExtraInfo(entity, title),
    );
  }
}

/** An entity's title as the uploaders send it, percent-encoded (the subtype flag changes nothing). */
export function getEncodedTitle(
  entity: AssetEntity,
  options: { withSubtype?: boolean } = {},
): Promise<string> {
  void options;
  return encodedTitleOf(entity);
}
