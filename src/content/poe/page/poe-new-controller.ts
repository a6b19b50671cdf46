import { action, makeObservable, observable, observableRef } from 'mobx';

import { AssignOnceController } from '@component/base/assign-once-controller';
import { lastPositionJson } from '@foundation/business/shared/last-position-json';
import type { DynamicNode } from '@foundation/models/dynamic/dynamic-node';

import { PoeDetailRequestClient } from './poe-detail-request-client';

/** Loading until the page node comes; failed after a failed request, until asked again. */
export type PoePageStatus = 'loading' | 'loaded' | 'failed';

/** One POE page: its id and the page node the service sends. */
export class PoeNewController extends AssignOnceController {
  pageNode: DynamicNode | undefined = undefined;
  status: PoePageStatus = 'loading';

  constructor(readonly itemId: string) {
    super();
    makeObservable<PoeNewController, 'settle'>(this, {
      pageNode: observableRef,
      status: observable,
      settle: action,
      retry: action,
    });
  }

  onInit(): void {
    void this.fetchPoeDetail();
  }

  async fetchPoeDetail(): Promise<void> {
    const location = await lastPositionJson();
    this.settle(await PoeDetailRequestClient.fetchPoeDetailNew(this.itemId, location));
  }

  /** The poor-network placeholder's "刷新试试". */
  retry(): void {
    if (this.status !== 'failed') return;
    this.status = 'loading';
    void this.fetchPoeDetail();
  }

  private settle(node: DynamicNode | undefined): void {
    if (node) this.pageNode = node;
    this.status = node ? 'loaded' : 'failed';
  }
}
