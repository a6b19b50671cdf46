import { action, computed, makeObservable, observable } from 'mobx';

import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { NotificationPageEvent } from '@foundation/event-bus/app-events';
import { KeltoEventBus, type KeltoEventSubscription } from '@foundation/event-bus/kelto-event-bus';
import { F } from '@foundation/models/json/field';
import { NotificationCenterController } from '@home/notification/center/notification-center';
import {
  type NotificationReadKey,
  type NotificationReadMarks,
  readKeyOf,
} from '@home/notification/center/notification-read-marks';

/** Keys every notification reader checks: texts when present, never kept. */
export const unkeptFields = {
  id: F.text(),
  type: F.text(),
  createdTimeDesc: F.text(),
};

/** The source user and the post, which every notification about another user's doing carries. */
export const sourceFields = {
  sourceUserId: F.int(),
  sourceUserNickname: F.text(),
  sourceUserAvatarURL: F.text(),
  /** 0: a normal user; anything else, absence included, makes the notification abnormal. */
  sourceUserStatus: F.int(),
  sourceUserStatusDesc: F.text(),
  typeDesc: F.text(),
  /** Milliseconds since the epoch. */
  createdTime: F.int(),
  postId: F.int(),
  /** Absent or 0: a normal post. */
  postStatus: F.int(),
  postStatusDesc: F.text(),
};

export const contentField = { content: F.text() };

/** The comment concerned and the item one level up (such as the comment that was answered). */
export const commentFields = {
  commentId: F.int(),
  commentStatus: F.int(),
  commentStatusDesc: F.text(),
  uplevelId: F.int(),
  uplevelStatus: F.int(),
  uplevelStatusDesc: F.text(),
};

/** The common fields; each card's reader fills those its payload carries. */
export interface NotificationFields {
  readonly sourceUserId?: number;
  readonly sourceUserNickname?: string;
  readonly sourceUserAvatarURL?: string;
  readonly sourceUserStatus?: number;
  readonly sourceUserStatusDesc?: string;
  readonly typeDesc?: string;
  readonly createdTime?: number;
  readonly postId?: number;
  readonly postStatus?: number;
  readonly postStatusDesc?: string;
  readonly content?: string;
  readonly commentId?: number;
  readonly commentStatus?: number;
  readonly commentStatusDesc?: string;
  readonly uplevelId?: number;
  readonly uplevelStatus?: number;
  readonly uplevelStatusDesc?: string;
}

/**
 * What four of the notification cards share: who did it, to which post or comment, and the read
 * state, which turns true on `NotificationPageEvent.read` and when the card opens a page. Read
 * state is local: the next list answer brings the service's own. While a notification centre
 * exists the state is kept in its read marks, so a card built again from the same payload (a
 * recycled cell, the list shown again) stays read.
 */
export class NotificationBaseModel {
  readonly fields: NotificationFields;
  private readonly payloadRead: boolean;
  private localRead = false;
  private readonly marks: NotificationReadMarks | undefined;
  private readonly readKey: NotificationReadKey;
  private readCleanSubscription: KeltoEventSubscription | undefined;

  constructor(fields: NotificationFields, payload: JsonMap) {
    this.fields = Object.freeze({ ...fields });
    // Only JSON true counts: "true" as text is unread.
    this.payloadRead = payload.isRead === true;
    this.marks = registry.findOrNull(NotificationCenterController)?.readMarks;
    this.readKey = readKeyOf(payload);
    makeObservable<this, 'localRead'>(this, {
      localRead: observable,
      isRead: computed,
      markRead: action,
    });
  }

  get isRead(): boolean {
    return this.payloadRead || this.localRead || (this.marks?.isRead(this.readKey) ?? false);
  }

  markRead(): void {
    if (this.marks) this.marks.markRead(this.readKey);
    else this.localRead = true;
  }

  /** Listens for the message tab being left; idempotent. */
  startReadListening(): void {
    // The centre reads every card built so far when the tab is left, this one's cell gone or not.
    this.marks?.noteShown(this.readKey);
    this.readCleanSubscription ??= KeltoEventBus.on(NotificationPageEvent).listen((event) => {
      if (event === NotificationPageEvent.read) this.markRead();
    });
  }

  stopReadListening(): void {
    this.readCleanSubscription?.cancel();
    this.readCleanSubscription = undefined;
  }
}
