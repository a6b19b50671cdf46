import { NetworkLogger } from '@logger/network-logger';
import { CommentModel } from '@foundation/models/comments/comment-model';
import {
  CommentsListFetchRequestModel,
  CommentsListFetchResponseModel,
} from '@foundation/models/comments/comments-models';
import { requestClient } from '@network/kelto-request-client';
import { PayloadTypes } from '@network/payload-type';
import { toResponse } from '@network/to-response';
import { showToast } from '@uikit/overlay/toast';

import { CommentRequestTexts } from './comment-request-texts';
import type { CommentsCreateRequestModel } from './comments-create-request-model';
import type { CommmentsLikeRequestModel } from './comments-like-request-model';

export const COMMENT_PATHS = {
  list: '/comment/list',
  create: '/ugc/comment/create',
  delete: '/ugc/comment/delete',
  like: '/comment/like',
} as const;

/** The service reads the first 100 comments of an item in one go. */
const LIST_FETCH_SIZE = 100;

const listAnswer = PayloadTypes.instanceOf(CommentsListFetchResponseModel);
const commentAnswer = PayloadTypes.instanceOf(CommentModel);

/** The four comment endpoints. None throws; failures come back as null or false. */
export const CommentsRequestClient = {
  /** The first page of an item's comments; null without an envelope or with a code other than 0. */
  async getCommentsList(
    sourceId: number,
    sourceType: string,
  ): Promise<CommentsListFetchResponseModel | undefined> {
    const body = new CommentsListFetchRequestModel({
      index: 0,
      fetchSize: LIST_FETCH_SIZE,
      sourceType,
      sourceId,
    });
    const answer = await requestClient.post(COMMENT_PATHS.list, { data: body });
    const response = toResponse(answer, listAnswer, (json) => CommentsListFetchResponseModel.fromJson(json));
    return response.code === 0 ? response.data : undefined;
  },

  /**
   * The created comment, or null after telling the user: the service's message, else the fixed
   * failure text (after the time-out text when the network did not carry the request).
   */
  async createComments(body: CommentsCreateRequestModel): Promise<CommentModel | undefined> {
    const answer = await requestClient.post(COMMENT_PATHS.create, {
      data: body,
      onTimeout: () => showToast(CommentRequestTexts.timedOut),
    });
    if (answer === undefined) {
      showToast(CommentRequestTexts.createFailed);
      return undefined;
    }
    const response = toResponse(answer, commentAnswer, (json) => CommentModel.fromJson(json));
    if (response.code === 0) {
      // Absent data names no comment: the list would have nothing to show.
      if (answer.data !== undefined && answer.data !== null) return response.data;
      showToast(CommentRequestTexts.createFailed);
      return undefined;
    }
    NetworkLogger.requestError(response.code, response.message, 'createComments', COMMENT_PATHS.create, {
      params: String(body),
    });
    showToast(response.message || CommentRequestTexts.createFailed);
    return undefined;
  },

  async deleteComment(commentId: number): Promise<boolean> {
    const answer = await requestClient.post(COMMENT_PATHS.delete, { data: { commentId } });
    return toResponse(answer, PayloadTypes.unknown).code === 0;
  },

  async likeComment(body: CommmentsLikeRequestModel): Promise<boolean> {
    const answer = await requestClient.post(COMMENT_PATHS.like, { data: body });
    if (answer === undefined) return false;
    const response = toResponse(answer, PayloadTypes.unknown);
    if (response.code === 0) return true;
    NetworkLogger.requestError(response.code, response.message, 'likeComment', COMMENT_PATHS.like, {
      params: String(body),
    });
    return false;
  },
};
