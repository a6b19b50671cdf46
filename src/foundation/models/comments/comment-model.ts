import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { printEntries } from '@logger/text-form';

import { concatUgcContent, textToUgcContent, toUserLink } from '../ugc-content/ugc-content-builders';
import { F } from '../json/field';
import { type ModelReader } from '../json/field-kind';
import { type MutableJsonObject } from '../json/json-value';
import { type ModelInit, modelSchema } from '../json/model-schema';
import { type PostMedia } from '../media/post-media';
import { UGCMediaType } from '../media/ugc-media-type';
import { changeableMediaListField } from '../post/media-list';
import { KeltoUgcContent } from '../ugc-content/kelto-ugc-content';

const fields = {
  commentId: F.int().key('id'),
  /** The author. */
  userId: F.int(),
  createdAt: F.text(),
  updatedAt: F.text(),
  lastReplyAt: F.text(),
  likeCounts: F.int().or(0),
  /** The replies, each a comment of the same form. */
  comments: F.changeableListOfRefs<CommentModel>((): ModelReader => CommentModel).orElse(() => []),
  isLike: F.bool(),
  userName: F.text(),
  userAvatar: F.text(),
  /** The user whom this reply answers. */
  replyTo: F.int(),
  replyToUserNickName: F.text(),
  /** The creation time as the service words it. */
  createdTimeDesc: F.text(),
  mediaList: changeableMediaListField(),
  /** The comment's text: the content's own keys stand among the comment's keys. */
  content: F.model(() => KeltoUgcContent)
    .readWith((json) => KeltoUgcContent.fromJson(json))
    .orElse(() => new KeltoUgcContent({}))
    .notWritten(),
};

const schema = modelSchema('CommentModel', fields);

// The like state changes in place and takes no part in equality.
const COMPARED: ReadonlySet<string> = new Set(
  Object.keys(fields).filter((name) => name !== 'isLike' && name !== 'likeCounts'),
);

export type CommentModelInit = ModelInit<typeof fields>;

/** How long `focus` keeps a comment highlighted. */
export const COMMENT_FOCUS_MS = 500;

/** Where a comment's row keeps its on-screen handle; the list scrolls to a comment through it. */
export interface CommentRowKey {
  current: unknown;
}

/**
 * One comment with its replies. A plain record: its lists are handed out as held, and the like
 * flag and count change in place when the viewer toggles the like.
 */
export class CommentModel {
  readonly commentId!: number | undefined;
  readonly userId!: number | undefined;
  readonly createdAt!: string | undefined;
  readonly updatedAt!: string | undefined;
  readonly lastReplyAt!: string | undefined;
  likeCounts!: number;
  readonly comments!: CommentModel[];
  isLike!: boolean | undefined;
  readonly userName!: string | undefined;
  readonly userAvatar!: string | undefined;
  readonly replyTo!: number | undefined;
  readonly replyToUserNickName!: string | undefined;
  readonly createdTimeDesc!: string | undefined;
  readonly mediaList!: PostMedia[];
  readonly content!: KeltoUgcContent;

  // The view's state of the comment: fresh with every record, outside JSON and equality.
  /** Raised for a moment by `focus`. */
  isFocused = false;
  /** Set by the comment's row every time it is drawn. */
  readonly itemKey: CommentRowKey = { current: null };
  /** What the user typed as a reply to this comment, kept while another target is chosen. */
  pendingReply: KeltoUgcContent | undefined = undefined;
  /** A voice recording made for a reply to this comment. */
  pendingReplyAudio: PostMedia | undefined = undefined;

  constructor(init: CommentModelInit = {}) {
    schema.assign(this, init);
    makeObservable(this, { isFocused: observable, pendingReplyAudio: observableRef });
  }

  /** Highlights the comment for half a second; every call runs its own timer. */
  focus(): void {
    runInAction(() => (this.isFocused = true));
    setTimeout(() => runInAction(() => (this.isFocused = false)), COMMENT_FOCUS_MS);
  }

  /** The first voice recording among the comment's media. */
  get audioMedia(): PostMedia | undefined {
    return this.mediaList.find((media) => media.type === UGCMediaType.audio);
  }

  /** "回复 " and a link to the answered author, ": " after it; none unless both are known. */
  toReplyToContent(): KeltoUgcContent | undefined {
    const { replyTo, replyToUserNickName } = this;
    if (replyTo === undefined || replyToUserNickName === undefined) return undefined;
    return concatUgcContent([
      textToUgcContent('回复 '),
      toUserLink(replyToUserNickName, replyTo),
      textToUgcContent(': '),
    ]);
  }

  /** The same comment with other replies; like state copied, view state fresh. */
  copyWith(replies: CommentModel[]): CommentModel {
    return new CommentModel(schema.initWith(this, { comments: replies }));
  }

  static fromJson(json: unknown): CommentModel {
    return new CommentModel(schema.read(json));
  }

  /** The comment's keys, then the content's four keys among them. */
  toJson(): MutableJsonObject {
    return { ...schema.write(this), ...this.content.toJson() };
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof CommentModel && schema.equals(this, other, COMPARED));
  }

  hashCode(): number {
    return schema.hash(this, COMPARED);
  }

  toString(): string {
    return `CommentModel(${printEntries(Object.entries(this.toJson()))})`;
  }
}
