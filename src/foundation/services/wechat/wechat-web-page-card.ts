import type { WechatScene, WechatThumbnail, WechatWebPageCard } from '@platform/wechat/wechat-port';
import { UIKIT_PACKAGE } from '@uikit/assets/kelto-uikit-assets';

/** The app logo, the thumbnail of every card that brings no picture of its own. */
export const APP_LOGO_THUMBNAIL: WechatThumbnail = Object.freeze({
  kind: 'asset',
  path: 'assets/images/logo.png',
  package: UIKIT_PACKAGE,
});

/** The file suffix of an image URL's path (".png"), ".jpeg" when it names none. */
export function imageSuffixOf(url: string): string {
  const path = url.split(/[?#]/, 1)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 && dot < name.length - 1 ? name.slice(dot) : '.jpeg';
}

/** A network image as the thumbnail. */
export function networkThumbnail(url: string): WechatThumbnail {
  return { kind: 'network', url, suffix: imageSuffixOf(url) };
}

export function webPageCard(options: {
  readonly webPageUrl: string;
  readonly title: string;
  readonly description: string;
  readonly thumbnail: WechatThumbnail;
  readonly scene: WechatScene;
}): WechatWebPageCard {
  return { ...options, compressThumbnail: true };
}
