import { action, makeObservable, observable, type IObservableArray } from 'mobx';

import { nextFrame } from '@component/base/next-frame';
import { logger } from '@logger/logger';
import type { SourceContentType } from '@foundation/models/business/source-content-type';
import { type CommentModel } from '@foundation/models/comments/comment-model';
import { CommentsResModel } from '@foundation/models/comments/comments-models';
import { assignDataVersion } from '@foundation/models/dynamic/data-version';
import type { PostMedia } from '@foundation/models/media/post-media';
import type { KeltoUgcContent } from '@foundation/models/ugc-content/kelto-ugc-content';
import { DataSourceProviderBase } from '@foundation/services/data-source/data-source-provider-base';
import { isV2NewData } from '@foundation/services/data-source/data-version-rule';
import { KeltoConfirmationDialog } from '@uikit/overlay/kelto-confirmation-dialog';
import { showToast } from '@uikit/overlay/toast';

import { CommentRequestTexts } from './comment-request-texts';
import { CommentsCreateRequestModel } from './comments-create-request-model';
import { CommentsRequestClient } from './comments-request-client';

/** The parameters of `init` and `refresh`. */
export interface CommentsSourceParams {
  readonly sourceContentId: number;
  /** A comment the caller selects after loading; the request does not carry it. */
  readonly initialSelectId?: number | null;
  /** "post", "comment" or "personal_show". */
  readonly sourceType: string;
}

export type CreateCommentResult = readonly [success: boolean, created: CommentModel | undefined];

const EMPTY_BLOCK = new CommentsResModel({ hasMore: false, comments: [] });

function paramsOf(raw: Readonly<Record<string, unknown>> | undefined): CommentsSourceParams {
  const id = raw?.sourceContentId;
  const type = raw?.sourceType;
  if (typeof id !== 'number' || !Number.isInteger(id) || typeof type !== 'string') {
    throw new TypeError('comments need an integer "sourceContentId" and a "sourceType" text');
  }
  return { sourceContentId: id, sourceType: type, initialSelectId: raw?.initialSelectId as number | null };
}

/** `list` with `created` at the end of the replies of the top-level comment that holds `answeredId`. */
function withReply(list: readonly CommentModel[], answeredId: number, created: CommentModel) {
  let at = list.findIndex((c) => c.commentId === answeredId);
  if (at < 0) at = list.findIndex((c) => c.comments.some((reply) => reply.commentId === answeredId));
  if (at < 0) return undefined;
  const next = [...list];
  next[at] = list[at]!.copyWith([...list[at]!.comments, created]);
  return next;
}

/** `list` without the comment of that id, top-level or reply; untouched comments stay the same objects. */
function without(list: readonly CommentModel[], commentId: number): CommentModel[] {
  return list
    .filter((c) => c.commentId !== commentId)
    .map((c) =>
      c.comments.some((reply) => reply.commentId === commentId)
        ? c.copyWith(c.comments.filter((reply) => reply.commentId !== commentId))
        : c,
    );
}

/**
 * The comments of one commented item (a post, a comment, a personal-show block), shared by tag
 * (the item's id text) so that every view of the item shows one list.
 */
export class CommentsDataSourceProvider extends DataSourceProviderBase<CommentsResModel> {
  isLoading = false;
  /** A create is running; a second one is refused. */
  isCreating = false;
  private params: CommentsSourceParams | undefined;

  constructor() {
    super();
    this.data = EMPTY_BLOCK;
    makeObservable<this, 'hold' | 'setLoading' | 'merge'>(this, {
      isLoading: observable,
      hold: action,
      setLoading: action,
      merge: action,
    });
  }

  private get held(): readonly CommentModel[] {
    return this.data?.comments ?? [];
  }

  /** A copy of the held comments. */
  get comments(): IObservableArray<CommentModel> {
    return observable.array([...this.held], { deep: false });
  }

  init(initParams: Readonly<Record<string, unknown>> | undefined): Promise<void> {
    const params = paramsOf(initParams);
    this.params = params;
    return this.loadComments(params.sourceContentId, params.sourceType).then(() => undefined);
  }

  refresh(params: Readonly<Record<string, unknown>>): Promise<boolean> {
    const read = paramsOf(params);
    this.params = read;
    return this.loadComments(read.sourceContentId, read.sourceType);
  }

  initWithData(data: CommentsResModel, dataVersion: number): void {
    this.updateData(data, dataVersion);
  }

  /**
   * A block another screen has in hand; after the frame, stored when newer than the held one or
   * when none are held. The ready flag stays as it is.
   */
  override updateData(data: CommentsResModel, dataVersion: number): void {
    nextFrame()
      .then(() => this.merge(data, dataVersion))
      .catch((error: unknown) => logger.e('CommentsDataSourceProvider.updateData failed', error));
  }

  private merge(data: CommentsResModel, dataVersion: number): void {
    if (this.held.length === 0 || isV2NewData(this.dataVersion, dataVersion)) {
      this.data = data;
      this.dataVersion = dataVersion;
    }
  }

  /** The first page of the item's comments; false when it could not be read (the block stays). */
  async loadComments(sourceId: number, sourceType: string): Promise<boolean> {
    this.setLoading(true);
    const result = await CommentsRequestClient.getCommentsList(sourceId, sourceType);
    const fetched = result?.comments;
    if (fetched) this.hold(fetched);
    this.setLoading(false);
    return fetched !== undefined;
  }

  /**
   * Sends a new comment and puts it in place: first in the list when it answers the page's item,
   * else at the end of the replies of the top-level comment that holds the answered one.
   */
  async createComment(
    sourceId: number,
    sourceType: SourceContentType,
    pageSourceType: SourceContentType,
    content: KeltoUgcContent,
    replyTarget: CommentModel | undefined | null,
    mediaList: readonly PostMedia[],
  ): Promise<CreateCommentResult> {
    if (this.isCreating) return [false, undefined];
    this.isCreating = true;
    try {
      const created = await CommentsRequestClient.createComments(
        new CommentsCreateRequestModel({
          sourceId,
          sourceType: sourceType.wireText,
          content,
          replyTo: replyTarget?.userId,
          mediaList,
        }),
      );
      if (!created) return [false, undefined];
      if (sourceType === pageSourceType) {
        this.hold([created, ...this.held]);
      } else {
        const next = withReply(this.held, sourceId, created);
        if (next) this.hold(next);
        // Stored, but no held comment has a place for it: the list as the service now has it.
        else if (this.params) void this.loadComments(this.params.sourceContentId, this.params.sourceType);
      }
      return [true, created];
    } finally {
      this.isCreating = false;
    }
  }

  /** Asks first; on "确认" deletes, and removes the comment once the service confirmed. */
  async deleteComment(commentId: number): Promise<void> {
    const answer = await KeltoConfirmationDialog.show(CommentRequestTexts.deleteTitle, {
      description: CommentRequestTexts.deleteQuestion,
    });
    if (answer !== true) return;
    if (!(await CommentsRequestClient.deleteComment(commentId))) return;
    this.hold(without(this.held, commentId));
    showToast(CommentRequestTexts.deleted);
  }

  /** A new block with that list and the held "hasMore", at a new version. */
  private hold(list: readonly CommentModel[]): void {
    this.data = (this.data ?? EMPTY_BLOCK).copyWith({ comments: [...list] });
    this.dataVersion = assignDataVersion();
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
