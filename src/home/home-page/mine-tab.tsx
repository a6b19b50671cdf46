import type { ReactElement } from 'react';

import { lazyView } from '@uikit/loading/lazy-view';

// The profile component comes with its controller and pages: the home page loads it once the bottom
// bar draws the avatar or the mine tab opens, not on the way to the first cards.
const views = () => import('./mine-tab-views');

const LazyMineAvatar = lazyView(() => views().then((m) => m.MineAvatar), null);

/** The mine tab's page. */
export const MineProfile = lazyView(() => views().then((m) => m.MineProfile));

/** The mine tab's avatar for the bottom bar; empty until its module is in. */
export function mineAvatar(userId: number): ReactElement {
  return <LazyMineAvatar userId={userId} />;
}
