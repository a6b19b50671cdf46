import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { PullToRefreshConfig } from './pull-to-refresh-config';
import type { PullToRefreshController } from './pull-to-refresh-controller';
import type { RefreshHeaderState } from './refresh-states';

/** The part of a pull-to-refresh list that turns a pull at the top into a refresh. */
export interface PullDownSurfaceProps {
  /** Pull-down refresh is on. */
  readonly enabled: boolean;
  readonly controller: PullToRefreshController;
  readonly headerState: RefreshHeaderState;
  readonly config: PullToRefreshConfig;
  /** The list is scrolled to its very top. */
  readonly isAtTop: () => boolean;
  /** Draws the list, with the phone's refresh control when there is one. */
  readonly children: (refreshControl: ReactElement<RefreshControlProps> | undefined) => ReactNode;
}
