import { action, makeObservable, observable } from 'mobx';

import type { JsonMap } from '@logger/json-types';
import type { DynamicNode } from '@foundation/models/dynamic/dynamic-node';

/** A notification's identity: its "id" text, else its payload object (the node's own map). */
export type NotificationReadKey = string | JsonMap;

export function readKeyOf(payload: JsonMap): NotificationReadKey {
  return typeof payload.id === 'string' ? `id:${payload.id}` : payload;
}

/**
 * The notifications read on this device since the list's last answer. Cards are rebuilt from their
 * payloads whenever a cell is recycled or the list shows again, so what the user read lives here,
 * not in the card: a tap marks one, leaving the message tab marks every card built so far. The
 * next answer for a notification brings the service's own state back.
 */
export class NotificationReadMarks {
  private readonly read = observable.set<NotificationReadKey>([], { deep: false });
  /** Cards built since the last answer: leaving the message tab reads them all. */
  private readonly shown = new Set<NotificationReadKey>();

  constructor() {
    makeObservable(this, { markRead: action, markShownRead: action, takeAnswer: action });
  }

  isRead(key: NotificationReadKey): boolean {
    return this.read.has(key);
  }

  markRead(key: NotificationReadKey): void {
    this.read.add(key);
  }

  noteShown(key: NotificationReadKey): void {
    this.shown.add(key);
  }

  markShownRead(): void {
    for (const key of this.shown) this.read.add(key);
  }

  /** A page the list took: a refresh starts afresh, a further page speaks for its own cards. */
  takeAnswer(page: readonly DynamicNode[], isRefresh: boolean): void {
    if (isRefresh) {
      this.read.clear();
      this.shown.clear();
      return;
    }
    for (const node of page) {
      const key = readKeyOf(node.payload);
      this.read.delete(key);
      this.shown.delete(key);
    }
  }
}
