import { AssetGenImage, SvgGenImage, type BundledAsset } from '@uikit/assets/gen-image';

/** The package the composer's own pictures belong to. */
export const UGC_PACKAGE = 'kelto_ugc';
/** The content package, whose topic pictures the idea sheet draws as well. */
const CONTENT_PACKAGE = 'kelto_content';

const png = (path: string, source: BundledAsset) => new AssetGenImage(UGC_PACKAGE, path, source);
const svg = (path: string, source: BundledAsset) => new SvgGenImage(UGC_PACKAGE, path, source);

/** The composer's own pictures (artwork of our own). */
export const UgcAssets = Object.freeze({
  congratulationHead: png(
    'assets/images/congratulation_head.png',
    require('../../assets/ugc/congratulation_head.png'),
  ),
  congratulationIcon: png(
    'assets/images/congratulation_icon.png',
    require('../../assets/ugc/congratulation_icon.png'),
  ),
  postTypeEmotion: new AssetGenImage(
    UGC_PACKAGE,
    'assets/images/post_type_emotion.gif',
    require('../../assets/ugc/post_type_emotion.gif'),
    { width: 1380, height: 900 },
  ),
  iconPostActionLocation: svg(
    'assets/images/icon_post_action_location.svg',
    require('../../assets/ugc/icon_post_action_location.svg'),
  ),
  // The content package's topic mark; its file is named without "#", which would end a web address.
  topicIcon: new AssetGenImage(
    CONTENT_PACKAGE,
    'assets/images/topic_#.png',
    require('../content/assets/images/topic_hash.png'),
  ),
  // The topic card backgrounds of the idea sheet, one drawn per card.
  topicShortBackgrounds: [
    new AssetGenImage(
      CONTENT_PACKAGE,
      'assets/images/topic_short_0.png',
      require('../content/assets/images/topic_short_0.png'),
    ),
    new AssetGenImage(
      CONTENT_PACKAGE,
      'assets/images/topic_short_1.png',
      require('../content/assets/images/topic_short_1.png'),
    ),
    new AssetGenImage(
      CONTENT_PACKAGE,
      'assets/images/topic_short_2.png',
      require('../content/assets/images/topic_short_2.png'),
    ),
    new AssetGenImage(
      CONTENT_PACKAGE,
      'assets/images/topic_short_3.png',
      require('../content/assets/images/topic_short_3.png'),
    ),
  ] as const,
  noneImage: png('assets/images/none_image.png', require('../../assets/ugc/none_image.png')),
  withOtherUser: svg('assets/images/with_other_user.svg', require('../../assets/ugc/with_other_user.svg')),
});
