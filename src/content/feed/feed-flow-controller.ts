import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';

import { AssignOnceController } from '@component/base/assign-once-controller';
import { isJsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import { FetchMode } from '@foundation/models/business/fetch-mode';
import type { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { lastPositionJson } from '@foundation/business/shared/last-position-json';
import { showToast } from '@uikit/overlay/toast';

import { FeedFlowRequestClient } from './feed-flow-request-client';
import type { FeedFlowStatus } from './feed-flow-status';
import { FeedRequestModel } from './feed-request-model';

/** A feed that nobody touches refreshes itself after this long. */
export const AUTO_REFRESH_MS = 1_800_000;
const INF_FEED = 'INF_FEED';
const NOT_INF_FEED = 'NOT_INF_FEED';
const NEARBY = 'nearby';
export const NO_DATA_TOAST = '获取数据失败';

/** A page node the feed cannot take (no template, a card picture that is no text). */
class FeedPageShapeError extends TypeError {}

/** The paged cards of one channel, their status and the 30-minute self-refresh. */
export class FeedFlowController extends AssignOnceController {
  /** The cards of the waterfall: the children of the "INF_FEED" page nodes. */
  infFeedCards: DynamicNode[] = [];
  /** The children of the "NOT_INF_FEED" page nodes; kept, shown by no view. */
  notInfFeedCards: DynamicNode[] = [];
  /** Every page node since the last refresh, in arrival order. */
  allNodes: DynamicNode[] = [];
  childrenByNode = new Map<DynamicNode, readonly DynamicNode[]>();
  status: FeedFlowStatus = 'loading';
  sessionIndex: string | undefined = undefined;
  indexTimestamp: number | undefined = undefined;
  isFetching = false;
  private autoRefreshTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(
    readonly tag: string,
    readonly channelCode: string,
    readonly fetchOnceOnInit: boolean = true,
  ) {
    super();
    makeObservable<FeedFlowController, 'cleanData' | 'takeNode'>(this, {
      infFeedCards: observableShallow,
      notInfFeedCards: observableShallow,
      allNodes: observableShallow,
      childrenByNode: observableShallow,
      status: observable,
      sessionIndex: observableRef,
      cleanData: action,
      takeNode: action,
    });
  }

  /** Runs once the controller is registered under its tag. */
  onInit(): void {
    if (this.fetchOnceOnInit) {
      void this.getNewFeedFlow(this.indexTimestamp === undefined, FetchMode.refreshAuto);
    }
  }

  override onClose(): void {
    this.closed = true;
    clearTimeout(this.autoRefreshTimer);
    this.autoRefreshTimer = undefined;
  }

  refreshFeedFlow(mode: FetchMode): Promise<void> {
    return this.getNewFeedFlow(true, mode);
  }

  /** One fetch; a call while another runs is dropped. Never fails. */
  async getNewFeedFlow(refresh: boolean, mode: FetchMode): Promise<void> {
    if (this.isFetching) return;
    this.isFetching = true;
    this.resetAutoRefreshTimer();
    runInAction(() => {
      // With no card on screen the placeholder stays until the answer: the page never goes blank.
      if (this.status !== 'loading' && this.infFeedCards.length > 0) {
        this.status = refresh ? 'refresh' : 'loadingMore';
      }
    });
    try {
      const location = await lastPositionJson();
      const request = new FeedRequestModel({
        channel: this.channelCode,
        location,
        indexTimestamp: refresh ? null : (this.indexTimestamp ?? null),
        mode,
        sessionIndex: refresh ? null : (this.sessionIndex ?? null),
      });
      const reply = await FeedFlowRequestClient.getFeedFlow(request);
      this.isFetching = false;
      if (reply.indexTimestamp !== undefined) this.indexTimestamp = reply.indexTimestamp;
      const page = reply.page;
      if (!page) {
        showToast(NO_DATA_TOAST);
        this.showEmptyWhenNothingHeld(false);
        // A first load with nothing to show is a failure with its retry ("nearby": the position).
        if (this.status === 'loading') {
          runInAction(
            () => (this.status = this.channelCode === NEARBY ? 'failedToGetLocation' : 'poorNetwork'),
          );
        }
        return;
      }
      if (refresh) this.cleanData();
      for (const node of page.dynamicNodes) this.takeNode(node);
      this.showEmptyWhenNothingHeld(true);
      const session = page.sessionInfo;
      if (!session) throw new FeedPageShapeError('the page has no "sessionInfo"');
      runInAction(() => (this.sessionIndex = session.index));
    } catch (error) {
      logger.d(`feed ${this.channelCode} fetch failed: ${String(error)}`);
      runInAction(() => (this.status = 'poorNetwork'));
    } finally {
      this.isFetching = false;
    }
  }

  private resetAutoRefreshTimer(): void {
    clearTimeout(this.autoRefreshTimer);
    if (this.closed) return;
    this.autoRefreshTimer = setTimeout(() => {
      this.autoRefreshTimer = undefined;
      // A refresh now would be dropped, and with it the timer: wait another round instead.
      if (this.isFetching) this.resetAutoRefreshTimer();
      else void this.refreshFeedFlow(FetchMode.refreshAuto);
    }, AUTO_REFRESH_MS);
  }

  /**
   * An answer that leaves no card to show: the channel's empty placeholder (for "nearby", the
   * failed position) instead of a blank page. A first load answered without a page is a failure,
   * told by the caller.
   */
  private showEmptyWhenNothingHeld(answeredWithPage: boolean): void {
    if (this.infFeedCards.length > 0) return;
    const blank = this.status === 'refresh' || this.status === 'loadingMore' || this.status === 'success';
    if (blank || (answeredWithPage && this.status === 'loading')) {
      runInAction(() => (this.status = this.emptyStatus));
    }
  }

  private get emptyStatus(): FeedFlowStatus {
    return this.channelCode === NEARBY ? 'failedToGetLocation' : 'noMoreContent';
  }

  private cleanData(): void {
    this.allNodes.splice(0);
    this.childrenByNode.clear();
    this.infFeedCards.splice(0);
    this.notInfFeedCards.splice(0);
    this.sessionIndex = undefined;
  }

  /** Checks, keeps and distributes one page node. */
  private takeNode(node: DynamicNode): void {
    this.checkContent(node);
    this.allNodes.push(node);
    const children = node.dynamicNodeList;
    this.childrenByNode.set(node, children);
    if (node.template === undefined) throw new FeedPageShapeError('a page node has no template');
    if (node.template === NOT_INF_FEED) this.notInfFeedCards.push(...children);
    if (node.template === INF_FEED) {
      for (const child of children) {
        const picture = isJsonMap(child.payload) ? child.payload.backgroundImage : undefined;
        if (picture !== undefined && picture !== null && typeof picture !== 'string') {
          throw new FeedPageShapeError('a card picture is no text');
        }
        // The card and its exposure read their place from the node's own payload.
        child.payload.index = this.infFeedCards.length;
        child.payload.channel_code = this.channelCode;
        this.infFeedCards.push(child);
      }
    }
  }

  private checkContent(node: DynamicNode): void {
    if (node.dynamicNodeList.length > 0) this.status = 'success';
    else if (this.allNodes.length === 0) this.status = this.emptyStatus;
  }
}
