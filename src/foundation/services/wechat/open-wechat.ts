/*
 * Builds a chat card from the given texts and link, sends it through the port that WechatApiHolder
 * keeps, and turns the answer into a WechatShareResModel.
 */
import { logger } from '@logger/logger';

import { WechatApiHolder } from './wechat-api-holder';
import { WechatShareResModel } from './wechat-share-res-model';
import { APP_LOGO_THUMBNAIL, networkThumbnail, webPageCard } from './wechat-web-page-card';

export interface OpenWechatOptions {
  /** The card's picture; the app logo when absent or empty. */
  readonly webImageUrl?: string;
}

/** Shares a web-page card straight into a WeChat chat; never throws. */
export async function openWechat(
  description: string,
  title: string,
  webPageUrl: string,
  options: OpenWechatOptions = {},
): Promise<WechatShareResModel> {
  try {
    // Loading inside the try means a failure to get the port also ends as notShared.
    const port = await WechatApiHolder.load();
    const image = options.webImageUrl;
    const shared = await port.shareWebPage(
      webPageCard({
        webPageUrl,
        title,
        description,
        thumbnail: image ? networkThumbnail(image) : APP_LOGO_THUMBNAIL,
        scene: 'session',
      }),
    );
    // Only a strict true counts as shared; a refusal gives notShared without an error log.
    return shared === true ? WechatShareResModel.sharedTo('session') : WechatShareResModel.notShared;
  } catch (error) {
    logger.e('WeChat share failed', error);
    return WechatShareResModel.notShared;
  }
}
