import { AssignOnceController } from '@component/base/assign-once-controller';
import type { PullToRefreshController } from '@uikit/refresh/pull-to-refresh-controller';
import type { RefreshOutcome } from '@uikit/refresh/refresh-states';

import type { DefaultKeltoDataSource } from './default-kelto-data-source';

/** Below this a list counts as hidden; above `SHOWN` as back in view. */
const HIDDEN = 0.1;
const SHOWN = 0.5;

/** The refresh state of one paged card list, owned by its first list view. */
export class KeltoBasicScrollController extends AssignOnceController {
  /** The pull-to-refresh state of the view shown now (the visible one when several show the list). */
  refreshController: PullToRefreshController | undefined;
  lastVisibleFraction = 0;

  constructor(
    readonly dataSource: DefaultKeltoDataSource,
    readonly source: string,
    readonly tag: string,
  ) {
    super();
    dataSource.labelCards({ scene: tag, source, pageKey: tag });
  }

  /** Runs when the controller is registered: the first load. */
  start(): void {
    void this.dataSource.refreshData();
  }

  /** Lets pull-up load again, starts the reload and ends the pull-down at once. */
  refreshData(): void {
    this.refreshController?.resetFooter();
    void this.dataSource.refreshData();
    this.refreshController?.finishRefresh();
  }

  /** The next page; an empty or failed one stops pull-up loading until the next refresh. */
  async loadMoreData(): Promise<RefreshOutcome> {
    const outcome: RefreshOutcome = (await this.dataSource.loadMore()) ? 'completed' : 'noMore';
    this.refreshController?.finishLoad(outcome);
    return outcome;
  }

  /**
   * A list that answered with nothing reloads when it comes back into view from (nearly) hidden.
   * Not while the first load is under way: the list's first showing would ask for it twice.
   */
  checkIfNeedRefresh(visibleFraction: number): void {
    const { nodes, loaded } = this.dataSource;
    if (loaded && nodes.length === 0 && this.lastVisibleFraction < HIDDEN && visibleFraction > SHOWN) {
      void this.dataSource.refreshData();
    }
    this.lastVisibleFraction = visibleFraction;
  }
}
