import { action, makeObservable, observable } from 'mobx';

import type { JsonMap } from '@logger/json-types';
import { DynamicAction } from '@foundation/models/dynamic/dynamic-action';
import { F } from '@foundation/models/json/field';
import { textKind } from '@foundation/models/json/field-kind';
import {
  type FieldMap,
  type ModelInit,
  type ModelSchema,
  modelSchema,
} from '@foundation/models/json/model-schema';
import { valueModel } from '@foundation/models/json/value-model';
import { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';

import {
  commentFields,
  contentField,
  NotificationBaseModel,
  sourceFields,
  unkeptFields,
} from './notification-base-model';

/** The fields of a payload as a plain object; a value of the wrong kind fails with a type error. */
function readFields<S extends FieldMap>(schema: ModelSchema<S>, payload: JsonMap): ModelInit<S> {
  const fields = {};
  schema.assign(fields, schema.read(payload));
  return fields as ModelInit<S>;
}

const userSchema = modelSchema('UniNotificationUserModel', {
  ...unkeptFields,
  ...sourceFields,
  ...contentField,
  isFollowing: F.bool(),
  isFollowed: F.bool(),
  sourceUserInfo: F.model(() => KeltoUserDetailModel),
});

/** Another user did something about the viewer (followed them, joined…). */
export class UniNotificationUserModel extends NotificationBaseModel {
  readonly sourceUserInfo: KeltoUserDetailModel | undefined;

  private constructor(payload: JsonMap) {
    const read = readFields(userSchema, payload);
    super(read, payload);
    this.sourceUserInfo = read.sourceUserInfo;
  }

  /** Fails with a type error on a value of the wrong kind. */
  static fromPayload(payload: JsonMap): UniNotificationUserModel {
    return new UniNotificationUserModel(payload);
  }
}

const inspireSchema = modelSchema('UniNotificationInspireModel', {
  ...unkeptFields,
  ...sourceFields,
  ...contentField,
  postImageURL: F.text(),
});

/** A notice about one post, with its picture. */
export class UniNotificationInspireModel extends NotificationBaseModel {
  readonly postImageURL: string | undefined;

  private constructor(payload: JsonMap) {
    const read = readFields(inspireSchema, payload);
    super(read, payload);
    this.postImageURL = read.postImageURL;
  }

  static fromPayload(payload: JsonMap): UniNotificationInspireModel {
    return new UniNotificationInspireModel(payload);
  }
}

/** What stands for a post at the right of its notification: picture, emotion or text. */
export interface PostSquareFields {
  readonly postImageURL?: string;
  readonly emotionId?: number;
  readonly postContent?: string;
}

const postSquareFields = { postImageURL: F.text(), emotionId: F.int(), postContent: F.text() };

const ugcKeltoSchema = modelSchema('UniNotificationUgcKeltoModel', {
  ...unkeptFields,
  ...sourceFields,
  commentId: F.int(),
  ...postSquareFields,
});

/** Someone did something with one of the viewer's posts. */
export class UniNotificationUgcKeltoModel extends NotificationBaseModel implements PostSquareFields {
  readonly postImageURL: string | undefined;
  readonly emotionId: number | undefined;
  readonly postContent: string | undefined;

  private constructor(payload: JsonMap) {
    const read = readFields(ugcKeltoSchema, payload);
    super(read, payload);
    this.postImageURL = read.postImageURL;
    this.emotionId = read.emotionId;
    this.postContent = read.postContent;
  }

  static fromPayload(payload: JsonMap): UniNotificationUgcKeltoModel {
    return new UniNotificationUgcKeltoModel(payload);
  }
}

/** The kinds of media a comment carries. */
export class MediaType {
  static readonly image = new MediaType('image');
  static readonly audio = new MediaType('audio');
  static readonly unknown = new MediaType('unknown');
  static readonly values = Object.freeze([MediaType.image, MediaType.audio, MediaType.unknown]);

  private constructor(readonly name: 'image' | 'audio' | 'unknown') {}

  /** "image" and "audio" are known; any other text is unknown. */
  static fromText(text: string): MediaType {
    if (text === 'image') return MediaType.image;
    if (text === 'audio') return MediaType.audio;
    return MediaType.unknown;
  }

  toString(): string {
    return `MediaType.${this.name}`;
  }
}

const ugcProSchema = modelSchema('UniNotificationUgcProModel', {
  ...unkeptFields,
  ...sourceFields,
  ...contentField,
  ...commentFields,
  ...postSquareFields,
  isCommentLiked: F.bool(),
  isPostLiked: F.bool(),
  mediaList: F.list(textKind),
});

/** Someone commented on, answered or liked a comment: with like and reply buttons. */
export class UniNotificationUgcProModel extends NotificationBaseModel implements PostSquareFields {
  readonly postImageURL: string | undefined;
  readonly emotionId: number | undefined;
  readonly postContent: string | undefined;
  readonly mediaList: readonly MediaType[] | undefined;
  /** Absent: the card offers no like button. Changes only after a successful like request. */
  isCommentLiked: boolean | undefined;

  private constructor(payload: JsonMap) {
    const read = readFields(ugcProSchema, payload);
    super(read, payload);
    this.postImageURL = read.postImageURL;
    this.emotionId = read.emotionId;
    this.postContent = read.postContent;
    this.mediaList = read.mediaList?.map((text) => MediaType.fromText(text));
    this.isCommentLiked = read.isCommentLiked;
    makeObservable(this, { isCommentLiked: observable, setCommentLiked: action });
  }

  static fromPayload(payload: JsonMap): UniNotificationUgcProModel {
    return new UniNotificationUgcProModel(payload);
  }

  setCommentLiked(liked: boolean): void {
    this.isCommentLiked = liked;
  }
}

/** The sender of a platform message. */
export class Publisher extends valueModel('Publisher', {
  publisher: F.text(),
  publisherIcon: F.text(),
  /** What a tap on the sender's icon does. */
  action: F.model(() => DynamicAction),
}) {}

/** A message the platform itself sends: an announcement, a service notice. */
export class UniNotificationPlatformModel extends valueModel('UniNotificationPlatformModel', {
  id: F.text().required(),
  publisher: F.model(() => Publisher).required(),
  content: F.text(),
  subTitle: F.text(),
  /** Milliseconds since the epoch. */
  createdTime: F.int(),
  defaultAction: F.model(() => DynamicAction),
  /** Absent reads as read. */
  isRead: F.bool().or(true),
  createdTimeDesc: F.text().notWritten(),
}) {}
