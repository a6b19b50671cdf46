/*
 * Turns a table of names and pick functions into registered routes without importing the pages up
 * front. The page module is imported here as a type only, which leaves no runtime import; its code
 * comes through the page group's dynamic import. Each pick takes the loaded module and returns one
 * component from it.
 */
import type { ComponentType } from 'react';

import { groupPage } from '../routes/page-group-view';
import { PageGroup } from '../routes/page-group';
import { registerRoutes } from '../routes/route-registry';
import type * as TryoutPagesModule from './tryout-pages';

/**
 * A single group serves the whole table, so the routes share one chunk.
 */
const TryoutPages = new PageGroup('tryout', () => import('./tryout-pages'));

/** Each try-out page under "/__tryout/" followed by its name. */
const PAGES: readonly [string, (pages: typeof TryoutPagesModule) => ComponentType<object>][] = [
  ['uikit', (m) => m.KitGalleryPage],
  ['overlays', (m) => m.OverlaysTryoutPage],
  ['rich_text', (m) => m.RichTextTryoutPage],
  ['network', (m) => m.NetworkTryoutPage],
  ['exposure', (m) => m.ExposureTryoutPage],
  ['refresh', (m) => m.RefreshTryoutPage],
  ['server_config', (m) => m.ServerConfigTryoutPage],
  ['dynamic_cards', (m) => m.DynamicCardsTryoutPage],
  ['card_list', (m) => m.CardListTryoutPage],
  ['map_links', (m) => m.MapLinksTryoutPage],
  ['web_view', (m) => m.WebViewTryoutPage],
  ['link_parser', (m) => m.LinkParserTryoutPage],
  ['media', (m) => m.MediaTryoutPage],
  ['playback', (m) => m.PlaybackTryoutPage],
  ['playback_cover', (m) => m.PlaybackCoverPage],
  ['business', (m) => m.BusinessTryoutPage],
  ['ugc_content', (m) => m.UgcContentTryoutPage],
  ['feeds', (m) => m.FeedsTryoutPage],
  ['post_cards', (m) => m.PostCardTryoutPage],
  ['home_cards', (m) => m.HomeCardsTryoutPage],
  ['composer', (m) => m.ComposerTryoutPage],
  ['editing_bar', (m) => m.EditingBarTryoutPage],
];

/**
 * Try-out pages, for browser tests and for people to try. This module exists only in
 * development and test builds: app builds never require it.
 */
export function registerTryoutRoutes(): void {
  // The name and path differ only by the leading slash: "map_links" gives "__tryout/map_links" and
  // "/__tryout/map_links". PLAYBACK_COVER_PATH spells out the "playback_cover" path, so the two
  // must change together.
  registerRoutes(
    PAGES.map(([name, pick]) => ({
      name: `__tryout/${name}`,
      path: `/__tryout/${name}`,
      component: groupPage(TryoutPages, pick),
    })),
  );
}
