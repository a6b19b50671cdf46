import type { Breadcrumb, ErrorEvent, EventHint } from '@sentry/core';

import { QueueTaskCancelledError } from '@foundation/queue/mutex-queue';

const REQUEST_CATEGORIES = new Set(['xhr', 'fetch', 'http']);

/** Drops cancelled queue tasks; keeps only the user's id (no address, name or e-mail). */
export function beforeSend(event: ErrorEvent, hint: EventHint): ErrorEvent | null {
  if (hint.originalException instanceof QueueTaskCancelledError) return null;
  if (event.user) event.user = event.user.id === undefined ? undefined : { id: event.user.id };
  delete event.request;
  return event;
}

function withoutQuery(url: unknown): unknown {
  return typeof url === 'string' ? url.split(/[?#]/, 1)[0] : undefined;
}

/**
 * Request breadcrumbs keep the method, the address without its query and the status: no bodies,
 * headers or tokens. Phone numbers and codes travel in request bodies and must not leave.
 */
export function beforeBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  if (!breadcrumb.category || !REQUEST_CATEGORIES.has(breadcrumb.category)) return breadcrumb;
  const data = breadcrumb.data ?? {};
  return {
    ...breadcrumb,
    message: undefined,
    data: { method: data.method, url: withoutQuery(data.url), status_code: data.status_code },
  };
}
