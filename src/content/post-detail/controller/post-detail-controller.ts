/*
 * Loads one post through a data source shared by post id, derives what the page shows from it, and
 * turns the page's taps into tracking events, requests and navigation. onInit starts the load.
 * Once the post is applied, its first image is reported as shown, the author's record is checked,
 * and then image preloading and the POE relation start. The getters read through to the shared
 * source, so most actions work on the post as it is at the moment of the tap. onClose sets a flag
 * that a load still running checks after its waits.
 */
import type { Tracer } from '@opentelemetry/api';
import { computed, makeObservable, observableRef, runInAction } from 'mobx';

import { ROUTES } from '@component/navigation/routes';
import { AssignOnceController } from '@component/base/assign-once-controller';
import { nextFrame } from '@component/base/next-frame';
import type { JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import { OTelSDK } from '@otel/otel-sdk';
import { PostDetailRequestClient } from '@foundation/business/post/post-detail-request-client';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import { PostEvent, PostEventParams } from '@foundation/event-bus/post-event';
import { UgcLinkModelExtension } from '@foundation/extension/ugc-link-model-extension';
import { SourceContentType } from '@foundation/models/business/source-content-type';
import { PhotoViewItem } from '@foundation/models/media/photo-view-item';
import { containsTypes, type PostMedia } from '@foundation/models/media/post-media';
import { PostResourceType } from '@foundation/models/media/post-resource-type';
import { UGCMediaType } from '@foundation/models/media/ugc-media-type';
import type { PostResponseModel } from '@foundation/models/post/post-response-model';
import { DataSourceFactory } from '@foundation/services/data-source/data-source-factory';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { SingleTaskRule } from '@foundation/services/navigation/single-task-rule';
import { TapEvent } from '@foundation/tracking/interact/interact-event';
import { keltoNavigatorObserver } from '@foundation/tracking/navigation/kelto-navigator-observer';
import { UserSharedController } from '@personal-center/user-shared/user-shared-controller';
import { KeltoCachedImageProvider } from '@uikit/cached-image/kelto-cached-image-provider';
import { impact } from '@uikit/inputs/haptics';
import { KeltoConfirmationDialog } from '@uikit/overlay/kelto-confirmation-dialog';
import { showToast } from '@uikit/overlay/toast';
import { currentScreenAdapter } from '@uikit/screen/screen-adapter';

import { PoeRelationProvider } from '../../poe/poe-relation-provider';
import { DELETE_CONFIRM_TITLE } from '../../post-card/actions/post-card-actions';
import { showMoreSheet } from '../../post-card/actions/more-sheet';
import { isViewersPost } from '../../post-card/card/post-card-facts';
import { PostDataSourceProvider } from '../../post/post-data-source-provider';
import { ReportContentType } from '../../report/report-content-type';
import { ReportRequestClient } from '../../report/report-request-client';
import { openComposerWith } from '../../templates/post-create-button-template';
import { CommentsComponent } from '../../comments/comments-component';
import { CommentsScrollController } from '../../comments/scroll/comments-scroll-controller';
import { authorIdOf, relationFlags } from './post-exposure-params';
import { PostImageExposureTracker } from './post-image-exposure-tracker';

export const GALLERY_PATH = ROUTES.postPhotoDetail.path;

/** What the route gives the page. */
export interface PostDetailArgs {
  readonly postId: string;
  readonly commentId?: number;
  readonly initialFocus: boolean;
  readonly scrollToTitle: boolean;
}

/**
 * Each flag reaches the composer under another name: wannaTapped as isWanna, ownTapped as isOwner,
 * doingTapped as isDoing. A flag left out leaves its key out too, while an explicit false is sent
 * as false.
 */
export interface RepostFlags {
  readonly doingTapped?: boolean;
  readonly ownTapped?: boolean;
  readonly wannaTapped?: boolean;
}

/** The decode width of the banner and of its preloading, in physical pixels. */
export function bannerDecodeWidth(): number | undefined {
  return currentScreenAdapter().toCache(currentScreenAdapter().metrics.width);
}

/**
 * Accepts whatever was thrown, since JavaScript can throw any value. Both fields are strings,
 * ready to be attributes of a span event: throwing 'x' gives error 'x' with an empty stack.
 */
function errorText(error: unknown): { error: string; stack: string } {
  return {
    error: String(error),
    stack: error instanceof Error ? (error.stack ?? '') : '',
  };
}

/**
 * Keeps a missing id missing: String(undefined) would give the text "undefined". Only null and
 * undefined count as missing, so 0 becomes "0".
 */
function textOf(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

/** The tracking name of a POE status button: the last of want, doing and own that is set. */
export function poeButtonElement(wanna?: boolean, doing?: boolean, own?: boolean): string {
  // Each later test overwrites the earlier result, so wanna and doing both true give
  // 'post_poe_doing_button'. The order of the three lines is therefore the priority.
  let element = '';
  if (wanna === true) element = 'post_poe_wanna_button';
  if (doing === true) element = 'post_poe_doing_button';
  if (own === true) element = 'post_poe_own_button';
  return element;
}

/** Leaves out the absent values. */
function present(entries: readonly [string, unknown][]): JsonMap {
  const map: Record<string, unknown> = {};
  // Only undefined is dropped; null, false, 0 and empty text stay. [['rate', undefined],
  // ['isWanna', false]] gives { isWanna: false }.
  for (const [key, value] of entries) if (value !== undefined) map[key] = value;
  return map as JsonMap;
}

/**
 * The post detail page: loads the post through its shared source, keeps the POE marks of its POE
 * item, owns the comments component and carries out every action of the page.
 */
export class PostDetailController extends AssignOnceController {
  readonly postId: string;
  readonly commentId: number | undefined;
  readonly initialFocus: boolean;
  readonly scrollToTitle: boolean;
  /**
   * Set by onInit; the author check makes one itself when it runs earlier than that.
   */
  tracer: Tracer | undefined;
  /**
   * Replaced after a load, and set back to undefined when the post has no usable POE item. The
   * explicit initial value makes the property exist before makeObservable runs, as MobX rejects an
   * annotation for a field it can't find.
   */
  poeRelationProvider: PoeRelationProvider | undefined = undefined;
  /**
   * Handed to the comments component, so the page and the comments work with the same scroll
   * controller.
   */
  readonly scrollController = new CommentsScrollController();
  readonly images: PostImageExposureTracker;
  private source: PostDataSourceProvider | undefined;
  /**
   * Stays undefined until commentsComp is first read; code that must not create the component
   * reads this field instead of the getter.
   */
  private comments: CommentsComponent | undefined;
  /**
   * True while an author check runs, so that overlapping calls don't start a second one.
   */
  private checkingUser = false;
  /**
   * Set once by onClose and not reset: a closed controller doesn't resume its load.
   */
  private closed = false;

  constructor(args: PostDetailArgs) {
    super();
    this.postId = args.postId;
    this.commentId = args.commentId;
    this.initialFocus = args.initialFocus;
    this.scrollToTitle = args.scrollToTitle;
    // The tracker keeps this controller and reads postId, post and bannerItems when an image
    // changes, so it can be made before the post is loaded.
    this.images = new PostImageExposureTracker(this);
    // The provider is observed by reference: observers react when it is replaced, and this
    // annotation doesn't cover changes inside it. The two computed lists are cached while
    // something observes them, and are worked out again on each read otherwise.
    makeObservable(this, {
      poeRelationProvider: observableRef,
      imageMedias: computed,
      bannerItems: computed,
    });
  }

  /**
   * The first read obtains the source and later reads reuse it. The post id is the sharing key, so
   * the same post opened elsewhere through this key works on the same source, including its
   * deleted mark.
   */
  get dataSource(): PostDataSourceProvider {
    return (this.source ??= DataSourceFactory.getSharedDataSource(PostDataSourceProvider, this.postId, {
      postId: this.postId,
    }));
  }

  get post(): PostResponseModel | undefined {
    return this.dataSource.data;
  }

  get isInitiated(): boolean {
    return this.dataSource.ready;
  }

  get isReviewing(): boolean {
    return this.dataSource.isReviewing;
  }

  get isDeleted(): boolean {
    return this.dataSource.isDeleted;
  }

  get noDataByNetError(): boolean {
    return this.dataSource.noDataByNetError;
  }

  /** The author's shared record; none without a loaded post that names its author. */
  get userSharedController(): UserSharedController | undefined {
    const id = authorIdOf(this.post);
    return id === undefined ? undefined : UserSharedController.sharedInstance(id);
  }

  /**
   * Empty until a post with media is loaded. The indexes used by the gallery and the exposure
   * tracker count positions in this list, not in the post's full media list.
   */
  get imageMedias(): readonly PostMedia[] {
    const list = this.post?.postContent?.mediaList;
    return list ? containsTypes(list, [UGCMediaType.image, UGCMediaType.live]) : [];
  }

  /**
   * One item for each image and in the same order, so an index means the same image in both lists.
   */
  get bannerItems(): readonly PhotoViewItem[] {
    return this.imageMedias.map((media) => new PhotoViewItem({ media, svg: false }));
  }

  /** The comments of the post, made at first use with the author known by then. */
  get commentsComp(): CommentsComponent {
    // Read this once the post is loaded if the author matters: an earlier read passes 0 as the
    // author id, and the kept component isn't rebuilt here when the author becomes known.
    return (this.comments ??= CommentsComponent.getInstance({
      tag: `post${this.postId}`,
      sourceContentId: this.postId,
      sourceContentType: SourceContentType.post,
      authorId: authorIdOf(this.post) ?? 0,
      selectCommentId: this.commentId,
      initialFocus: this.initialFocus,
      scrollToTitle: this.scrollToTitle,
      scrollController: this.scrollController,
    }));
  }

  onInit(): void {
    this.tracer = OTelSDK.getTracer(`PostDetailController(#${this.postId})`);
    void this.fetchPostDetail();
  }

  /**
   * Cancels nothing by itself; a load under way notices the flag at its next check and stops
   * before touching the images, the author or the POE relation.
   */
  override onClose(): void {
    this.closed = true;
  }

  /** Loads the post; after the frame that applies it, the steps that read it. Never fails. */
  async fetchPostDetail(): Promise<void> {
    const shown = await this.dataSource.fetchPostDetail(this.postId);
    // A false result means there is nothing new to act on, so the follow-up steps are skipped as
    // they are for a closed page.
    if (!shown || this.closed) return;
    // The source applies what it loaded at the end of the current frame.
    await nextFrame();
    // Checked a second time because the page can close during the frame just waited for.
    if (this.closed) return;
    // Comes before the author check, so the first image's show is sent even when that check fails
    // and ends the load.
    this.images.checkFirstImageIsShow();
    try {
      await this.checkUserModelIsValid();
    } catch {
      // Recorded on the author check's span; the rest of this load is skipped.
      return;
    }
    // Not awaited, so the POE relation doesn't wait for the images to decode.
    void this.preloadAllImages();
    this.renewPoeRelation();
  }

  /** Makes sure the author's shared record is complete; fails when it cannot be. */
  async checkUserModelIsValid(): Promise<void> {
    // An overlapping call resolves at once without waiting for the running check, so its return
    // says nothing about the author's record.
    if (this.checkingUser) return;
    const post = this.post;
    const authorId = authorIdOf(post);
    const tracer = (this.tracer ??= OTelSDK.getTracer(`PostDetailController(#${this.postId})`));
    const span = tracer.startSpan('checkUserModelIsValid', {
      attributes: { commentId: this.commentId ?? 0, userId: authorId ?? 0 },
    });
    // Set before the first await, so a call arriving during the sync already sees it.
    this.checkingUser = true;
    try {
      if (authorId === undefined) {
        // Only the id and status: the post's text form holds the author's phone and the text.
        span.addEvent('found-null-user-id', { postId: this.postId, status: post?.status ?? -1 });
        // Thrown inside the try, so the catch below records it as well and finally still ends the
        // span. A missing author thus leaves two events: 'found-null-user-id' and
        // 'sync-user-info-error'.
        throw new Error(`post ${this.postId} has no author id`);
      }
      const shared = UserSharedController.sharedInstance(authorId);
      // A record that is already valid costs no request.
      if (!shared.userModel.isValid) await shared.syncUserInfo();
    } catch (error) {
      span.addEvent('sync-user-info-error', errorText(error));
      // Passed on after recording, because fetchPostDetail relies on the rejection to skip
      // preloading and the POE relation.
      throw error;
    } finally {
      // Reset on success and failure alike; left true, it would make each later load skip the
      // check.
      this.checkingUser = false;
      span.end();
    }
  }

  /** Decodes every banner image into the cache at the banner's own decode width. */
  async preloadAllImages(): Promise<void> {
    // Media without an image resource, or with an empty url, is left out rather than failing the
    // whole batch.
    const urls = this.imageMedias
      .map((media) => media.getResourceByTypeOrNull(PostResourceType.image)?.url)
      .filter((url): url is string => url !== undefined && url !== '');
    if (urls.length === 0) return;
    const cacheWidth = bannerDecodeWidth();
    // Each load handles its own failure, so one broken image gives a log line and the others still
    // count. Without the inner catch the joint promise would reject, and fetchPostDetail doesn't
    // wait for it.
    await Promise.all(
      urls.map((url) =>
        KeltoCachedImageProvider.resize(url, { cacheWidth })
          .load()
          .catch((error: unknown) => logger.w(`preloading ${url} failed`, error)),
      ),
    );
  }

  /** A new relation provider for the post's POE item; none when the item lacks id, type or name. */
  private renewPoeRelation(): void {
    const poe = this.post?.poeInfo;
    // The item's own type wins; the post's type fills in when the item has none.
    const poeType = poe?.poeType ?? this.post?.poeType;
    const provider =
      poe?.id === undefined || poe.name === undefined || poeType === undefined
        ? undefined
        : new PoeRelationProvider(
            poe.categoriesForDisplay?.join(' ') ?? '',
            poe.feedCoverImgUrl ?? '',
            poe.id,
            poe.name,
            poeType,
            poe.rate,
          );
    // Runs after awaits, outside any MobX action, hence runInAction. Assigning undefined matters
    // too: a reloaded post without a usable item must not keep the marks of the previous one.
    runInAction(() => (this.poeRelationProvider = provider));
    if (provider) void provider.fetchPoeStatus(provider.itemId);
  }

  /** The marks may have changed on a page opened from here: read them again. */
  onPageBack(): void {
    // Refreshes the provider already in place instead of building a new one, so whoever holds it
    // keeps the same object.
    const provider = this.poeRelationProvider;
    if (!provider) return;
    void provider.fetchPoeStatus(textOf(this.post?.poeId) ?? '');
  }

  onBlankTap(): void {
    // Uses the field, not commentsComp, so a tap on empty space doesn't create the comments just
    // to take their focus away.
    this.comments?.requestUnFocus();
  }

  /** "postId", "userId" and the association's relation flags, the start of most tap payloads. */
  private relationPayload(): JsonMap {
    const post = this.post;
    // Without an association the three flags are false, while an unknown author leaves userId
    // undefined.
    return { postId: this.postId, userId: authorIdOf(post), ...relationFlags(post?.userAssociation) };
  }

  trackTap(elementName: string, params: JsonMap): void {
    // Sent in the background, with a failure only logged, so tracking can't hold up or break a
    // tap. The page name is read here, which is why the navigating actions track before they push.
    new TapEvent({
      pageName: keltoNavigatorObserver.currentRouteName,
      elementName,
      pageKey: this.postId,
      params,
    })
      .track()
      .catch((error: unknown) => logger.e(`tracking ${elementName} failed`, error));
  }

  async onLikeButtonTapped(): Promise<void> {
    impact('soft');
    // Taps wait for the ones before them: this one turns round what those will leave.
    const liked = this.dataSource.intendedState('like');
    // The action value is the state before this tap: true means the tap takes a like away. It has
    // to be read before changeLikeStatus is called.
    this.trackTap('post_like_button', { ...this.relationPayload(), action: liked });
    // A rejection and a refusal both end as false. If the post was liked, the toast then says that
    // removing the like failed; otherwise that liking failed.
    const accepted = await this.dataSource.changeLikeStatus().catch(() => false);
    if (!accepted) showToast(liked ? '取消点赞失败' : '点赞失败');
  }

  async onCollectButtonTapped(): Promise<void> {
    impact('soft');
    // Same order as for likes: the state this tap will reverse is read first, then tracked, then
    // used to pick the failure text.
    const favourite = this.dataSource.intendedState('favourite');
    this.trackTap('post_favorite_button', { ...this.relationPayload(), action: favourite });
    const accepted = await this.dataSource.changeCollectStatus().catch(() => false);
    if (!accepted) showToast(favourite ? '取消收藏失败' : '收藏失败');
  }

  async onFollowButtonTapped(): Promise<void> {
    const shared = this.userSharedController;
    if (!shared) return;
    const model = shared.userModel;
    const following = shared.intendedFollowing;
    // The detail model is asked only when the record's own flag is null or undefined; a plain
    // false there is final.
    const followed = (model.isFollowed ?? model.userDetailModel?.isFollowed) === true;
    this.trackTap('post_follow_button', {
      postId: this.postId,
      userId: shared.userId,
      isFollowing: following,
      isFollowed: followed,
      isCurrentUser: model.isCurrentUser,
    });
    await shared.toggleFollowStatus();
  }

  /** The composer, with this post as the source and at most one POE status chosen. */
  repost(flags: RepostFlags = {}): void {
    impact('soft');
    const post = this.post;
    if (!post) return;
    // itemId and poeType come from the provider, while name, rate and cover come from the post's
    // item. Without a provider those two keys are absent even if the item has a name.
    const provider = this.poeRelationProvider;
    const poe = post.poeInfo;
    const linkInfo = post.postMetas.linkInfo;
    openComposerWith(
      present([
        ['itemId', provider?.itemId],
        ['name', poe?.name],
        ['rate', poe?.rate],
        ['isWanna', flags.wannaTapped],
        ['isOwner', flags.ownTapped],
        ['isDoing', flags.doingTapped],
        ['poeType', provider?.poeType],
        ['category', poe?.categoriesForDisplay?.join(' ')],
        ['coverImgUrl', poe?.feedCoverImgUrl],
        ['emotionId', post.emotionId],
        ['linkInfo', linkInfo ? UgcLinkModelExtension.fromPostMetasLinkInfo(linkInfo).toJson() : undefined],
        ['sourcePost', post.toJson()],
      ]),
    );
  }

  /** A POE status button: tracked, then the composer with that one status chosen. */
  onPoeRepostButtonTapped(status: { doing?: boolean; own?: boolean; wanna?: boolean }): void {
    const element = poeButtonElement(status.wanna, status.doing, status.own);
    this.trackTap(element, this.poeButtonPayload());
    // At most one composer opens, for the first status set in the order wanna, doing, own.
    // poeButtonElement lets the last one win, so pass a single status to keep the tracked name and
    // the composer in step.
    if (status.wanna) this.repost({ wannaTapped: true });
    else if (status.doing) this.repost({ doingTapped: true });
    else if (status.own) this.repost({ ownTapped: true });
  }

  /** The held mark's button: asks, then removes the mark; tracked by the marks as they are now. */
  onCleanRelation(): void {
    const provider = this.poeRelationProvider;
    if (!provider) return;
    // Not awaited, so the tap is tracked without waiting for the removal to finish; waiting would
    // read the marks after they had gone.
    void provider.cleanPoeRelation();
    this.trackTap(poeButtonElement(provider.wanna, provider.doing, provider.own), this.poeButtonPayload());
  }

  /**
   * Shared by choosing and removing a mark, with action false for both. Unlike relationFlags,
   * isCurrentUser is passed as it stands, so it can be undefined.
   */
  private poeButtonPayload(): JsonMap {
    const post = this.post;
    const association = post?.userAssociation;
    return {
      postId: post?.id,
      poeId: post?.poeId,
      userId: authorIdOf(post),
      isFollowing: association?.isFollowing === true,
      isFollowed: association?.isFollowed === true,
      isCurrentUser: association?.isCurrentUser,
      action: false,
    };
  }

  /** "删除" for the author, "举报" for anyone else. */
  async onMoreButtonTapped(): Promise<void> {
    // Any result other than 'delete' or 'report' does nothing.
    const action = await showMoreSheet(isViewersPost(this.post));
    if (action === 'delete') await this.showDeletePostActionSheet();
    else if (action === 'report')
      await ReportRequestClient.reportContent(ReportContentType.post, this.postId);
  }

  async showDeletePostActionSheet(): Promise<void> {
    // Only an explicit true goes on to delete.
    if ((await KeltoConfirmationDialog.show(DELETE_CONFIRM_TITLE)) !== true) return;
    if (!(await PostDetailRequestClient.deletePost(this.postId))) return;
    const post = this.post;
    // Reached only after the delete request succeeded. The post is marked on the shared source and
    // announced on the event bus before the page is popped.
    runInAction(() => (this.dataSource.isDeleted = true));
    KeltoEventBus.post(
      PostEvent.deleteEvent(new PostEventParams({ topicId: post?.topicId, poeId: textOf(post?.poeId) })),
    );
    NavigatorExtension.pop();
  }

  goPoeDetailPage(): void {
    const post = this.post;
    const poe = post?.poeInfo;
    if (!post || !poe) return;
    // The post's own POE id comes first, the item's id second; tracking and all three id
    // parameters of the route use the same choice.
    const poeId = post.poeId ?? poe.id;
    const { isFollowing, isFollowed, isCurrentUser } = relationFlags(post.userAssociation);
    this.trackTap('post_poe_card', {
      postId: this.postId,
      userId: authorIdOf(post),
      poeId,
      poeType: this.poeRelationProvider?.poeType,
      isFollowing,
      isFollowed,
      isCurrentUser,
    });
    // The type is taken from the item or the post, not from the provider, so the page opens with a
    // type even when no provider could be built.
    const location = ROUTES.poeDetail.getRoute({
      id: poeId,
      tag: poeId,
      itemId: poeId,
      poeType: poe.poeType ?? post.poeType,
      source: 'post:poe',
    });
    void NavigatorExtension.push(location);
  }

  goTopicDetailPage(topicId: string): void {
    void NavigatorExtension.push(ROUTES.topicDetail.getRoute({ itemId: topicId, source: 'post:topic' }));
  }

  /** The reposted post; an open page of it is returned to instead. */
  goSourcePostDetailPage(): void {
    const post = this.post;
    const source = post?.sourcePostBlock.sourcePost;
    if (!post || !source) return;
    const { isFollowing, isFollowed, isCurrentUser } = relationFlags(post.userAssociation);
    this.trackTap('source_post', {
      postId: this.postId,
      sourcePostId: source.id,
      userId: authorIdOf(post),
      isFollowing,
      isFollowed,
      isCurrentUser,
    });
    void NavigatorExtension.push(
      ROUTES.postDetail.getRoute({ postId: source.id, tag: 'source_post' }),
      undefined,
      [new SingleTaskRule(false, undefined, ['postId'])],
    );
  }

  goPersonalCenterPage(): void {
    const userId = authorIdOf(this.post);
    if (userId === undefined) return;
    this.trackTap('post_author_card', this.relationPayload());
    const query = { userId, isGeneral: true, tag: String(userId), source: 'post:author' };
    void NavigatorExtension.push(ROUTES.personalCenter.getRoute(query));
  }

  /** The full-screen gallery of the banner's images, at one of them. */
  openPhotoDetailPage(index: number): void {
    const post = this.post;
    const items = this.bannerItems;
    const item = items[index];
    // An index outside the list finds no item, so nothing is tracked or opened.
    if (!post || !item) return;
    this.trackTap('post_image', {
      postId: post.id,
      isFollowing: post.userAssociation?.isFollowing === true,
      isFollowed: post.userAssociation?.isFollowed === true,
      isCurrentUser: post.userAssociation?.isCurrentUser,
      mediaId: item.media.id as JsonMap[string],
      topicId: post.topicId,
    });
    void NavigatorExtension.push(GALLERY_PATH, {
      galleryItems: items,
      imageIndex: index,
      // The gallery shows the same items, so its page number is a valid index for the tracker.
      // With image 1 current, moving to page 2 sends a hide for 1 with its duration, then a show
      // for 2.
      onPageChanged: (page: number) => this.images.onImageChange(page),
    });
  }

  /** One play, pause or stop of the post's voice clip. */
  handleAudioEvent(name: string, source: string): void {
    // The given name serves as the tracked element name. Works without a loaded post too: the ids
    // are then undefined and both follow flags false.
    logger.d(`handleAudioEvent: ${name}`);
    const post = this.post;
    this.trackTap(name, {
      postId: post?.id,
      isFollowing: post?.userAssociation?.isFollowing === true,
      isFollowed: post?.userAssociation?.isFollowed === true,
      isCurrentUser: post?.userAssociation?.isCurrentUser,
      topicId: post?.topicId,
      source,
    });
  }
}
