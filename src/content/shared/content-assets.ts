import { AssetGenImage, SvgGenImage, type BundledAsset } from '@uikit/assets/gen-image';
import { Assets } from '@uikit/assets/kelto-uikit-assets';

/** The content package's name for its pictures. */
export const CONTENT_PACKAGE = 'kelto_content';

const png = (path: string, source: BundledAsset) => new AssetGenImage(CONTENT_PACKAGE, path, source);
const svg = (path: string, source: BundledAsset) => new SvgGenImage(CONTENT_PACKAGE, path, source);
/** The kit's picture of that file, named as this package's. */
const shared = (kit: SvgGenImage) => new SvgGenImage(CONTENT_PACKAGE, kit.path, kit.source);

/** The pictures the feed and post cards draw, named by their paths in this package. */
export const ContentAssets = Object.freeze({
  // The file is named without "#", which would end a web address early.
  topicIcon: png('assets/images/topic_#.png', require('../assets/images/topic_hash.png')),
  contactsFriends: png(
    'assets/images/contacts_friends.png',
    require('../assets/images/contacts_friends.png'),
  ),
  emotionIcon: png('assets/images/emotion_icon.png', require('../assets/images/emotion_icon.png')),
  avatar: shared(Assets.images.avatar),
  noPoeIcon: shared(Assets.images.noPoeIcon),
  iconLink: shared(Assets.images.iconLink),
  starOutlineRounded: shared(Assets.images.starOutlineRounded),
  picIcon: shared(Assets.images.picIcon),
  voiceIcon: shared(Assets.images.voiceIcon),
  readOverIcon: shared(Assets.images.readOverIcon),
  closeButton: shared(Assets.images.closeButton),
  locationTitle: svg(
    'assets/images/icon_template_location_title.svg',
    require('../assets/images/icon_template_location_title.svg'),
  ),
  locationCall: svg(
    'assets/images/icon_template_location_call.svg',
    require('../assets/images/icon_template_location_call.svg'),
  ),
  webViewerMore: svg(
    'assets/images/icon_poe_web_viewer_template_more.svg',
    require('../assets/images/icon_poe_web_viewer_template_more.svg'),
  ),
  topicShortBackgrounds: [
    png('assets/images/topic_short_0.png', require('../assets/images/topic_short_0.png')),
    png('assets/images/topic_short_1.png', require('../assets/images/topic_short_1.png')),
    png('assets/images/topic_short_2.png', require('../assets/images/topic_short_2.png')),
  ] as const,
  arrowRight: svg('assets/images/arrow_right.svg', require('../assets/images/arrow_right.svg')),
});
