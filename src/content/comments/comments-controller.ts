import {
  action,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  type IObservableArray,
} from 'mobx';

import { AssignOnceController } from '@component/base/assign-once-controller';
import { logger } from '@logger/logger';
import { CommentsDataSourceProvider } from '@foundation/business/comments/comments-data-source-provider';
import { CommmentsLikeRequestModel } from '@foundation/business/comments/comments-like-request-model';
import { CommentsRequestClient } from '@foundation/business/comments/comments-request-client';
import { PoeSearchResultPayload } from '@foundation/business/poe/poe-search-result-payload';
import { createLivePhotoToggles, type LivePhotoToggles } from '@foundation/media/picker/live-photo-toggles';
import { KeltoAssetEntityModel } from '@foundation/media/uploader/kelto-asset-entity-model';
import type { ResourceUpload } from '@foundation/media/uploader/kelto-resource-uploader-service';
import { SourceContentType } from '@foundation/models/business/source-content-type';
import type { CommentModel, CommentRowKey } from '@foundation/models/comments/comment-model';
import { KeltoUnsupportedExtensionError } from '@foundation/models/media/kelto-media-resource-ext';
import { PhotoViewItem } from '@foundation/models/media/photo-view-item';
import type { PostMedia } from '@foundation/models/media/post-media';
import { PostResourceType } from '@foundation/models/media/post-resource-type';
import { UGCMediaType } from '@foundation/models/media/ugc-media-type';
import type { KeltoUgcContent } from '@foundation/models/ugc-content/kelto-ugc-content';
import { DataSourceFactory } from '@foundation/services/data-source/data-source-factory';
import { mapToUrlParams } from '@foundation/services/navigation/map-to-url-params';
import type { KeltoUgcContentController } from '@foundation/ugc-content/controller';
import { isBlank, normalize } from '@foundation/ugc-content/conversions';
import { isLivePhoto, type AssetEntity } from '@platform/photo-library/photo-library-port';
import { currentScreenAdapter } from '@uikit/screen/screen-adapter';

import { ReportContentType } from '../report/report-content-type';
import { ReportRequestClient } from '../report/report-request-client';
import { CommentStatus } from './comment-status';
import { CommentsTexts } from './comment-texts';
import { CommentsServices } from './comments-services';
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

const IMAGE_UPLOAD = { compressSize: 512000, minWidth: 1280, minHeight: 1280, quality: 90 } as const;
const UPLOAD_SCOPE = 'comment';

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
  selectedAssets: IObservableArray<AssetEntity> = observable.array([], { deep: false });
  livePhotoSwitches: LivePhotoToggles = createLivePhotoToggles();
  currentSelectedComment: CommentModel | undefined = undefined;
  currentSelectedSourceContentType: SourceContentType;
  hintText: string = CommentsTexts.hint;
  commentStatus: CommentStatus = CommentStatus.normal;
  inputKey: ViewKey | undefined = undefined;
  /** The input area's height as last laid out. */
  inputHeight = 0;
  commentsTextKey: ViewKey | undefined = undefined;
  isInputFocused = false;
  commentDraft: KeltoUgcContent | undefined = undefined;
  commentAudio: PostMedia | undefined = undefined;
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
    makeObservable<CommentsController, 'setStatus'>(this, {
      currentSelectedComment: observableRef,
      hintText: observable,
      commentStatus: observable,
      isInputFocused: observable,
      commentAudio: observableRef,
      setStatus: action,
      reorderImages: action,
      deleteImage: action,
    });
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
    const target = this.currentSelectedComment;
    if (target) target.pendingReply = content;
    else this.commentDraft = content;
  }

  reloadReply(): void {
    const editor = this.ugcContentController;
    if (!editor || this.closed) return;
    const target = this.currentSelectedComment;
    editor.content = target ? target.pendingReply : this.commentDraft;
  }

  clearReplyInfo(): void {
    const target = this.currentSelectedComment;
    if (target) {
      target.pendingReply = undefined;
      runInAction(() => (target.pendingReplyAudio = undefined));
    } else {
      this.commentDraft = undefined;
      runInAction(() => (this.commentAudio = undefined));
    }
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
    this.commentDraft = undefined;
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
    const query = mapToUrlParams({ tag, searchPoeOnly: true, hintText: CommentsTexts.poeSearchHint });
    const wasFocused = this.commentFocusNode?.hasFocus === true;
    const result = await CommentsServices.push(`/search${query}`);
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

  async openImageSelector(): Promise<void> {
    if (!(await CommentsServices.checkPhotoPermission())) return;
    const picked = await CommentsServices.pickAssets({
      maxAssets: 1,
      selectedAssets: [...this.selectedAssets],
      livePhotoToggles: this.livePhotoSwitches,
    });
    runInAction(() => this.selectedAssets.replace(picked ?? []));
  }

  useLivePhotoFor(asset: AssetEntity): boolean {
    return isLivePhoto(asset) && this.livePhotoSwitches.get(asset.id) !== false;
  }

  async previewSelectedImage(index: number): Promise<void> {
    await CommentsServices.previewAssets({
      maxAssets: 1,
      assets: [...this.selectedAssets],
      selectedAssets: [...this.selectedAssets],
      index,
      livePhotoToggles: this.livePhotoSwitches,
    });
    // The preview may have switched live parts: show the map's current state.
    runInAction(() => this.selectedAssets.replace([...this.selectedAssets]));
  }

  reorderImages(from: number, to: number): void {
    const [moved] = this.selectedAssets.splice(from, 1);
    if (moved) this.selectedAssets.splice(to, 0, moved);
  }

  deleteImage(index: number): void {
    this.selectedAssets.splice(index, 1);
  }

  // --- voice ---------------------------------------------------------------------------------------

  /** The current target's recording. */
  get currentAudio(): PostMedia | undefined {
    const target = this.currentSelectedComment;
    return target ? target.pendingReplyAudio : this.commentAudio;
  }

  setCurrentAudio(media: PostMedia | undefined): void {
    const target = this.currentSelectedComment;
    runInAction(() => {
      if (target) target.pendingReplyAudio = media;
      else this.commentAudio = media;
    });
  }

  async openAudioRecorder(): Promise<void> {
    if (!(await CommentsServices.checkMicrophonePermission())) return;
    if (this.currentAudio) {
      const confirmed = await CommentsServices.confirm(CommentsTexts.reRecordTitle, {
        description: CommentsTexts.reRecordDescription,
        confirmText: CommentsTexts.reRecordConfirm,
      });
      if (confirmed !== true) return;
    }
    const recorded = await CommentsServices.recordVoice();
    if (recorded) this.setCurrentAudio(recorded);
  }

  // --- sending -------------------------------------------------------------------------------------

  private planUpload = async (entity: AssetEntity): Promise<readonly [UGCMediaType, ResourceUpload[]]> => {
    const uploader = CommentsServices.uploader();
    const kind =
      entity.kind === 'video'
        ? PostResourceType.video
        : entity.kind === 'audio'
          ? PostResourceType.audio
          : PostResourceType.image;
    const model = await KeltoAssetEntityModel.fromAssetEntity(entity);
    const uploads: ResourceUpload[] = [[kind, uploader.upload(model, UPLOAD_SCOPE, IMAGE_UPLOAD)]];
    if (!this.useLivePhotoFor(entity)) return [UGCMediaType.image, uploads];
    const live = await KeltoAssetEntityModel.fromAssetEntity(entity, { withSubtype: true });
    uploads.push([PostResourceType.pairedVideo, uploader.upload(live, UPLOAD_SCOPE)]);
    return [UGCMediaType.live, uploads];
  };

  /** Sends the comment or reply: one at a time, only with something to send. */
  async createCommentToSourceContent(): Promise<void> {
    const editor = this.ugcContentController;
    if (!editor || this.closed) return;
    const audio = this.currentAudio;
    if (isBlank(editor.content) && this.selectedAssets.length === 0 && !audio) return;
    if (this.commentStatus === CommentStatus.createLoading) return;
    this.setStatus(CommentStatus.createLoading);

    const medias: PostMedia[] = [];
    try {
      const assets = [...this.selectedAssets];
      if (assets.length > 0) {
        medias.push(...(await CommentsServices.uploader().uploadMedias(assets, this.planUpload)));
      }
    } catch (error) {
      if (error instanceof KeltoUnsupportedExtensionError) {
        CommentsServices.snackbar(
          CommentsTexts.publishFailed,
          CommentsTexts.unsupportedType(error.extension),
        );
      } else {
        logger.e('comment image upload failed', error);
      }
      this.endSend();
      return;
    }
    if (audio) {
      try {
        medias.push(await CommentsServices.uploader().uploadAudio(audio));
      } catch (error) {
        logger.e('comment voice upload failed', error);
        this.endSend();
        return;
      }
    }

    try {
      editor.finalizeReferenceState();
      const target = this.currentSelectedComment;
      const [created, comment] = await this.dataSourceProvider.createComment(
        target?.commentId ?? Number.parseInt(this.sourceContentId, 10),
        this.currentSelectedSourceContentType,
        this.sourceContentType,
        normalize(editor.content),
        target,
        medias,
      );
      if (!created || !comment) {
        this.setStatus(CommentStatus.normal);
        return;
      }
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
    } catch (error) {
      this.endSend();
      throw error;
    }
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
    const query = mapToUrlParams({
      userId: userId ?? 0,
      isGeneral: true,
      tag: String(userId ?? 0),
      source: `${this.currentSelectedSourceContentType.wireText}:comment`,
    });
    void CommentsServices.push(`/personal_center${query}`);
  }

  /** Opens the picture full-screen on the page named for the current type. */
  openPhotoDetailPage(comment: CommentModel, media: PostMedia): void {
    this.track('comment_image', [
      [this.getSourceContentIdString(), this.sourceContentId],
      ['commentId', comment.commentId],
      ['commentAuthorID', comment.userId],
      ['mediaId', media.id],
    ]);
    void CommentsServices.push(`/${this.currentSelectedSourceContentType.wireText}_photo_detail_page`, {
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
