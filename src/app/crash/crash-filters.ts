import type { Breadcrumb, ErrorEvent, Event, EventHint, SpanJSON, TransactionEvent } from '@sentry/core';

import { QueueTaskCancelledError } from '@foundation/queue/mutex-queue';

const REQUEST_CATEGORIES = new Set(['xhr', 'fetch', 'http']);

// Span data that holds an address; a query may hold a search term, a token or a signature.
const ADDRESS_KEYS = ['url', 'http.url', 'url.full'] as const;
const QUERY_KEYS = ['http.query', 'http.fragment', 'url.query', 'url.fragment'] as const;

/** An event names its user by id alone, and carries no request (the page address has a query). */
function withoutPersonalData<E extends Event>(event: E): E {
  if (event.user) event.user = event.user.id === undefined ? undefined : { id: event.user.id };
  delete event.request;
  return event;
}

/** Drops cancelled queue tasks; keeps only the user's id (no address, name or e-mail). */
export function beforeSend(event: ErrorEvent, hint: EventHint): ErrorEvent | null {
  if (hint.originalException instanceof QueueTaskCancelledError) return null;
  return withoutPersonalData(event);
}

/** Performance events follow the rule of error events. */
export function beforeSendTransaction(event: TransactionEvent): TransactionEvent {
  return withoutPersonalData(event);
}

/** Request spans keep their method, host and path: no query, no fragment. */
export function beforeSendSpan(span: SpanJSON): SpanJSON {
  const data = { ...span.data };
  for (const key of QUERY_KEYS) delete data[key];
  for (const key of ADDRESS_KEYS) if (typeof data[key] === 'string') data[key] = withoutQuery(data[key]);
  const description = span.description === undefined ? undefined : withoutQueries(span.description);
  return { ...span, data, description };
}

function withoutQuery(url: unknown): string | undefined {
  return typeof url === 'string' ? url.split(/[?#]/, 1)[0] : undefined;
}

/** Every query and fragment in a text ("GET https://a/b?q=1" → "GET https://a/b"). */
function withoutQueries(text: string): string {
  return text.replace(/[?#][^\s]*/g, '');
}

/** An element as the tap and key crumbs name it, without attribute values (labels may quote text). */
function withoutAttributeValues(selector: string | undefined): string | undefined {
  return selector?.replace(/\[([\w:-]+)=(?:"[^"]*"|'[^']*'|[^\]]*)\]/g, '[$1]');
}

/** The crumb's data with its "from" and "to" addresses cut at their queries. */
function pagesWithoutQueries(data: Breadcrumb['data']): Breadcrumb['data'] {
  if (!data) return data;
  const out = { ...data };
  for (const key of ['from', 'to'] as const)
    if (typeof out[key] === 'string') out[key] = withoutQuery(out[key]);
  return out;
}

/**
 * Breadcrumbs say where the user went and what was tapped, never what was typed or sent. Request
 * crumbs keep the method, the address without its query and the status (phone numbers and codes
 * travel in bodies); page addresses lose their queries; console lines stay on the device, since
 * a log line may quote anything.
 */
export function beforeBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  const category = breadcrumb.category ?? '';
  if (category === 'console') return null;
  if (REQUEST_CATEGORIES.has(category)) {
    const data = breadcrumb.data ?? {};
    return {
      ...breadcrumb,
      message: undefined,
      data: { method: data.method, url: withoutQuery(data.url), status_code: data.status_code },
    };
  }
  if (category === 'navigation') {
    const message = breadcrumb.message === undefined ? undefined : withoutQueries(breadcrumb.message);
    return { ...breadcrumb, message, data: pagesWithoutQueries(breadcrumb.data) };
  }
  if (category.startsWith('ui.'))
    return { ...breadcrumb, message: withoutAttributeValues(breadcrumb.message) };
  return breadcrumb;
}
