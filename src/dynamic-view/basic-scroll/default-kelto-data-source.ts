import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { registry } from '@component/registry/instance-registry';
import { isJsonMap, type JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import { NetworkLogger } from '@logger/network-logger';
import type { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { LocationService } from '@foundation/services/location/location-service';
import { PositionToJson } from '@foundation/services/location/position-to-json';
import { requestClient } from '@network/kelto-request-client';
import { PayloadTypes } from '@network/payload-type';
import { toResponse } from '@network/to-response';
import type { ListStatus } from '@uikit/list-state/list-status';

import { DynamicFeedResModel } from './dynamic-feed-res-model';

/** The method name the service's failures are logged under. */
const LOG_METHOD = 'fetchUserLikeList';

function itemIdOf(node: DynamicNode): unknown {
  return node.payload.itemId ?? null;
}

/**
 * Pages of card nodes from one POST endpoint. `params` is the first page's body ("index" 0,
 * "fetchSize" and the id of what is listed); a load-more asks from "index" = the cards held.
 */
export class DefaultKeltoDataSource {
  nodes: readonly DynamicNode[] = [];
  /** False until the first answer of any kind came back; then true for good. */
  loaded = false;
  /**
   * Refreshes and load-mores run one after the other: a load-more that overlapped a refresh would
   * append a page of the old list to the fresh first page.
   */
  private queue: Promise<unknown> = Promise.resolve();
  /** The refresh waiting or running; a refresh asked meanwhile joins it. */
  private refreshing: Promise<void> | undefined;
  /** Written into every card's payload beside its "index". */
  private cardLabels: JsonMap = {};

  constructor(
    readonly params: JsonMap,
    readonly path: string,
  ) {
    makeObservable<DefaultKeltoDataSource, 'setNodes'>(this, {
      nodes: observableRef,
      loaded: observable,
      setNodes: action,
    });
  }

  /** Spinner until the first answer; a failed one shows as empty. */
  get status(): ListStatus {
    if (this.nodes.length > 0) return 'loaded';
    return this.loaded ? 'empty' : 'loading';
  }

  /** The labels reach the card's container through the node's own payload. */
  labelCards(labels: JsonMap): void {
    this.cardLabels = labels;
    this.labelNodes(this.nodes);
  }

  /**
   * One page: the body gets the device position under "location" (null without one) in place,
   * then goes to the service. None for a failed request or a non-zero code; a page whose "data"
   * is no list of nodes throws.
   */
  async fetchData(body: JsonMap): Promise<DynamicNode[] | undefined> {
    const position = await registry.findOrNull(LocationService)?.determinePositionNotRealTime();
    body.location = position ? PositionToJson.toLngLatJson(position) : null;
    const answer = await requestClient.post(this.path, { data: body });
    if (!this.loaded) runInAction(() => (this.loaded = true));
    if (!answer) return undefined;
    const response = toResponse(answer, PayloadTypes.map);
    if (response.code !== 0) {
      // -1: the answer was unreadable, and that is logged already.
      if (response.code !== -1) {
        NetworkLogger.requestError(response.code, response.message, LOG_METHOD, this.path, { params: body });
      }
      return undefined;
    }
    const data = response.dataOrNull;
    if (!isJsonMap(data)) throw new TypeError(`${this.path}: the page has no "data" object`);
    return [...DynamicFeedResModel.fromJson(data).entities];
  }

  /**
   * The first page again. When it holds no more cards than are shown and its "itemId"s match
   * theirs position by position (absent counts as null), the shown node objects stay and the
   * rest are dropped; otherwise the page replaces them all. A failure changes nothing.
   */
  refreshData(): Promise<void> {
    this.refreshing ??= this.afterOthers(async () => {
      try {
        await this.refreshNow();
      } finally {
        this.refreshing = undefined;
      }
    });
    return this.refreshing;
  }

  /** The next page, appended; false when it was empty or failed (nothing changes then). */
  loadMore(): Promise<boolean> {
    return this.afterOthers(() => this.loadMoreNow());
  }

  private afterOthers<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async refreshNow(): Promise<void> {
    let page: DynamicNode[] | undefined;
    try {
      page = await this.fetchData(this.params);
    } catch (error) {
      logger.e(`refresh of ${this.path} failed`, error);
      return;
    }
    if (!page) return;
    const held = this.nodes;
    const keeps =
      held.length > 0 &&
      page.length <= held.length &&
      page.every((n, i) => itemIdOf(n) === itemIdOf(held[i]!));
    this.setNodes(keeps ? held.slice(0, page.length) : page);
  }

  private async loadMoreNow(): Promise<boolean> {
    try {
      const page = await this.fetchData({ ...this.params, index: this.nodes.length });
      if (!page || page.length === 0) return false;
      this.setNodes([...this.nodes, ...page]);
      return true;
    } catch (error) {
      logger.e(`load more of ${this.path} failed`, error);
      return false;
    }
  }

  private setNodes(next: readonly DynamicNode[]): void {
    this.labelNodes(next);
    this.nodes = next;
  }

  private labelNodes(nodes: readonly DynamicNode[]): void {
    nodes.forEach((node, index) => Object.assign(node.payload, { ...this.cardLabels, index }));
  }
}
