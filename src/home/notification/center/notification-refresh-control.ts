import { PullToRefreshController } from '@uikit/refresh/pull-to-refresh-controller';

/**
 * A list page's pull-to-refresh state as the notification centre drives it. The page disposes
 * it when it goes away; a fetch that ends later then tells it nothing.
 */
export class NotificationRefreshControl {
  /** The kit's controller for the page's list; the centre reports every outcome itself. */
  readonly list = new PullToRefreshController({ finishesManually: true });
  private disposed = false;
  private revealing = false;

  /** True while the control itself opens the header or footer: the list's callbacks then do nothing. */
  get isRevealing(): boolean {
    return this.revealing;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The refreshing header, only when a list is attached to show it. */
  showRefreshing(): void {
    if (this.disposed || !this.list.isAttached || this.list.headerState === 'refreshing') return;
    this.reveal(() => void this.list.requestRefresh());
  }

  /** The loading footer. */
  showLoading(): void {
    if (this.disposed || this.list.footerState === 'loading') return;
    this.reveal(() => void this.list.requestLoad());
  }

  finishRefresh(succeeded: boolean): void {
    if (!this.disposed) this.list.finishRefresh(succeeded ? 'completed' : 'failed');
  }

  finishLoad(succeeded: boolean): void {
    if (!this.disposed) this.list.finishLoad(succeeded ? 'completed' : 'failed');
  }

  /** The page shows again after a dispose (React may remount a view on the spot). */
  reopen(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
  }

  private reveal(open: () => void): void {
    this.revealing = true;
    try {
      open();
    } finally {
      this.revealing = false;
    }
  }
}
