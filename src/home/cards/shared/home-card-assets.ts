/*
 * Collects the pictures of the home cards in one frozen map, so that templates refer to them by
 * name. The card pictures are files of this package, while the icons reuse the kit's path and
 * source under this package's name.
 */
import { AssetGenImage, SvgGenImage, type BundledAsset } from '@uikit/assets/gen-image';
import { Assets } from '@uikit/assets/kelto-uikit-assets';

/** The home package's name for its pictures. */
export const HOME_PACKAGE = 'kelto_home';

/**
 * Path and source are passed separately because the bundler resolves require only from a literal
 * string; it cannot be built from the path. When a picture moves, both must change together.
 */
const png = (path: string, source: BundledAsset) => new AssetGenImage(HOME_PACKAGE, path, source);
/** The kit's picture of that file, named as this package's. */
const shared = (kit: SvgGenImage) => new SvgGenImage(HOME_PACKAGE, kit.path, kit.source);

/** The pictures of the home cards. */
export const HomeCardAssets = Object.freeze({
  invitationCardBg: png(
    'assets/images/invitation_card_bg.png',
    require('../../assets/images/invitation_card_bg.png'),
  ),
  findFriendsIcon: png(
    'assets/images/find_friends_icon.png',
    require('../../assets/images/find_friends_icon.png'),
  ),
  recommendUsers: png(
    'assets/images/recommend_users.png',
    require('../../assets/images/recommend_users.png'),
  ),
  contactsCardBg: png(
    'assets/images/contacts_card_bg.png',
    require('../../assets/images/contacts_card_bg.png'),
  ),
  viewMoreCardBg: png(
    'assets/images/view_more_card_bg.png',
    require('../../assets/images/view_more_card_bg.png'),
  ),
  avatar: shared(Assets.images.avatar),
  readOverIcon: shared(Assets.images.readOverIcon),
  readOverRedIcon: shared(Assets.images.readOverRedIcon),
  momentsIconContacts: shared(Assets.images.momentsIconContacts),
  momentsIconAlumni: shared(Assets.images.momentsIconAlumni),
  momentsIconColleague: shared(Assets.images.momentsIconColleague),
});
