import { F } from '../json/field';
import { valueModel } from '../json/value-model';
import { ImageModel } from './image-model';

// The texts both forms of a link card open with.
const cardTexts = {
  originalUrl: F.text(),
  parsedUrl: F.text(),
  title: F.text(),
  desc: F.text(),
};

/** The link card as a post carries it. */
export class UGCContentMetaLinkInfo extends valueModel('UGCContentMetaLinkInfo', {
  ...cardTexts,
  headImg: F.model(() => ImageModel),
  bodyImg: F.model(() => ImageModel),
  originalContent: F.text(),
  /** JSON text. */
  parsedContent: F.text(),
}) {}

/** The link card as the composer holds it: image URLs, and the parsed content as an object. */
export class UgcLinkModel extends valueModel('UgcLinkModel', {
  ...cardTexts,
  /** An image URL. */
  headImg: F.text(),
  /** An image URL. */
  bodyImg: F.text(),
  originalContent: F.text(),
  parsedContent: F.map(),
}) {}
