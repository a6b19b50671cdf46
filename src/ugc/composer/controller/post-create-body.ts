/*
 * Maps the composer's state at publish time onto the request that creates a post. The builder
 * works from its input alone, so the caller has to gather everything first, link images included.
 * The POE id is parsed before anything else, because whether it yields a number decides what the
 * snapshot info may carry. Blank text, the location tag and the link card are then settled one by
 * one and joined in a single request object.
 */
import type { KeltoUserSearchSelectedUser } from '@foundation/business/user-picker/kelto-user-search-selected-user';
import { UgcLinkModelExtension } from '@foundation/extension/ugc-link-model-extension';
import type { PostMedia } from '@foundation/models/media/post-media';
import type { ImageModel } from '@foundation/models/post/image-model';
import { UGCContentMetaLinkInfo, type UgcLinkModel } from '@foundation/models/post/link-models';
import {
  PostCreateRequestModel,
  PostCreateSnapshotInfo,
} from '@foundation/models/post/post-create-request-model';
import type { PrivacyType } from '@foundation/models/post/privacy-type';
import { UGCContent } from '@foundation/models/post/ugc-content';
import { PostMetaTag, UGCContentMetas } from '@foundation/models/post/ugc-content-metas';
import type { KeltoUgcContent } from '@foundation/models/ugc-content/kelto-ugc-content';
import { isBlank } from '@foundation/ugc-content/conversions';

import type { PoeSearchResultModel } from '../../model/poe-search-result-model';
import type { SearchLocationResultPayload } from '../../model/search-location-result-payload';

/** What the create request is made of, as the controller holds it at publish time. */
export interface PostCreateInput {
  readonly poe: PoeSearchResultModel | undefined;
  readonly wanna: boolean | undefined;
  readonly doing: boolean | undefined;
  readonly own: boolean | undefined;
  readonly canRate: boolean;
  readonly rating: number;
  readonly content: KeltoUgcContent;
  readonly mediaList: readonly PostMedia[];
  readonly topicId: string | undefined;
  readonly privacyType: PrivacyType;
  readonly emotionId: number | undefined;
  readonly place: SearchLocationResultPayload | undefined;
  readonly link: UgcLinkModel | undefined;
  readonly linkImages: readonly [ImageModel | undefined, ImageModel | undefined];
  readonly sourcePostId: string | undefined;
  readonly withUsers: readonly KeltoUserSearchSelectedUser[];
}

/** A decimal id as the integer the service keys it by. */
export const idAsInt = (id: string | undefined): number | undefined => {
  if (id === undefined) return undefined;
  // parseInt reads the leading digits, so "42x" gives 42 while "x42" gives NaN. NaN is turned into
  // undefined because the callers below test with === undefined and ??, which NaN would slip
  // through.
  const n = Number.parseInt(id, 10);
  return Number.isNaN(n) ? undefined : n;
};

export function buildPostCreateRequest(input: PostCreateInput): PostCreateRequestModel {
  // Marks and rating count only together with a numeric POE id. The controller keeps both after a
  // POE is removed, so without this test they would end up in a post that has no POE. With an id,
  // a rating of 4.5 is sent if canRate holds; a rating of 0, or canRate false, sends undefined.
  const itemId = idAsInt(input.poe?.itemId);
  const snapshotInfo =
    itemId === undefined
      ? new PostCreateSnapshotInfo({})
      : new PostCreateSnapshotInfo({
          wannaPoe: input.wanna ?? false,
          ownPoe: input.own ?? false,
          doingPoe: input.doing ?? false,
          rating: input.canRate && input.rating > 0 ? input.rating : undefined,
        });
  // Blank content leaves out both text forms, while references and media are passed on either way.
  const empty = isBlank(input.content);
  // A place id that does not parse is sent as it stands: "77" becomes 77, "B0x" stays "B0x".
  const tags = input.place
    ? [
        new PostMetaTag({
          id: idAsInt(input.place.itemId) ?? input.place.itemId,
          name: input.place.name,
          type: 'location',
        }),
      ]
    : [];
  const linkInfo = input.link
    ? UGCContentMetaLinkInfo.fromJson<UGCContentMetaLinkInfo>(
        UgcLinkModelExtension.toUploadJson(input.link, input.linkImages[0], input.linkImages[1]),
      )
    : undefined;
  return new PostCreateRequestModel({
    itemId,
    snapshotInfo,
    postContent: new UGCContent({
      mediaList: input.mediaList,
      textContent: empty ? undefined : input.content.plainText,
      richText: empty ? undefined : input.content.richText,
      references: input.content.references,
      referenceData: [],
    }),
    topicId: input.topicId,
    privacyType: input.privacyType,
    emotionId: input.emotionId,
    postMetas: new UGCContentMetas({ tags, linkInfo }).forPost,
    sourcePostId: input.sourcePostId,
    collaborators: input.withUsers.map((u) => u.toCollaborator()),
  });
}
