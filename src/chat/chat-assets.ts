import { AssetGenImage, type BundledAsset } from '@uikit/assets/gen-image';

/** The chat package's name for its pictures. */
export const CHAT_PACKAGE = 'kelto_chat';

const png = (path: string, source: BundledAsset) => new AssetGenImage(CHAT_PACKAGE, path, source);

/** The pictures of the assistant and the search, named by their paths in this package. */
export const ChatAssets = Object.freeze({
  comments: png('assets/images/comments.png', require('./assets/images/comments.png')),
});
