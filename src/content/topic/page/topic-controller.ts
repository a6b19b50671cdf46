import { AssignOnceController } from '@component/base/assign-once-controller';
import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import { DefaultKeltoDataSource } from '@dynamic-view/basic-scroll/default-kelto-data-source';
import { KeltoBasicScrollComponent } from '@dynamic-view/basic-scroll/kelto-basic-scroll-component';
import { KeltoEventBus, type KeltoEventSubscription } from '@foundation/event-bus/kelto-event-bus';
import { PostEvent } from '@foundation/event-bus/post-event';
import {
  TopicListRequestModel,
  type TopicDetailResModel,
} from '@foundation/models/topic/topic-detail-res-model';
import { DataSourceFactory } from '@foundation/services/data-source/data-source-factory';
import { TapEvent } from '@foundation/tracking/interact/interact-event';
import { keltoNavigatorObserver } from '@foundation/tracking/navigation/kelto-navigator-observer';
import { UserSharedController } from '@personal-center/user-shared/user-shared-controller';

import { openComposerWith } from '../../templates/post-create-button-template';
import { TopicDataSourceProvider } from '../topic-data-source-provider';
import { TOPIC_POST_LIST_PATH } from '../topic-request-client';
import { detailReportParams, topicReportJson, type TopicReportParams } from './topic-report-params';

export const TOPIC_POST_PAGE_SIZE = 10;
export const TOPIC_POST_SOURCE = 'topic:recommend';

/** One topic page: the topic's shared detail, its post list, writing into it and following its author. */
export class TopicController extends AssignOnceController {
  readonly visibilityKey: string;
  private provider: TopicDataSourceProvider | undefined;
  private list: KeltoBasicScrollComponent | undefined;
  private postCreateListener: KeltoEventSubscription | undefined;
  private completedPublisher: number | undefined;

  constructor(readonly topicId: string) {
    super();
    this.visibilityKey = `topic${topicId}`;
  }

  /** The topic's shared detail; a new one fetches it, one a card filled is taken as it is. */
  get dataSourceProvider(): TopicDataSourceProvider {
    return (this.provider ??= DataSourceFactory.getSharedDataSource(TopicDataSourceProvider, this.topicId, {
      topicId: this.topicId,
    }));
  }

  get keltoBasicScrollComponent(): KeltoBasicScrollComponent {
    if (!this.list) {
      const params = new TopicListRequestModel({
        topicId: this.topicId,
        index: 0,
        fetchSize: TOPIC_POST_PAGE_SIZE,
      }).toJson() as JsonMap;
      this.list = KeltoBasicScrollComponent.getInstance(
        new DefaultKeltoDataSource(params, TOPIC_POST_LIST_PATH),
        TOPIC_POST_SOURCE,
        `topic${this.topicId}`,
      );
    }
    return this.list;
  }

  get topicDetailModel(): TopicDetailResModel | undefined {
    return this.dataSourceProvider.data;
  }

  /**
   * The publisher's shared record; none without a publisher that has a user id. A record made
   * elsewhere from a partial user (a post card's author) is completed once: a new one fetches itself.
   */
  get userSharedController(): UserSharedController | undefined {
    const id = this.topicDetailModel?.userInfo?.userDetailModel?.id;
    if (id === undefined) return undefined;
    const held = registry.findOrNull(UserSharedController, { tag: String(id) });
    if (held && !held.userModel.isValid && this.completedPublisher !== id) {
      this.completedPublisher = id;
      void held.syncUserInfo();
    }
    return held ?? UserSharedController.sharedInstance(id);
  }

  onInit(): void {
    this.postCreateListener = KeltoEventBus.on(PostEvent).listen((event) => {
      if (event.params.topicId === this.topicId) this.refreshPosts();
    });
    // A topic whose earlier fetch failed asks again when a page opens for it.
    this.dataSourceProvider.fetchIfMissing();
  }

  override onClose(): void {
    this.postCreateListener?.cancel();
    this.postCreateListener = undefined;
  }

  /** Coming back into view reloads the posts; going out of view does nothing. */
  onVisibilityChanged(visible: boolean): void {
    if (visible) this.refreshPosts();
  }

  /** A list not shown yet has nothing to reload: its first showing loads it. */
  private refreshPosts(): void {
    this.list?.refreshData();
  }

  /** The poor-network placeholder's "刷新试试". */
  retry(): void {
    this.dataSourceProvider.fetchIfMissing();
  }

  /** Opens the composer with this topic; an open composer below takes it and is returned to. */
  createPost(): void {
    const detail = this.topicDetailModel;
    if (this.topicId === '' || !detail) return;
    this.trackTap('topic_post_button', detailReportParams(detail));
    openComposerWith({ topicId: this.topicId, topicTitle: detail.title });
  }

  /** Follows the publisher, or unfollows after the confirmation; nothing without a publisher. */
  async followUserOrNot(): Promise<void> {
    const detail = this.topicDetailModel;
    const userId = detail?.userInfo?.userDetailModel?.id;
    const shared = this.userSharedController;
    if (!detail || userId === undefined || !shared) return;
    const model = shared.userModel;
    const following = model.isFollowing ?? model.userDetailModel?.isFollowing;
    this.trackTap('topic_follow_button', {
      topicId: this.topicId,
      userId,
      isFollowing: following,
      isFollowed: model.isFollowed ?? model.userDetailModel?.isFollowed,
      isCurrentUser: detail.userInfo?.isCurrentUser,
    });
    if (following === undefined) return;
    await shared.toggleFollowStatus();
  }

  private trackTap(elementName: string, params: TopicReportParams): void {
    new TapEvent({
      pageName: keltoNavigatorObserver.currentRouteName,
      elementName,
      pageKey: this.topicId,
      params: topicReportJson(params),
    })
      .track()
      .catch((error: unknown) => logger.e(`tracking ${elementName} failed`, error));
  }
}
