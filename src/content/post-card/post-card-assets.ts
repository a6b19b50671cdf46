import { AssetGenImage } from '@uikit/assets/gen-image';

/** The package the content pictures belong to. */
export const CONTENT_PACKAGE = 'kelto_content';

/** The content package's own pictures the full post card draws. */
export const PostCardAssets = {
  // Stored as topic_hash.png: a "#" in a file name would end a web address early.
  topicIcon: new AssetGenImage(CONTENT_PACKAGE, 'assets/images/topic_#.png', require('../assets/images/topic_hash.png')),
};
