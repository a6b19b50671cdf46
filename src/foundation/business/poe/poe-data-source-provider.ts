import { action, makeObservable } from 'mobx';

import { apiItemDetail } from '@foundation/api/declared-endpoints';
import { Completer } from '@foundation/async/completer';
import type { PoeRawDetail } from '@foundation/models/poe/poe-raw-detail';
import { DataSourceProviderBase } from '@foundation/services/data-source/data-source-provider-base';

import { lastPositionJson } from '../shared/last-position-json';

/** The detail of one POE item, read once per POE id and shared by it. */
export class PoeDataSourceProvider extends DataSourceProviderBase<PoeRawDetail> {
  /** Completes when the first load has ended, with data or without. */
  readonly firstLoadDone = new Completer<void>();

  constructor() {
    super();
    makeObservable<this, 'hold'>(this, { hold: action });
  }

  init(initParams: Readonly<Record<string, unknown>> | undefined): Promise<void> {
    const poeId = initParams?.poeId;
    if (typeof poeId !== 'string') throw new TypeError('a POE item needs its "poeId" text');
    return this.fetchPoeRawData(poeId.trim());
  }

  /** Never made with data in hand. */
  initWithData(): void {
    throw new Error('PoeDataSourceProvider is created with a "poeId" only');
  }

  /** Reads the item; a failure keeps what is held, silently. */
  async fetchPoeRawData(poeId: string): Promise<void> {
    try {
      const response = await apiItemDetail.call({ itemId: poeId, location: await lastPositionJson() });
      if (response.code === 0) this.hold(response.data);
    } finally {
      if (!this.firstLoadDone.isCompleted) this.firstLoadDone.complete();
    }
  }

  private hold(detail: PoeRawDetail): void {
    this.data = detail;
  }
}
