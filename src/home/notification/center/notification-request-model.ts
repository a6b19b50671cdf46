/** Notifications asked for per page. */
export const NOTIFICATION_PAGE_SIZE = 20;

/** One page of the notification list, from `index` on. */
export class NotificationRequestModel {
  readonly fetchSize = NOTIFICATION_PAGE_SIZE;
  /** Never set by the app: the service pages by index. */
  readonly lastFetchTime = null;

  constructor(readonly index: number) {
    Object.freeze(this);
  }

  /** {"lastFetchTime": null, "index": …, "fetchSize": 20}, in that order. */
  toJson(): { lastFetchTime: null; index: number; fetchSize: number } {
    return { lastFetchTime: this.lastFetchTime, index: this.index, fetchSize: this.fetchSize };
  }
}
