import { KeltoRichTextReferenceType } from '@uikit/rich-text/reference/kelto-rich-text-reference-type';

import type { KeltoLocalAudioAsset } from '../../models/media/kelto-local-audio-asset';
import type { KeltoLocalImageAsset } from '../../models/media/kelto-local-image-asset';
import type { KeltoMediaModel } from '../../models/media/kelto-media-model';
import type { KeltoUserDetailModel } from '../../models/user/kelto-user-detail-model';

/**
 * What an editor or viewer knows at run time about a reference of its content: the uploaded
 * media item, the local file of a waiting upload, or the user an invitation became. Never written.
 * For a media embed, `id` is the embed's media id.
 */
export abstract class KeltoUgcContentReferenceData {
  abstract readonly type: KeltoRichTextReferenceType;

  constructor(readonly id: string) {}
}

/** An uploaded media item. */
export class KeltoUgcContentEmbedMediaReferenceData extends KeltoUgcContentReferenceData {
  readonly type = KeltoRichTextReferenceType.media;

  constructor(
    id: string,
    readonly media: KeltoMediaModel,
  ) {
    super(id);
    Object.freeze(this);
  }
}

/** The invited outside user's profile, once they joined. */
export class KeltoUgcContentInvitationReferenceData extends KeltoUgcContentReferenceData {
  readonly type = KeltoRichTextReferenceType.invitation;

  constructor(
    id: string,
    readonly user: KeltoUserDetailModel,
  ) {
    super(id);
    Object.freeze(this);
  }
}

/** A stored entry of a kind nobody reads at run time. */
export class KeltoUgcContentInvalidReferenceData extends KeltoUgcContentReferenceData {
  readonly type = KeltoRichTextReferenceType.unknown;

  constructor(id: string) {
    super(id);
    Object.freeze(this);
  }
}

/** A picked photo or live photo shown from its local file (editing only). */
export class KeltoUgcContentEmbedLocalImageReferenceData extends KeltoUgcContentReferenceData {
  readonly type = KeltoRichTextReferenceType.media;

  constructor(
    id: string,
    readonly asset: KeltoLocalImageAsset,
  ) {
    super(id);
    Object.freeze(this);
  }
}

/** A recording shown from its local file (editing only). */
export class KeltoUgcContentEmbedLocalAudioReferenceData extends KeltoUgcContentReferenceData {
  readonly type = KeltoRichTextReferenceType.media;

  constructor(
    id: string,
    readonly asset: KeltoLocalAudioAsset,
  ) {
    super(id);
    Object.freeze(this);
  }
}

type Kind<T extends KeltoUgcContentReferenceData> = abstract new (...args: never[]) => T;

/** The first entry of that kind that passes the test, or undefined. */
export function firstReferenceDataOrNull<T extends KeltoUgcContentReferenceData>(
  list: readonly KeltoUgcContentReferenceData[],
  kind: Kind<T>,
  test: (entry: T) => boolean = () => true,
): T | undefined {
  for (const entry of list) if (entry instanceof kind && test(entry)) return entry;
  return undefined;
}
