import { F } from '../json/field';
import { valueModel } from '../json/value-model';
import { EMPTY_EXTRAS, postExtrasKind } from './post-extras';
import { getResourceByType, getResourceByTypeOrNull, PostResource } from './post-resource';
import { type PostResourceType } from './post-resource-type';
import { UGCMediaType } from './ugc-media-type';

/** One media item of a post, comment or block: its kind and the files that make it up. */
export class PostMedia extends valueModel('PostMedia', {
  /** A number (a hash of the picture's source) or a text; compared deeply. */
  id: F.any().required(),
  type: F.intEnum(UGCMediaType.fromValue).or(UGCMediaType.unknown),
  resources: F.listOfModels(() => PostResource).required(),
  /** JSON text on the wire; an uploaded recording's facts. */
  extras: F.of(postExtrasKind).or(EMPTY_EXTRAS),
}) {
  /** The first resource of that kind; fails when there is none. */
  getResourceByType(type: PostResourceType): PostResource {
    return getResourceByType(this.resources, type);
  }

  getResourceByTypeOrNull(type: PostResourceType): PostResource | undefined {
    return getResourceByTypeOrNull(this.resources, type);
  }
}

/** The items whose kind is one of `types`, in list order. */
export function containsTypes(mediaList: readonly PostMedia[], types: readonly UGCMediaType[]): PostMedia[] {
  return mediaList.filter((media) => types.includes(media.type));
}
