/*
 * Gathers SVG pictures for the post detail page in one frozen object, two built from this
 * package's files and one taken from the UI kit.
 */
import { SvgGenImage } from '@uikit/assets/gen-image';
import { Assets } from '@uikit/assets/kelto-uikit-assets';

import { CONTENT_PACKAGE } from '../shared/content-assets';

/**
 * The path and the required file must name the same picture.
 */
const svg = (path: string, source: number | string) => new SvgGenImage(CONTENT_PACKAGE, path, source);

/** The pictures of the post detail page. */
export const PostDetailAssets = Object.freeze({
  topicPost: svg('assets/images/topic_post.svg', require('../assets/images/topic_post.svg')),
  collection: Assets.images.iconCollection,
  collectionFill: svg('assets/images/collection_fill.svg', require('../assets/images/collection_fill.svg')),
});
