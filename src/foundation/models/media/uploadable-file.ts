import type { LocalFile } from '@platform/files/local-file';

import type { KeltoMediaResourceType } from './kelto-media-type';

/** What the second-generation uploader needs of one local file. */
export interface KeltoAssetUploadUrlApiUploadableFile {
  /** Names the file within its asset ("asset/0"); the upload-URL reply echoes it. */
  readonly key: string;
  readonly type: KeltoMediaResourceType;
  readonly file: LocalFile;
}

/** A title percent-encoded as a full URI: the characters a URI may hold stay, all else is encoded. */
export function encodeFullUri(text: string): string {
  // A lone surrogate has no UTF-8 form; it becomes U+FFFD rather than failing the pick.
  return encodeURI(
    text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'),
  );
}
