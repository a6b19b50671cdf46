import { action, makeObservable, observable } from 'mobx';

import { registry } from '@component/registry/instance-registry';
import { logger } from '@logger/logger';
import { SupportUGCContentRequestType } from '@foundation/models/business/support-ugc-content-request-type';
import { assignDataVersion } from '@foundation/models/dynamic/data-version';
import { UGCContentStatus } from '@foundation/models/post/ugc-content-status';
import { UGCContentResponseModel } from '@foundation/models/ugc-content/ugc-content-response-model';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { DataSourceProviderBase } from '@foundation/services/data-source/data-source-provider-base';

import { UGCContentRequestClient } from './ugc-content-request-client';
import { UGCContentRequestModel } from './ugc-content-request-model';

const NOT_FOUND = 404;

function recordOf(payload: unknown): UGCContentResponseModel | undefined {
  try {
    return UGCContentResponseModel.fromJson(payload);
  } catch (error) {
    logger.e('personal-show detail: the node holds no readable record', error);
    return undefined;
  }
}

/**
 * One stored UGC content record (a personal-show block), shared by its id, with what the views
 * need besides: whether it is gone, whether its load failed, whether it is hidden under review.
 */
export class UGCContentDataSourceProvider extends DataSourceProviderBase<UGCContentResponseModel> {
  /** Gone on the service or marked deleted. A fetch never clears it. */
  isDeleted = false;
  /** The last load failed while nothing was held. */
  noDataByNetError = false;
  /** Under review and not the viewer's own: not to be shown. */
  isReviewing = false;

  constructor() {
    super();
    makeObservable<this, 'setFlags'>(this, {
      isDeleted: observable,
      noDataByNetError: observable,
      isReviewing: observable,
      setFlags: action,
    });
  }

  init(initParams: Readonly<Record<string, unknown>> | undefined): Promise<void> {
    const id = initParams?.id;
    if (typeof id !== 'string') throw new TypeError('a personal-show block needs its "id" text');
    const type = initParams?.type;
    return this.fetchContentDetail(
      id,
      type instanceof SupportUGCContentRequestType ? type : SupportUGCContentRequestType.personalShow,
    ).then(() => undefined);
  }

  initWithData(data: UGCContentResponseModel, dataVersion: number): void {
    this.updateData(data, dataVersion);
  }

  /** True when something usable is known afterwards: a record, or that it is deleted. */
  async fetchContentDetail(id: string, type: SupportUGCContentRequestType): Promise<boolean> {
    this.setFlags({ noDataByNetError: false });
    const [node, code] = await UGCContentRequestClient.fetchDetail(new UGCContentRequestModel(id), type);
    const record = node ? recordOf(node.payload) : undefined;
    if (!record) {
      if (code === NOT_FOUND) {
        this.setFlags({ isDeleted: true });
        return true;
      }
      const nothingHeld = this.data === undefined;
      this.setFlags({ noDataByNetError: nothingHeld });
      return !nothingHeld;
    }
    this.updateData(record, assignDataVersion());
    const ownerId = registry.findOrNull(CurrentUserInfoProvider)?.userId;
    const shown =
      record.status === UGCContentStatus.reviewApproved ||
      (record.userId !== undefined && record.userId === ownerId);
    this.setFlags({
      noDataByNetError: false,
      isReviewing: !shown,
      ...(record.status === UGCContentStatus.deleted ? { isDeleted: true } : {}),
    });
    return true;
  }

  /** Deletes the held record on the service; false without one. `isDeleted` follows the outcome. */
  async deleteContent(): Promise<boolean> {
    const id = this.data?.id;
    if (id === undefined) return false;
    const deleted = await UGCContentRequestClient.deleteContent(new UGCContentRequestModel(id));
    this.setFlags({ isDeleted: deleted });
    return deleted;
  }

  private setFlags(
    flags: Partial<Pick<UGCContentDataSourceProvider, 'isDeleted' | 'noDataByNetError' | 'isReviewing'>>,
  ): void {
    Object.assign(this, flags);
  }
}
