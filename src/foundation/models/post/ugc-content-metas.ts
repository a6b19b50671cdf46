import { F } from '../json/field';
import { valueModel } from '../json/value-model';
import { UGCContentMetaLinkInfo } from './link-models';

/** A tag of a post; "location" marks a place tag. */
export class PostMetaTag extends valueModel('PostMetaTag', {
  /** Sent as a number or a text; compared deeply. */
  id: F.any().required(),
  name: F.text().required(),
  type: F.text().required(),
}) {}

const LOCATION_TAG = 'location';

/** A post's tags and link card. */
export class UGCContentMetas extends valueModel('UGCContentMetas', {
  tags: F.listOfModels(() => PostMetaTag).or(F.emptyList()),
  linkInfo: F.model(() => UGCContentMetaLinkInfo),
}) {
  /** Metas with no tags and no link card. */
  static readonly empty = new UGCContentMetas({});

  /** The place tags, in order. */
  get locationTags(): PostMetaTag[] {
    return this.tags.filter((tag) => tag.type === LOCATION_TAG);
  }

  /** These metas when they hold a tag or a link card, else undefined (so a post sends none). */
  get forPost(): UGCContentMetas | undefined {
    return this.tags.length > 0 || this.linkInfo !== undefined ? this : undefined;
  }
}
