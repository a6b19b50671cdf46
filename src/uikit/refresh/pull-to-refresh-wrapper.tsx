import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { currentScreenAdapter, useScreenAdapter } from '../screen/screen-adapter';
import { buildPullToRefreshConfig, type PullToRefreshConfig } from './pull-to-refresh-config';

const PullToRefreshContext = createContext<PullToRefreshConfig | null>(null);

export interface PullToRefreshWrapperProps {
  readonly children?: ReactNode;
}

/** Gives every pull-to-refresh list below it the app's settings, built again when the window resizes. */
export function PullToRefreshWrapper({ children }: PullToRefreshWrapperProps) {
  const screen = useScreenAdapter();
  const config = useMemo(() => buildPullToRefreshConfig(screen), [screen]);
  return <PullToRefreshContext.Provider value={config}>{children}</PullToRefreshContext.Provider>;
}

/** The settings of the nearest wrapper; outside any (a view tested on its own), the app's settings. */
export function usePullToRefreshConfig(): PullToRefreshConfig {
  const provided = useContext(PullToRefreshContext);
  return useMemo(() => provided ?? buildPullToRefreshConfig(currentScreenAdapter()), [provided]);
}
