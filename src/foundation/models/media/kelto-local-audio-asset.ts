/*
 * Wraps a finished recording and its facts in the shape the uploader takes.
 * `KeltoLocalAudioAsset.fromFile` builds the one file object and puts it in a list, so a recording
 * can be handled as a list of files like a picked photo. Both classes freeze themselves on
 * construction.
 */
import type { LocalFile } from '@platform/files/local-file';

import { KeltoMediaResourceType, KeltoMediaType } from './kelto-media-type';
import type { KeltoMediaResourceAudioExtra } from './kelto-media-resource-extra';
import type { KeltoAssetUploadUrlApiUploadableFile } from './uploadable-file';

/** The local file of a recording, with its facts. */
export class KeltoLocalAudioAssetFile implements KeltoAssetUploadUrlApiUploadableFile {
  readonly type = KeltoMediaResourceType.audio;
  readonly key = 'asset/0';
  readonly path: string;

  constructor(
    readonly file: LocalFile,
    readonly extra: KeltoMediaResourceAudioExtra,
  ) {
    this.path = file.path;
    Object.freeze(this);
  }

  static fromFile(file: LocalFile, extra: KeltoMediaResourceAudioExtra): KeltoLocalAudioAssetFile {
    return new KeltoLocalAudioAssetFile(file, extra);
  }

  /**
   * Compares path and facts, not the file's contents; type and key are constants and need no
   * check.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof KeltoLocalAudioAssetFile && other.path === this.path && other.extra.equals(this.extra)
    );
  }

  toString(): string {
    return `KeltoLocalAudioAssetFile(type: ${this.type.toString()}, key: ${this.key}, file: ${this.path}, path: ${this.path}, extra: ${this.extra.toString()})`;
  }
}

/** A recording before it is uploaded: one audio file. */
export class KeltoLocalAudioAsset {
  readonly type = KeltoMediaType.audio;
  readonly files: readonly KeltoLocalAudioAssetFile[];

  constructor(files: readonly KeltoLocalAudioAssetFile[]) {
    // Copying first keeps later changes to the caller's array out of the asset, and leaves that
    // array unfrozen.
    this.files = Object.freeze([...files]);
    Object.freeze(this);
  }

  static fromFile(file: LocalFile, extra: KeltoMediaResourceAudioExtra): KeltoLocalAudioAsset {
    return new KeltoLocalAudioAsset([KeltoLocalAudioAssetFile.fromFile(file, extra)]);
  }

  /**
   * Gives undefined for an asset built from an empty list.
   */
  firstResourceOrNull(): KeltoLocalAudioAssetFile | undefined {
    return this.files[0];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof KeltoLocalAudioAsset &&
      other.files.length === this.files.length &&
      other.files.every((file, i) => file.equals(this.files[i]))
    );
  }

  toString(): string {
    return `KeltoLocalAudioAsset(type: ${this.type.toString()}, files: [${this.files.join(', ')}])`;
  }
}
