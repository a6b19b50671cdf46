import {
  action,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  type IObservableArray,
} from 'mobx';

import { ROUTES } from '@component/navigation/routes';
import { AssignOnceController } from '@component/base/assign-once-controller';
import { logger } from '@logger/logger';
import { CommentsDataSourceProvider } from '@foundation/business/comments/comments-data-source-provider';
import { CommmentsLikeRequestModel } from '@foundation/business/comments/comments-like-request-model';
import { CommentsRequestClient } from '@foundation/business/comments/comments-request-client';
import { PoeSearchResultPayload } from '@foundation/business/poe/poe-search-result-payload';
import type { LivePhotoToggles } from '@foundation/media/picker/live-photo-toggles';
import { SourceContentType } from '@foundation/models/business/source-content-type';
import type { CommentModel, CommentRowKey } from '@foundation/models/comments/comment-model';
import { PhotoViewItem } from '@foundation/models/media/photo-view-item';
import type { PostMedia } from '@foundation/models/media/post-media';
import type { KeltoUgcContent } from '@foundation/models/ugc-content/kelto-ugc-content';
import { DataSourceFactory } from '@foundation/services/data-source/data-source-factory';
import type { KeltoUgcContentController } from '@foundation/ugc-content/controller';
import type { AssetEntity } from '@platform/photo-library/photo-library-port';
import { currentScreenAdapter } from '@uikit/screen/screen-adapter';

import { ReportContentType } from '../report/report-content-type';
import { ReportRequestClient } from '../report/report-request-client';
import { CommentStatus } from './comment-status';
import { CommentsTexts } from './comment-texts';
import { CommentsServices } from './comments-services';
import { CommentDraft } from './draft/comment-draft';
import { CommentsScrollController, isMounted, type ScreenFrame } from './scroll/comments-scroll-controller';
import { idKeyOf } from './source-content-keys';

/** A target change highlights its comment this long after. */
export const HIGHLIGHT_DELAY_MS = 600;
/** Without focus the keyboard is still to open: the scroll waits this long. */
export const SCROLL_DELAY_MS = 600;
/** An item not laid out yet is looked for on this many more frames. */
export const SCROLL_RETRIES = 6;
/** Kept clear under a scrolled-to comment, in design units. */
const SCROLL_MARGIN_UNITS = 164;

export interface CommentsControllerInit {
  readonly sourceContentId: string;
  readonly sourceContentType: SourceContentType;
  readonly authorId: number;
  readonly initialSelectId?: number;
  readonly initialFocus: boolean;
  readonly scrollToTitle: boolean;
  readonly scrollController?: CommentsScrollController;
}

/** A ref that a mounted view fills. */
export interface ViewKey {
  current: unknown;
}

/** The first comment with the id, depth-first in list order: a comment before its replies. */
export function findSelectCommentOrNullById(
  comments: readonly CommentModel[],
  id: number,
): CommentModel | undefined {
  for (const comment of comments) {
    if (comment.commentId === id) return comment;
    const inReplies = findSelectCommentOrNullById(comment.comments, id);
    if (inReplies) return inReplies;
  }
  return undefined;
}

/**
 * The state and logic behind one content's comment list and input: the reply target with a draft
 * per target, the picked image and the recordings, the list load, sending, likes, and scrolling a
 * comment or the comments heading into view above the keyboard.
 */
export class CommentsController extends AssignOnceController {
  readonly authorId: number;
  readonly initialSelectId: number | undefined;
  readonly initialFocus: boolean;
  readonly scrollToTitle: boolean;
  readonly sourceContentType: SourceContentType;
  readonly sourceContentId: string;
  scrollController: CommentsScrollController;
  ugcContentController: KeltoUgcContentController | undefined = undefined;
  /** The text, image and voice being written, and their sending. */
  readonly draft: CommentDraft;
  currentSelectedComment: CommentModel | undefined = undefined;
  currentSelectedSourceContentType: SourceContentType;
  hintText: string = CommentsTexts.hint;
  commentStatus: CommentStatus = CommentStatus.normal;
  inputKey: ViewKey | undefined = undefined;
  /** The input area's height as last laid out. */
  inputHeight = 0;
  commentsTextKey: ViewKey | undefined = undefined;
  isInputFocused = false;
  maxKeyboardHeight = 0;
  /** Bumped per comment id whenever its like state changes, so its item draws it. */
  readonly likeRevisions = observable.map<number, number>();

  private source: CommentsDataSourceProvider | undefined;
  private fetchingSubscription: (() => void) | undefined;
  private closed = false;
  private readonly likeTaps = new WeakMap<CommentModel, number>();

  constructor(init: CommentsControllerInit) {
    super();
    this.authorId = init.authorId;
    this.initialSelectId = init.initialSelectId;
    this.initialFocus = init.initialFocus;
    this.scrollToTitle = init.scrollToTitle;
    this.sourceContentType = init.sourceContentType;
    this.sourceContentId = init.sourceContentId;
    this.scrollController = init.scrollController ?? new CommentsScrollController();
    this.currentSelectedSourceContentType = init.sourceContentType;
    this.draft = new CommentDraft({
      editor: () => this.ugcContentController,
      target: () => this.currentSelectedComment,
      isClosed: () => this.closed,
      status: () => this.commentStatus,
      setStatus: (status) => this.setStatus(status),
      endSend: () => this.endSend(),
      createComment: (content, target, medias) =>
        this.dataSourceProvider.createComment(
          target?.commentId ?? Number.parseInt(this.sourceContentId, 10),
          this.currentSelectedSourceContentType,
          this.sourceContentType,
          content,
          target,
          [...medias],
        ),
      didSend: (comment, target) => this.didSend(comment, target),
    });
    makeObservable<CommentsController, 'setStatus'>(this, {
      currentSelectedComment: observableRef,
      hintText: observable,
      commentStatus: observable,
      isInputFocused: observable,
      setStatus: action,
    });
  }

  get selectedAssets(): IObservableArray<AssetEntity> {
    return this.draft.selectedAssets;
  }

  get livePhotoSwitches(): LivePhotoToggles {
    return this.draft.livePhotoSwitches;
  }

  get commentDraft(): KeltoUgcContent | undefined {
    return this.draft.commentDraft;
  }

  get commentAudio(): PostMedia | undefined {
    return this.draft.commentAudio;
  }

  // --- data ----------------------------------------------------------------------------------------

  private initParams(): Record<string, unknown> {
    return {
      sourceContentId: Number.parseInt(this.sourceContentId, 10),
      initialSelectId: this.initialSelectId ?? null,
      sourceType: this.currentSelectedSourceContentType.wireText,
    };
  }

  get dataSourceProvider(): CommentsDataSourceProvider {
    this.source ??= DataSourceFactory.getSharedDataSource(
      CommentsDataSourceProvider,
      this.sourceContentId,
      this.initParams(),
    );
    return this.source;
  }

  /** The held comments, as a fresh list. */
  get comments(): IObservableArray<CommentModel> {
    return this.dataSourceProvider.comments;
  }

  get commentsListIsFetching(): boolean {
    return this.dataSourceProvider.isLoading;
  }

  get commentFocusNode() {
    return this.ugcContentController?.focusNode;
  }

  /** The id key of the current target's type: "commentId" while a comment is the target. */
  getSourceContentIdString(): string {
    return idKeyOf(this.currentSelectedSourceContentType);
  }

  // --- what the views install ---------------------------------------------------------------------

  installEditor(editor: KeltoUgcContentController): void {
    this.ugcContentController = editor;
  }

  /** The field's editor goes away; a newer field's editor stays installed. */
  uninstallEditor(editor: KeltoUgcContentController): void {
    if (this.ugcContentController === editor) this.ugcContentController = undefined;
  }

  installInputKey(key: ViewKey): void {
    this.inputKey = key;
  }

  setInputHeight(height: number): void {
    this.inputHeight = height;
  }

  /** Every list build: its heading key, the page's scroll controller and the screen around it. */
  installList(headingKey: ViewKey, scrollController: CommentsScrollController, frame: ScreenFrame): void {
    this.commentsTextKey = headingKey;
    this.scrollController = scrollController;
    scrollController.frame = frame;
  }

  // --- lifecycle -----------------------------------------------------------------------------------

  onInit(): void {
    this.currentSelectedSourceContentType = this.sourceContentType;
    const source = this.dataSourceProvider;
    this.fetchingSubscription = reaction(
      () => source.isLoading,
      (fetching) => {
        if (fetching) return;
        this.fetchingSubscription?.();
        this.fetchingSubscription = undefined;
        this.afterFrame(() => this.initialLoadComments());
      },
    );
  }

  onReady(): void {
    void this.refreshCommentsList();
  }

  override onClose(): void {
    this.closed = true;
    this.fetchingSubscription?.();
    this.fetchingSubscription = undefined;
  }

  private setStatus(status: CommentStatus): void {
    this.commentStatus = status;
  }

  /** Back to `normal` unless something else took the status over meanwhile. */
  private endSend(): void {
    if (this.commentStatus === CommentStatus.createLoading) this.setStatus(CommentStatus.normal);
  }

  async refreshCommentsList(): Promise<void> {
    if (this.commentStatus === CommentStatus.commentsListLoading) return;
    this.setStatus(CommentStatus.commentsListLoading);
    const loaded = await this.dataSourceProvider.refresh(this.initParams());
    this.setStatus(loaded ? CommentStatus.commentsListSuccess : CommentStatus.commentsListFailed);
  }

  /** What the page asked for once the first load is in: heading, a comment, or the input. */
  initialLoadComments(): void {
    if (this.scrollToTitle) {
      this.afterFrame(() => void this.scrollToCommentsText());
      return;
    }
    const found = this.findCommentById(this.initialSelectId);
    if (found && this.initialFocus) {
      this.afterFrame(() => this.selectComment(found));
    } else if (found) {
      this.afterFrame(() => {
        this.scrollToComment(found.itemKey).catch((error: unknown) => logger.e('scroll failed', error));
        this.changeCurrentSelectComment(found);
      });
    } else if (this.initialFocus) {
      this.afterFrame(async () => {
        await this.scrollToCommentsText();
        this.changeFocus(true);
      });
    }
  }

  private findCommentById(id: number | undefined): CommentModel | undefined {
    if (id === undefined || id <= 0) return undefined;
    const found = findSelectCommentOrNullById(this.dataSourceProvider.comments, id);
    if (!found) CommentsServices.toast(CommentsTexts.deletedComment);
    return found;
  }

  /** Runs the work after the next frame, unless the controller has closed by then. */
  private afterFrame(work: () => unknown): void {
    CommentsServices.nextFrame()
      .then(() => {
        if (!this.closed) return work();
      })
      .catch((error: unknown) => logger.e('CommentsController deferred work failed', error));
  }

  private later(ms: number, work: () => void): void {
    setTimeout(() => {
      if (!this.closed) work();
    }, ms);
  }

  // --- focus, target and drafts --------------------------------------------------------------------

  onCommentFocusChange = (): void => {
    const node = this.commentFocusNode;
    if (!node) return;
    runInAction(() => (this.isInputFocused = node.hasFocus));
  };

  /** The target's draft, kept on every editor change. */
  updateReply(content: KeltoUgcContent): void {
    this.draft.updateReply(content);
  }

  reloadReply(): void {
    this.draft.reloadReply();
  }

  clearReplyInfo(): void {
    this.draft.clearReplyInfo();
  }

  changeCurrentSelectComment(comment: CommentModel): void {
    runInAction(() => {
      this.currentSelectedComment = comment;
      this.currentSelectedSourceContentType = SourceContentType.comment;
    });
    this.reloadReply();
    runInAction(() => (this.hintText = CommentsTexts.replyHint(comment.userName ?? '')));
    this.later(HIGHLIGHT_DELAY_MS, () => comment.focus());
  }

  /** Makes the comment the reply target and focuses the input; the same target only refocuses. */
  selectComment(comment: CommentModel): void {
    queueMicrotask(() => {
      if (!this.closed) this.changeFocus(true);
    });
    if (this.currentSelectedComment?.commentId === comment.commentId) return;
    this.changeCurrentSelectComment(comment);
    try {
      this.scrollToComment(comment.itemKey).catch((error: unknown) => logger.e('scroll failed', error));
    } catch (error) {
      logger.e('scroll failed', error);
    }
    this.track('comment_reply', [
      [this.getSourceContentIdString(), this.sourceContentId],
      ['commentId', comment.commentId],
    ]);
  }

  private unselectComment(): void {
    runInAction(() => {
      this.currentSelectedSourceContentType = this.sourceContentType;
      this.currentSelectedComment = undefined;
    });
    if (this.ugcContentController && !this.closed) this.ugcContentController.clear();
    this.draft.commentDraft = undefined;
    runInAction(() => {
      this.hintText = CommentsTexts.hint;
      this.selectedAssets.clear();
    });
  }

  changeFocus(focus: boolean, noSideEffect = false): void {
    const node = this.commentFocusNode;
    if (!node || node.isDisposed || this.closed) return;
    if (node.hasFocus === focus) return;
    if (focus) node.requestFocus();
    else node.unfocus();
    if (noSideEffect) return;
    if (focus) this.reloadReply();
    else this.unselectComment();
  }

  // --- scrolling -----------------------------------------------------------------------------------

  getKeyboardHeight(inset: number): number {
    this.maxKeyboardHeight = Math.max(this.maxKeyboardHeight, inset);
    return this.maxKeyboardHeight;
  }

  /** Scrolls the comment's row to just above the input; waits for the keyboard when unfocused. */
  scrollToComment(itemKey: CommentRowKey): Promise<void> {
    if (this.commentFocusNode?.hasFocus) return this.scrollStep(itemKey, SCROLL_RETRIES);
    return new Promise((resolve) =>
      this.later(SCROLL_DELAY_MS, () => void this.scrollStep(itemKey, SCROLL_RETRIES).then(resolve)),
    );
  }

  private async scrollStep(itemKey: CommentRowKey, retriesLeft: number): Promise<void> {
    if (this.closed) return;
    if (!isMounted(itemKey)) {
      if (retriesLeft <= 0) return;
      await CommentsServices.nextFrame();
      return this.scrollStep(itemKey, retriesLeft - 1);
    }
    const scroll = this.scrollController;
    if (!scroll.hasClients) return;
    const box = await scroll.measure(itemKey.current);
    if (!box || this.closed) return;
    const keyboard = this.getKeyboardHeight(CommentsServices.keyboardInset());
    const { height, topInset, bottomInset } = scroll.frame;
    const target =
      box.y -
      (height - keyboard) +
      box.height +
      currentScreenAdapter().u(SCROLL_MARGIN_UNITS) +
      bottomInset +
      topInset +
      (this.inputKey?.current ? this.inputHeight : 0);
    scroll.animateTo(target);
  }

  /** Brings the comments heading to the top edge; nothing when it is not laid out. */
  async scrollToCommentsText(): Promise<void> {
    const key = this.commentsTextKey;
    const scroll = this.scrollController;
    if (!isMounted(key) || !scroll.hasClients) return;
    const box = await scroll.measure(key!.current);
    if (box && !this.closed) scroll.animateTo(box.y);
  }

  // --- likes and deletion --------------------------------------------------------------------------

  /** The item's tap: the flag turns and the count follows at once; the request follows. */
  toggleLike(comment: CommentModel): void {
    this.track('comment_like_button', [
      [this.getSourceContentIdString(), this.sourceContentId],
      ['commentId', comment.commentId],
      ['action', comment.isLike ?? null],
    ]);
    const liked = !(comment.isLike ?? false);
    this.applyLike(comment, liked);
    const tap = (this.likeTaps.get(comment) ?? 0) + 1;
    this.likeTaps.set(comment, tap);
    void this.likeComment(comment, liked, tap);
  }

  private applyLike(comment: CommentModel, liked: boolean): void {
    comment.isLike = liked;
    comment.likeCounts = Math.max(0, comment.likeCounts + (liked ? 1 : -1));
    const id = comment.commentId ?? 0;
    runInAction(() => this.likeRevisions.set(id, (this.likeRevisions.get(id) ?? 0) + 1));
  }

  /**
   * Sends the like; a refused one toasts and is undone, unless a later tap changed the comment
   * since (its own request decides then).
   */
  async likeComment(comment: CommentModel, isLike: boolean, tap?: number): Promise<void> {
    const done = await CommentsRequestClient.likeComment(
      new CommmentsLikeRequestModel(comment.commentId ?? 0, isLike),
    );
    if (done) return;
    CommentsServices.toast(isLike ? CommentsTexts.likeFailed : CommentsTexts.unlikeFailed);
    if (tap === undefined || this.likeTaps.get(comment) === tap) this.applyLike(comment, !isLike);
  }

  deleteComment(commentId: number): Promise<void> {
    return this.dataSourceProvider.deleteComment(commentId);
  }

  /** The report flow for one comment: reasons, request and the toast that ends it. */
  reportComment(comment: CommentModel): Promise<void> {
    return ReportRequestClient.reportContent(ReportContentType.comment, String(comment.commentId));
  }

  // --- symbols -------------------------------------------------------------------------------------

  handleSymbol = (symbol: string): void => {
    if (symbol === '*') void this.insertPoe();
  };

  /** Opens the POE-only search; a picked item becomes a POE link in place of the typed "*". */
  async insertPoe(): Promise<void> {
    const tag = `ugc_${this.currentSelectedSourceContentType.wireText}_insert_poe`;
    const location = ROUTES.search.getRoute({
      tag,
      searchPoeOnly: true,
      hintText: CommentsTexts.poeSearchHint,
    });
    const wasFocused = this.commentFocusNode?.hasFocus === true;
    const result = await CommentsServices.push(location);
    const editor = this.ugcContentController;
    if (!editor || this.closed) return;
    if (result instanceof PoeSearchResultPayload) {
      editor.insertPOE(`＊${result.name}`, result.itemId, result.poeType);
    } else {
      editor.finalizeReferenceState();
    }
    // Back from the search page the writing goes on where it was.
    if (wasFocused) this.changeFocus(true, true);
  }

  insertSymbolAt(): void {
    this.ugcContentController?.insertText('@');
  }

  // --- images --------------------------------------------------------------------------------------

  openImageSelector(): Promise<void> {
    return this.draft.openImageSelector();
  }

  useLivePhotoFor(asset: AssetEntity): boolean {
    return this.draft.useLivePhotoFor(asset);
  }

  previewSelectedImage(index: number): Promise<void> {
    return this.draft.previewSelectedImage(index);
  }

  reorderImages(from: number, to: number): void {
    this.draft.reorderImages(from, to);
  }

  deleteImage(index: number): void {
    this.draft.deleteImage(index);
  }

  // --- voice ---------------------------------------------------------------------------------------

  /** The current target's recording. */
  get currentAudio(): PostMedia | undefined {
    return this.draft.currentAudio;
  }

  setCurrentAudio(media: PostMedia | undefined): void {
    this.draft.setCurrentAudio(media);
  }

  openAudioRecorder(): Promise<void> {
    return this.draft.openAudioRecorder();
  }

  // --- sending -------------------------------------------------------------------------------------

  /** Sends the comment or reply: one at a time, only with something to send. */
  createCommentToSourceContent(): Promise<void> {
    return this.draft.send();
  }

  /** The sent comment is in: the target and the input are let go, the new comment shown. */
  private didSend(comment: CommentModel, target: CommentModel | undefined): void {
    if (target) {
      this.track('comment_reply_send', [
        [this.getSourceContentIdString(), this.sourceContentId],
        ['myCommentId', comment.commentId],
        ['commentId', target.commentId],
      ]);
    } else {
      const idKey = this.getSourceContentIdString();
      this.track(`${idKey}_comment_send`, [
        [idKey, this.sourceContentId],
        ['myCommentId', comment.commentId],
        ['commentId', null],
      ]);
    }
    this.clearReplyInfo();
    this.unselectComment();
    this.setStatus(CommentStatus.normal);
    this.changeFocus(false, true);
    this.afterFrame(() => {
      this.scrollToComment(comment.itemKey).catch((error: unknown) => logger.e('scroll failed', error));
      this.later(HIGHLIGHT_DELAY_MS, () => comment.focus());
    });
  }

  // --- tracking and navigation ---------------------------------------------------------------------

  /** The collapsed input was tapped. */
  onCollapsedInputTapped(): void {
    this.changeFocus(true);
    this.track('post_comment', [['postId', this.sourceContentId]]);
  }

  /** A tap event; a later entry with the same key replaces the earlier one. */
  track(elementName: string, entries: readonly (readonly [string, unknown])[]): void {
    const params: Record<string, unknown> = {};
    for (const [key, value] of entries) params[key] = value;
    CommentsServices.track({ elementName, params, pageKey: this.sourceContentId });
  }

  goPersonalCenter(userId: number | undefined, commentId: number | undefined): void {
    this.track('comment_avatar', [
      [this.getSourceContentIdString(), this.sourceContentId],
      ['commentId', commentId],
      ['commentAuthorID', userId],
    ]);
    const location = ROUTES.personalCenter.getRoute({
      userId: userId ?? 0,
      isGeneral: true,
      tag: String(userId ?? 0),
      source: `${this.currentSelectedSourceContentType.wireText}:comment`,
    });
    void CommentsServices.push(location);
  }

  /** Opens the picture full-screen on the page named for the current type. */
  openPhotoDetailPage(comment: CommentModel, media: PostMedia): void {
    this.track('comment_image', [
      [this.getSourceContentIdString(), this.sourceContentId],
      ['commentId', comment.commentId],
      ['commentAuthorID', comment.userId],
      ['mediaId', media.id],
    ]);
    // Replies show their pictures on the post's gallery page: there is no gallery of comments.
    const gallery =
      this.currentSelectedSourceContentType === SourceContentType.personalShow
        ? ROUTES.personalShowPhotoDetail
        : ROUTES.postPhotoDetail;
    void CommentsServices.push(gallery.path, {
      galleryItems: [new PhotoViewItem({ media, svg: false })],
      imageIndex: 0,
    });
  }

  /** The voice player's events of a comment, labelled with the list's source. */
  handleAudioEvent(name: string, comment: CommentModel, source: string): void {
    logger.d(`handleAudioEvent: ${name}`);
    this.track(name, [
      [this.getSourceContentIdString(), this.sourceContentId],
      ['source', source],
      ['audio_forward_ms', null],
      ['commentId', comment.commentId],
    ]);
  }
}
