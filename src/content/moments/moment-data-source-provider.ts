import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';

import type { JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import type { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { lastPositionJson } from '@foundation/business/shared/last-position-json';
import type { ListStatus } from '@uikit/list-state/list-status';

import { hasContactsPermission } from './contacts-permission';
import { MomentsRequestClient } from './moments-request-client';

/** How one fetch ended: its cards, a join onto an identical running fetch, or a failure. */
export type MomentsFetchOutcome =
  | { readonly kind: 'fetched'; readonly moments: readonly DynamicNode[] | undefined }
  | { readonly kind: 'joined' }
  | { readonly kind: 'failed' };

/**
 * What makes two fetches the same: the parameters asked for. "location" and "hasContacts" are
 * written into the refresh parameters while a fetch runs, so they would tell a refresh asked
 * meanwhile from the one it should join.
 */
function requestKey(params: JsonMap): string {
  const { location: _location, hasContacts: _hasContacts, ...asked } = params;
  return JSON.stringify(asked);
}

/** The pages and paging state of one moments list. */
export class MomentDataSourceProvider {
  items: DynamicNode[] = [];
  /** The refresh parameters, changed in place: "location" and "hasContacts" stay once added. */
  readonly params: JsonMap;
  /** The failure of the last fetch; cleared by the next successful one. */
  error: unknown = undefined;
  indexTimestamp: number | undefined = undefined;
  hasMore = true;
  loadCompleteListener: (() => void) | undefined = undefined;
  /** One entry per running fetch, by the JSON text of its parameters when it was asked for. */
  readonly running = observable.map<string, Promise<void>>({}, { deep: false });

  constructor(readonly channel: string) {
    this.params = { mode: 'init', indexTimestamp: null, channel };
    makeObservable<MomentDataSourceProvider, 'setError'>(this, {
      items: observableShallow,
      error: observableRef,
      setError: action,
      replaceItems: action,
      prependItem: action,
    });
  }

  /** Without cards the list shows nothing until a fetch fails. */
  get status(): ListStatus {
    if (this.items.length > 0) return 'loaded';
    if (this.isRequestingWith()) return 'loading';
    return this.error === undefined ? 'empty' : 'failed';
  }

  replaceItems(moments: readonly DynamicNode[]): void {
    this.items.splice(0, this.items.length, ...moments);
    this.numberItems();
  }

  /** A card on top, without a request. */
  prependItem(node: DynamicNode): void {
    this.items.unshift(node);
    this.numberItems();
  }

  /** The cards read their place from their own payload. */
  private numberItems(): void {
    this.items.forEach((node, index) => {
      node.payload.index = index;
      node.payload.isLast = index === this.items.length - 1;
    });
  }

  /** Whether a fetch with the current refresh parameters is running. */
  isRequestingWith(): boolean {
    // Read the size too: views then follow every start and end, whatever the key they last saw.
    return this.running.size > 0 && this.running.has(requestKey(this.params));
  }

  /** One fetch; an identical running one is waited for instead, and its caller applies the reply. */
  async fetchData(params: JsonMap): Promise<MomentsFetchOutcome> {
    const key = requestKey(params);
    const running = this.running.get(key);
    if (running) {
      await running;
      return { kind: 'joined' };
    }
    const work = this.send(params);
    runInAction(() =>
      this.running.set(
        key,
        work.then(() => undefined),
      ),
    );
    try {
      return await work;
    } finally {
      runInAction(() => this.running.delete(key));
    }
  }

  /** The next page, appended; false when nothing was added or no more pages exist. */
  async loadMore(): Promise<boolean> {
    if (!this.hasMore) return false;
    const outcome = await this.fetchData({
      ...this.params,
      mode: 'loadBottom',
      indexTimestamp: this.indexTimestamp ?? null,
    });
    const moments = outcome.kind === 'fetched' ? outcome.moments : undefined;
    if (!moments || moments.length === 0) return false;
    runInAction(() => {
      this.items.push(...moments);
      this.numberItems();
    });
    return true;
  }

  private async send(params: JsonMap): Promise<MomentsFetchOutcome> {
    try {
      params.location = await lastPositionJson().catch(() => null);
      params.hasContacts = await hasContactsPermission();
      const page = await MomentsRequestClient.fetchMoments(params);
      this.hasMore = page.hasMore;
      if (!page.hasMore) this.loadCompleteListener?.();
      this.indexTimestamp = page.indexTimestamp;
      this.setError(undefined);
      return { kind: 'fetched', moments: page.moments };
    } catch (error) {
      this.setError(error);
      logger.e(`moments ${this.channel} fetch failed`, error);
      return { kind: 'failed' };
    }
  }

  private setError(error: unknown): void {
    this.error = error;
  }
}
