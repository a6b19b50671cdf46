/*
 * Builds the bottom bar's icons once, when the module loads: for each tab a plain SVG and one for
 * the selected state.
 */
import { SvgGenImage, type BundledAsset } from '@uikit/assets/gen-image';

const HOME_PACKAGE = 'kelto_home';
/**
 * The bundler resolves `require` at build time and needs a literal there, so the helper cannot
 * derive the source from the path. Each entry names its file twice, and the two must be changed
 * together.
 */
const svg = (path: string, source: BundledAsset) => new SvgGenImage(HOME_PACKAGE, path, source);

/** The bottom navigation's icons. */
export const HomeNavImages = {
  navHome: svg('assets/images/nav_home.svg', require('../assets/images/nav_home.svg')),
  navHomeActive: svg('assets/images/nav_home_active.svg', require('../assets/images/nav_home_active.svg')),
  navSearch: svg('assets/images/nav_search.svg', require('../assets/images/nav_search.svg')),
  navSearchActive: svg(
    'assets/images/nav_search_active.svg',
    require('../assets/images/nav_search_active.svg'),
  ),
  navMessage: svg('assets/images/nav_message.svg', require('../assets/images/nav_message.svg')),
  navMessageActive: svg(
    'assets/images/nav_message_active.svg',
    require('../assets/images/nav_message_active.svg'),
  ),
  navMine: svg('assets/images/nav_mine.svg', require('../assets/images/nav_mine.svg')),
  navMineActive: svg('assets/images/nav_mine_active.svg', require('../assets/images/nav_mine_active.svg')),
} as const;
