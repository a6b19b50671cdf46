// The try-out pages' chunk (test and development builds only).
import { registerTryoutTemplates } from '@dynamic-view/tryout/tryout-templates';

export { CardListTryoutPage, DynamicCardsTryoutPage } from '@dynamic-view/tryout/card-tryout-pages';
export { BusinessTryoutPage } from '@foundation/business/tryout/business-tryout-page';
export { FeedsTryoutPage } from '@content/tryout/feeds-tryout-page';
export { PostCardTryoutPage } from '@content/post-card/tryout/post-card-tryout-page';
export { MediaTryoutPage } from '@foundation/media/tryout/media-tryout-page';
export { ExposureTryoutPage } from '@foundation/tracking/tryout/exposure-tryout-page';
export { UgcContentTryoutPage } from '@foundation/ugc-content/tryout/ugc-content-tryout-page';
export { LinkParserTryoutPage } from '@foundation/web/tryout/link-parser-tryout-page';
export { KitGalleryPage } from '@uikit/tryout/kit-gallery-page';
export { OverlaysTryoutPage } from '@uikit/tryout/overlays-page';
export { RefreshTryoutPage } from '@uikit/tryout/refresh-page';
export { RichTextTryoutPage } from '@uikit/tryout/rich-text-page';
export { HomeCardsTryoutPage } from '@home/cards/tryout/home-cards-tryout-page';
export { ComposerTryoutPage } from '@ugc/composer/tryout/composer-tryout-page';
export { EditingBarTryoutPage } from '@ugc/common/tryout/editing-bar-tryout-page';
export { MapLinksTryoutPage } from './map-links-tryout-page';
export { NetworkTryoutPage } from './network-tryout-page';
export { PlaybackCoverPage, PlaybackTryoutPage } from './playback-tryout-page';
export { ServerConfigTryoutPage } from './server-config-tryout-page';
export { WebViewTryoutPage } from './web-view-tryout-page';

// The card pages draw nodes of these test templates.
registerTryoutTemplates();
