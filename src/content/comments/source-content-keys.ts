import { SourceContentType } from '@foundation/models/business/source-content-type';

const ID_KEYS: ReadonlyMap<SourceContentType, string> = new Map([
  [SourceContentType.post, 'postId'],
  [SourceContentType.comment, 'commentId'],
  [SourceContentType.personalShow, 'personalShowId'],
]);

/** The name of the content id in tracking parameters: "postId", "commentId", "personalShowId". */
export function idKeyOf(type: SourceContentType): string {
  return ID_KEYS.get(type) ?? `${type.name}Id`;
}
