import { F } from '../json/field';
import { valueModel } from '../json/value-model';
import { PostMedia } from './post-media';

/** One picture handed to the full-screen gallery (it has no JSON form of its own). */
export class PhotoViewItem extends valueModel('PhotoViewItem', {
  media: F.model(() => PostMedia).required(),
  svg: F.bool().or(false),
}) {}
