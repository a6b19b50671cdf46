import { MascotState } from '@uikit/mascot/mascot-state';

/** The pull-down header's states, in order. */
export enum MiniTovinRefreshStatus {
  idle = 0,
  maybeRefresh = 1,
  willRefresh = 2,
  refreshing = 3,
  willEnterTovin = 4,
}

/** The status line of each state; idle has none. */
export const REFRESH_STATUS_TEXT: Readonly<Record<MiniTovinRefreshStatus, string | undefined>> = {
  [MiniTovinRefreshStatus.idle]: undefined,
  [MiniTovinRefreshStatus.maybeRefresh]: '下拉刷新',
  [MiniTovinRefreshStatus.willRefresh]: '松开刷新',
  [MiniTovinRefreshStatus.refreshing]: '刷新中',
  [MiniTovinRefreshStatus.willEnterTovin]: '问问岚屿',
};

/** The looping animation each state enters with; idle plays a shuffled sequence instead. */
export const REFRESH_STATUS_MASCOT: Readonly<Record<Exclude<MiniTovinRefreshStatus, 0>, MascotState>> = {
  [MiniTovinRefreshStatus.maybeRefresh]: MascotState.default1,
  [MiniTovinRefreshStatus.willRefresh]: MascotState.default1,
  [MiniTovinRefreshStatus.refreshing]: MascotState.loading,
  [MiniTovinRefreshStatus.willEnterTovin]: MascotState.default1,
};

export const IDLE_MASCOT_SEQUENCE: readonly MascotState[] = Object.freeze([
  MascotState.leftRight,
  MascotState.rotate,
  MascotState.sleep,
]);
