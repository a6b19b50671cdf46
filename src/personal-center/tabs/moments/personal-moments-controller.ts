import { action, makeObservable, observable } from 'mobx';

import { AssignOnceController } from '@component/base/assign-once-controller';
import { registry } from '@component/registry/instance-registry';
import { OTelSDK } from '@otel/otel-sdk';
import type { FetchMode } from '@foundation/models/business/fetch-mode';
import type { PostInitModel } from '@foundation/models/comments/comments-models';
import { assignDataVersion } from '@foundation/models/dynamic/data-version';
import { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import type { RefreshOutcome } from '@uikit/refresh/refresh-states';

import { MOMENTS_PAGE_SIZE } from '../../user-shared/personal-request-client';
import { UserSharedController } from '../../user-shared/user-shared-controller';
import { PersonalMomentDataSourceProvider } from './personal-moment-data-source-provider';
import { profileGuideNeeded } from './profile-guide-rule';

export const POST_CARD_PRO = 'POST_CARD_PRO';

/** The moments tab of one profile: its pages, the profile guide and posts put on top. */
export class PersonalMomentsController extends AssignOnceController {
  private provider: PersonalMomentDataSourceProvider | undefined;
  /** Whether "完善你的主页" stands above the posts; set at each refresh and full view of it. */
  showGuide = false;

  constructor(readonly userId: number) {
    super();
    makeObservable(this, { showGuide: observable, checkGuideNeedShow: action });
  }

  get dataSourceProvider(): PersonalMomentDataSourceProvider {
    this.provider ??= new PersonalMomentDataSourceProvider({
      userId: this.userId,
      index: 0,
      fetchSize: MOMENTS_PAGE_SIZE,
    });
    return this.provider;
  }

  get user(): UserSharedController {
    return UserSharedController.sharedInstance(this.userId);
  }

  get isOwnProfile(): boolean {
    return registry.findOrNull(CurrentUserInfoProvider)?.userId === this.userId;
  }

  /** The group goes only here; its cards follow the shared profile at once. */
  checkGuideNeedShow(): void {
    this.showGuide = profileGuideNeeded(this.isOwnProfile, this.user.userModel);
  }

  /** The guide checked again, then the first page; the cards held stay when it fails. */
  async refreshData(mode: FetchMode): Promise<boolean> {
    this.checkGuideNeedShow();
    return this.dataSourceProvider.refreshDataWithType(mode);
  }

  /** The next page: completed when cards were added, the end otherwise. */
  async loadMore(): Promise<RefreshOutcome> {
    return (await this.dataSourceProvider.loadMore()) ? 'completed' : 'noMore';
  }

  /** A just-published post on top, without a request. */
  insertPost(post: PostInitModel): void {
    try {
      this.dataSourceProvider.insertFirst(
        new DynamicNode({
          template: POST_CARD_PRO,
          payload: post.toJson(),
          dataVersion: assignDataVersion(),
        }),
      );
    } catch (error) {
      OTelSDK.quickReport('PersonalMomentsController', {
        error: String(error),
        postId: post.post?.id ?? null,
      });
    }
  }
}
