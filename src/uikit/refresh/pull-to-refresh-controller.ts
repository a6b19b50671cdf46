import { logger } from '@logger/logger';

import type { RefreshControllerLike } from '../app-bar/smooth-to';
import { FOOTER_COMPLETE_MS, HEADER_COMPLETE_MS } from './pull-to-refresh-config';
import {
  isRefreshOutcome,
  type LoadFooterState,
  type RefreshCallback,
  type RefreshHeaderState,
  type RefreshOutcome,
} from './refresh-states';

export interface PullToRefreshSnapshot {
  readonly header: RefreshHeaderState;
  readonly footer: LoadFooterState;
}

/** What an attached list hands its controller. */
export interface AttachedRefreshList {
  /** Read at each run, so the list may hand over new callbacks on every render. */
  readonly onRefresh: () => RefreshCallback | undefined;
  readonly onLoadMore: () => RefreshCallback | undefined;
  /** Brings the header into view before a refresh that the list's user did not pull. */
  readonly revealHeader: () => void;
  readonly headerCompleteMs: () => number;
  readonly footerCompleteMs: () => number;
}

export interface PullToRefreshControllerOptions {
  /**
   * The owner reports every outcome with `finishRefresh` and `finishLoad`; what the callbacks return
   * is not read. A callback that throws still ends its run as failed, so nothing stays spinning.
   */
  readonly finishesManually?: boolean;
}

const IDLE: PullToRefreshSnapshot = Object.freeze({ header: 'idle', footer: 'idle' });

/** States from which reaching the end of the list starts a load. */
const LOADABLE: ReadonlySet<LoadFooterState> = new Set<LoadFooterState>(['idle', 'completed', 'failed']);

/**
 * The refresh and load state of one pull-to-refresh list: the list draws it, its owner drives it.
 * It may outlive the list; it acts only while a list is attached.
 */
export class PullToRefreshController implements RefreshControllerLike {
  private snapshot: PullToRefreshSnapshot = IDLE;
  private readonly listeners = new Set<() => void>();
  private list: AttachedRefreshList | null = null;
  private readonly runs: { refresh?: Promise<void>; load?: Promise<void> } = {};
  private headerTimer: ReturnType<typeof setTimeout> | undefined;
  private footerTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly finishesManually: boolean;

  constructor(options: PullToRefreshControllerOptions = {}) {
    this.finishesManually = options.finishesManually ?? false;
  }

  get headerState(): RefreshHeaderState {
    return this.snapshot.header;
  }

  get footerState(): LoadFooterState {
    return this.snapshot.footer;
  }

  /** For `useSyncExternalStore`: a new object after every change. */
  readonly getSnapshot = (): PullToRefreshSnapshot => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get isAttached(): boolean {
    return this.list !== null;
  }

  /** Binds a list; the returned function unbinds it (a later list may have taken over by then). */
  attach(list: AttachedRefreshList): () => void {
    this.list = list;
    return () => {
      if (this.list !== list) return;
      this.list = null;
      this.clearTimers();
      // Completion looks belong to the list that showed them.
      this.set({
        header: this.snapshot.header === 'refreshing' ? 'refreshing' : 'idle',
        footer: this.snapshot.footer === 'completed' ? 'idle' : this.snapshot.footer,
      });
    };
  }

  /**
   * Shows the refreshing header and runs the list's refresh callback. Resolves when the callback
   * has ended; while one runs, gives that run. Does nothing without an attached list that refreshes.
   */
  requestRefresh(): Promise<void> {
    // A refresh whose owner has yet to report its outcome is still running.
    if (this.snapshot.header === 'refreshing') return this.runs.refresh ?? Promise.resolve();
    const callback = this.list?.onRefresh();
    if (!this.list || !callback) return Promise.resolve();
    if (this.snapshot.header === 'idle') this.list.revealHeader();
    clearTimeout(this.headerTimer);
    this.set({ ...this.snapshot, header: 'refreshing' });
    return this.run('refresh', callback, (outcome) => this.finishRefresh(outcome));
  }

  /**
   * Shows the loading footer and runs the list's load-more callback, unless a refresh or a load is
   * running or the data has no more. Resolves when the callback has ended.
   */
  requestLoad(): Promise<void> {
    if (this.snapshot.footer === 'loading') return this.runs.load ?? Promise.resolve();
    const callback = this.list?.onLoadMore();
    const refreshing = this.snapshot.header === 'refreshing';
    if (!callback || refreshing || !LOADABLE.has(this.snapshot.footer)) return Promise.resolve();
    clearTimeout(this.footerTimer);
    this.set({ ...this.snapshot, footer: 'loading' });
    return this.run('load', callback, (outcome) => this.finishLoad(outcome));
  }

  /**
   * Ends a running refresh: the header shows the outcome for its completion time, then goes idle.
   * A good refresh lets the list load again after a failure or the end of the data; `noMore` marks
   * the end instead.
   */
  finishRefresh(outcome: RefreshOutcome = 'completed'): void {
    if (this.snapshot.header !== 'refreshing') return;
    const footer = this.footerAfterRefresh(outcome);
    this.set({ header: outcome === 'failed' ? 'failed' : 'completed', footer });
    this.headerTimer = setTimeout(() => {
      this.set({ ...this.snapshot, header: 'idle' });
    }, this.list?.headerCompleteMs() ?? HEADER_COMPLETE_MS);
  }

  /**
   * Ends a running load: completed shows for the footer's completion time, failed stays until the
   * next load. `noMore` applies at any time and holds until a refresh or `resetFooter`.
   */
  finishLoad(outcome: RefreshOutcome = 'completed'): void {
    if (outcome === 'noMore') {
      clearTimeout(this.footerTimer);
      this.set({ ...this.snapshot, footer: 'noMore' });
      return;
    }
    if (this.snapshot.footer !== 'loading') return;
    this.set({ ...this.snapshot, footer: outcome });
    if (outcome !== 'completed') return;
    this.footerTimer = setTimeout(() => {
      this.set({ ...this.snapshot, footer: 'idle' });
    }, this.list?.footerCompleteMs() ?? FOOTER_COMPLETE_MS);
  }

  /** Lets the list load again after the end of the data or a failure. */
  resetFooter(): void {
    if (this.snapshot.footer === 'loading') return;
    clearTimeout(this.footerTimer);
    this.set({ ...this.snapshot, footer: 'idle' });
  }

  private footerAfterRefresh(outcome: RefreshOutcome): LoadFooterState {
    const { footer } = this.snapshot;
    if (outcome === 'noMore') {
      clearTimeout(this.footerTimer);
      return 'noMore';
    }
    if (outcome === 'completed' && (footer === 'noMore' || footer === 'failed')) return 'idle';
    return footer;
  }

  /** Runs a callback and hands its outcome on; the run is kept while it goes. */
  private run(
    kind: 'refresh' | 'load',
    callback: RefreshCallback,
    finish: (outcome: RefreshOutcome) => void,
  ): Promise<void> {
    const run = this.outcomeOf(kind, callback).then(({ outcome, thrown }) => {
      if (thrown || !this.finishesManually) finish(outcome);
      if (this.runs[kind] === run) delete this.runs[kind];
    });
    this.runs[kind] = run;
    return run;
  }

  private async outcomeOf(
    kind: 'refresh' | 'load',
    callback: RefreshCallback,
  ): Promise<{ outcome: RefreshOutcome; thrown: boolean }> {
    try {
      const result = await callback();
      return { outcome: isRefreshOutcome(result) ? result : 'completed', thrown: false };
    } catch (error) {
      logger.w(`Pull-to-refresh ${kind} failed`, error);
      return { outcome: 'failed', thrown: true };
    }
  }

  private clearTimers(): void {
    clearTimeout(this.headerTimer);
    clearTimeout(this.footerTimer);
  }

  private set(next: PullToRefreshSnapshot): void {
    if (next.header === this.snapshot.header && next.footer === this.snapshot.footer) return;
    this.snapshot = Object.freeze({ ...next });
    for (const listener of [...this.listeners]) listener();
  }
}
