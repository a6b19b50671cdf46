/*
 * Feeds hand-built values to the functions that decide where crash reports go and what they may
 * carry, without starting a Sentry client. resolveCrashDsn is called directly with a setting and
 * an origin; the before… functions are the hooks crashReportOptions hands to the client, called
 * here as it would call them. The search text MK1 in several inputs plays the part of something
 * the user typed, so the expected outputs show where it has to be cut away.
 */
import type { Breadcrumb, ErrorEvent, SpanJSON, TransactionEvent } from '@sentry/core';

import { QueueTaskCancelledError } from '@foundation/queue/mutex-queue';

import { resolveCrashDsn } from './crash-dsn';
import { beforeBreadcrumb, beforeSend, beforeSendSpan, beforeSendTransaction } from './crash-filters';

describe('the crash-report address', () => {
  // resolveCrashDsn takes a configured value only with exactly 32 hex digits before the @, so a
  // shorter key, or a letter past f, would turn the kept-DSN case into undefined.
  const key = 'a'.repeat(32);
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    [
      '"local" is the serving origin',
      'local',
      'http://localhost:8790',
      `http://${'0'.repeat(32)}@localhost:8790/2`,
    ],
    ['"local" without an origin gives none', 'local', undefined, undefined],
    [
      'a configured DSN is kept',
      `https://${key}@crash.example.org/2`,
      undefined,
      `https://${key}@crash.example.org/2`,
    ],
    ['none configured: no client', undefined, 'http://localhost', undefined],
    ['a malformed value: no client', 'https://crash.example.org/2', undefined, undefined],
  ])('%s', (_, setting, origin, expected) => {
    expect(resolveCrashDsn(setting, origin)).toBe(expected);
  });
});

describe('beforeSend', () => {
  // Built afresh for each test because beforeSend strips the event in place: a shared object would
  // carry one test's changes into the next.
  const event = (): ErrorEvent =>
    ({
      type: undefined,
      user: { id: '10001', ip_address: '1.2.3.4', email: 'a@b.c', username: 'x' },
      request: { headers: { 'x-token': 'secret' }, data: '{"phone":"13800138000"}' },
    }) as unknown as ErrorEvent;

  it('drops a cancelled queue task', () => {
    // The hint's originalException alone decides the drop, by instanceof; the event itself is not
    // looked at.
    expect(beforeSend(event(), { originalException: new QueueTaskCancelledError() })).toBeNull();
  });

  it('passes other errors with the user named by id only and no request', () => {
    const sent = beforeSend(event(), { originalException: new Error('x') });
    expect(sent?.user).toEqual({ id: '10001' });
    expect(sent?.request).toBeUndefined();
  });
});

describe('beforeBreadcrumb', () => {
  it.each(['xhr', 'fetch'])(
    'keeps only method, address without query and status of a %s crumb',
    (category) => {
      const crumb = beforeBreadcrumb({
        category,
        message: 'POST /passport/login {"phone":"13800138000"}',
        data: {
          method: 'POST',
          url: 'https://api.kelto.app/passport/sms?phone=13800138000',
          status_code: 200,
          request_body: '{"code":"1234"}',
          request_headers: { 'x-token': 'secret' },
        },
      });
      // The hook rebuilds data from three named fields, so the body and headers go without being
      // listed anywhere. toEqual fails on any further field that has a value, which guards that.
      expect(crumb).toEqual({
        category,
        message: undefined,
        data: { method: 'POST', url: 'https://api.kelto.app/passport/sms', status_code: 200 },
      });
    },
  );

  it('leaves other crumbs alone', () => {
    const crumb = { category: 'sentry.event', message: 'Error: crash probe' };
    // toBe asks for the very same object: a category no branch handles is returned as it came, not
    // copied.
    expect(beforeBreadcrumb(crumb)).toBe(crumb);
  });

  // What was typed shows up in page addresses, element labels and log lines.
  it.each<[string, Breadcrumb, Breadcrumb | null]>([
    [
      'a console line is dropped',
      { category: 'console', message: 'sent {"query":"MK1"}', level: 'log' },
      null,
    ],
    [
      'page addresses lose their queries',
      { category: 'navigation', data: { from: '/search?initText=MK1', to: '/post_detail?postId=5#c' } },
      { category: 'navigation', data: { from: '/search', to: '/post_detail' } },
    ],
    [
      'a route name stays as it is',
      { category: 'navigation', message: 'Navigation to search', data: { to: 'search' } },
      { category: 'navigation', message: 'Navigation to search', data: { to: 'search' } },
    ],
    [
      'a tapped element keeps its path, not its labels',
      { category: 'ui.click', message: 'div.css-1 > div[role="button"][aria-label="MK1推荐"]' },
      { category: 'ui.click', message: 'div.css-1 > div[role][aria-label]' },
    ],
  ])('%s', (_, crumb, expected) => {
    // toEqual treats an undefined property like a missing one. The page-address case needs this,
    // since the hook adds message: undefined to a navigation crumb that had no message.
    expect(beforeBreadcrumb(crumb)).toEqual(expected);
  });
});

describe('performance events', () => {
  it('carry neither the page address nor more of the user than the id', () => {
    const event = {
      type: 'transaction',
      transaction: 'search',
      user: { id: '10001', username: 'x' },
      request: { url: 'https://app.kelto/search?initText=MK1' },
    } as unknown as TransactionEvent;
    expect(beforeSendTransaction(event)).toEqual({
      type: 'transaction',
      transaction: 'search',
      user: { id: '10001' },
    });
  });

  it('request spans keep method, host and path only', () => {
    const span = {
      span_id: '1',
      trace_id: '2',
      start_timestamp: 0,
      op: 'http.client',
      description: 'GET https://maps.example/poi?keyword=MK1',
      data: {
        url: 'https://maps.example/poi?keyword=MK1',
        'http.url': 'https://maps.example/poi?keyword=MK1#x',
        'http.query': '?keyword=MK1',
        'http.fragment': '#x',
        'http.method': 'GET',
        'server.address': 'maps.example',
      },
    } as SpanJSON;
    const sent = beforeSendSpan(span);
    // Searches the whole serialized span, because toMatchObject below ignores extra keys: an
    // http.query left in place would pass there and is caught here.
    expect(JSON.stringify(sent)).not.toContain('MK1');
    expect(sent).toMatchObject({
      description: 'GET https://maps.example/poi',
      data: {
        url: 'https://maps.example/poi',
        'http.url': 'https://maps.example/poi',
        'http.method': 'GET',
        'server.address': 'maps.example',
      },
    });
  });
});
