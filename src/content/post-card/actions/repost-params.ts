import type { JsonMap } from '@logger/json-types';
import { UgcLinkModelExtension } from '@foundation/extension/ugc-link-model-extension';
import type { PostResponseModel } from '@foundation/models/post/post-response-model';

/**
 * The composer's start parameters for a repost of the post: its POE item, emotion and link card,
 * and the whole post as the source. Absent values are left out.
 */
export function repostParams(post: PostResponseModel): JsonMap {
  const poe = post.poeInfo;
  const linkInfo = post.postMetas.linkInfo;
  const entries: [string, unknown][] = [
    ['itemId', post.poeId === undefined ? undefined : String(post.poeId)],
    ['name', poe?.name],
    ['rate', poe?.rate],
    ['poeType', post.poeType],
    ['category', poe?.categoriesForDisplay?.join(' ')],
    ['coverImgUrl', poe?.feedCoverImgUrl],
    ['emotionId', post.emotionId],
    ['linkInfo', linkInfo ? UgcLinkModelExtension.fromPostMetasLinkInfo(linkInfo).toJson() : undefined],
    ['sourcePost', post.toJson()],
  ];
  const params: Record<string, unknown> = {};
  for (const [key, value] of entries) if (value !== undefined) params[key] = value;
  return params as JsonMap;
}
