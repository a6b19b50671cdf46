// The try-out pages' chunk (test and development builds only).
export { ExposureTryoutPage } from '@foundation/tracking/tryout/exposure-tryout-page';
export { KitGalleryPage } from '@uikit/tryout/kit-gallery-page';
export { OverlaysTryoutPage } from '@uikit/tryout/overlays-page';
export { RichTextTryoutPage } from '@uikit/tryout/rich-text-page';
export { NetworkTryoutPage } from './network-tryout-page';
