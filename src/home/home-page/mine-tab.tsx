import type { ReactElement } from 'react';

import { lazyView } from '@uikit/loading/lazy-view';
import { firstScreenDrawn } from '@uikit/scheduling/first-screen';

// The profile component comes with its controller and pages: the home page loads it once the mine
// tab opens or, for the bottom bar's avatar, once the first screen is drawn (its chunk brings the
// shared code that the way home does not need).
const views = () => import('./mine-tab-views');

const LazyMineAvatar = lazyView(() => firstScreenDrawn().then(views).then((m) => m.MineAvatar), null);

/** The mine tab's page. */
export const MineProfile = lazyView(() => views().then((m) => m.MineProfile));

/**
 * The mine tab's avatar for the bottom bar, `side` wide; empty until the first screen is drawn and
 * its module is in.
 */
export function mineAvatar(userId: number, side: number): ReactElement {
  return <LazyMineAvatar userId={userId} side={side} />;
}
