/*
 * Builds the table of bundled pictures that the guide draws from. Each entry pairs a path inside
 * the UGC package with the module that require returns, wrapped in an AssetGenImage. The table is
 * frozen and made once on import, and the icon type is derived from its keys.
 */
import { AssetGenImage, type BundledAsset } from '@uikit/assets/gen-image';

import { UGC_PACKAGE } from '../ugc-assets';

/**
 * The require calls stay at the entries with literal paths, because the Metro bundler resolves
 * them at build time and cannot follow a computed path.
 */
const png = (path: string, source: BundledAsset) => new AssetGenImage(UGC_PACKAGE, path, source);
/**
 * For 'music' the path becomes assets/images/search_group_preview_music.png.
 */
const preview = (name: string, source: BundledAsset) =>
  png(`assets/images/search_group_preview_${name}.png`, source);

/** The guide's pictures (artwork of our own). */
export const PoeSelectAssets = Object.freeze({
  message: png('assets/images/message.png', require('../../../assets/ugc/poe-select/message.png')),
  emotion: preview('emotion', require('../../../assets/ugc/poe-select/search_group_preview_emotion.png')),
  location: preview('location', require('../../../assets/ugc/poe-select/search_group_preview_location.png')),
  restaurant: preview(
    'restaurant',
    require('../../../assets/ugc/poe-select/search_group_preview_restaurant.png'),
  ),
  holiday: preview('holiday', require('../../../assets/ugc/poe-select/search_group_preview_holiday.png')),
  music: preview('music', require('../../../assets/ugc/poe-select/search_group_preview_music.png')),
  movie: preview('movie', require('../../../assets/ugc/poe-select/search_group_preview_movie.png')),
  book: preview('book', require('../../../assets/ugc/poe-select/search_group_preview_book.png')),
  game: preview('game', require('../../../assets/ugc/poe-select/search_group_preview_game.png')),
  goods: preview('goods', require('../../../assets/ugc/poe-select/search_group_preview_goods.png')),
  show: preview('show', require('../../../assets/ugc/poe-select/search_group_preview_show.png')),
  app: preview('app', require('../../../assets/ugc/poe-select/search_group_preview_app.png')),
  link: preview('link', require('../../../assets/ugc/poe-select/search_group_preview_link.png')),
});

/**
 * Follows the table: a new key there becomes a valid guide icon here. 'message' is left out
 * because it belongs to the button below the grid.
 */
export type PoeGuideIconName = Exclude<keyof typeof PoeSelectAssets, 'message'>;
