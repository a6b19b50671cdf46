import { action, makeObservable, observable } from 'mobx';

import { AssignOnceController } from '@component/base/assign-once-controller';
import { registry } from '@component/registry/instance-registry';
import { logger } from '@logger/logger';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import { impact } from '@uikit/inputs/haptics';
import { MascotController } from '@uikit/mascot/mascot-controller';
import { MascotState } from '@uikit/mascot/mascot-state';

import {
  IDLE_MASCOT_SEQUENCE,
  MiniTovinRefreshStatus,
  REFRESH_STATUS_MASCOT,
} from './mini-tovin-refresh-status';

/** Written once, the first time the header is shown after installation. */
export const MINI_TOVIN_FIRST_VIEW_KEY = 'mini_tovin_first_view11';
/** How long the first greeting's mascot plays before it settles. */
export const FIRST_VIEW_SETTLE_MS = 10_000;

function shuffled<T>(list: readonly T[]): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/** The pull-down header's state: the mascot, the greeting and the pull status. */
export class MiniTovinController extends AssignOnceController {
  readonly mascotController = new MascotController(MascotState.normalDefault);
  loadComplete = false;
  /** True hides the greeting. */
  firstViewShown = true;
  refreshStatus: MiniTovinRefreshStatus | undefined = undefined;

  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor() {
    super();
    makeObservable<this, 'setFirstView'>(this, {
      loadComplete: observable,
      firstViewShown: observable,
      refreshStatus: observable,
      markLoadComplete: action,
      setFirstView: action,
      handlePullGesture: action,
    });
  }

  onInit(): void {
    void this.checkHasShowedFirstView();
  }

  override onClose(): void {
    this.closed = true;
    clearTimeout(this.settleTimer);
  }

  async checkHasShowedFirstView(): Promise<void> {
    const storage = registry.findOrNull(LocalStorageService);
    if (storage?.get(MINI_TOVIN_FIRST_VIEW_KEY) !== undefined) {
      this.setFirstView(true);
      this.markLoadComplete();
      return;
    }
    this.setFirstView(false);
    // Written at once, so a restart during the greeting does not greet again.
    await storage?.save(MINI_TOVIN_FIRST_VIEW_KEY, true).catch((error: unknown) => {
      logger.e('storing the first header view failed', error);
    });
    this.mascotController.updateState(MascotState.logOn, { repeat: false });
    this.markLoadComplete();
    // The page may have gone while the flag was stored.
    if (this.closed) return;
    this.settleTimer = setTimeout(() => this.updateState(MascotState.normalDefault), FIRST_VIEW_SETTLE_MS);
  }

  /** The moments tab shows its list only after this. */
  markLoadComplete(): void {
    this.loadComplete = true;
  }

  updateState(state: MascotState): void {
    this.mascotController.updateState(state);
  }

  updateStateList(states: readonly MascotState[]): void {
    this.mascotController.sequentialPlay(states);
  }

  handlePullGesture(status: MiniTovinRefreshStatus): void {
    const current = this.refreshStatus;
    if (current === MiniTovinRefreshStatus.maybeRefresh && status === MiniTovinRefreshStatus.willRefresh) {
      impact('soft');
    }
    if (status === current) return;
    this.refreshStatus = status;
    if (status === MiniTovinRefreshStatus.idle) this.updateStateList(shuffled(IDLE_MASCOT_SEQUENCE));
    else this.updateState(REFRESH_STATUS_MASCOT[status]);
    if (status === MiniTovinRefreshStatus.refreshing) this.firstViewShown = true;
  }

  private setFirstView(shown: boolean): void {
    this.firstViewShown = shown;
  }
}
