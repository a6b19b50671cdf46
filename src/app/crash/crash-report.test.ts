import type { ErrorEvent } from '@sentry/core';

import { QueueTaskCancelledError } from '@foundation/queue/mutex-queue';

import { resolveCrashDsn } from './crash-dsn';
import { beforeBreadcrumb, beforeSend } from './crash-filters';

describe('the crash-report address', () => {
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
  const event = (): ErrorEvent =>
    ({
      type: undefined,
      user: { id: '10001', ip_address: '1.2.3.4', email: 'a@b.c', username: 'x' },
      request: { headers: { 'x-token': 'secret' }, data: '{"phone":"13800138000"}' },
    }) as unknown as ErrorEvent;

  it('drops a cancelled queue task', () => {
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
      expect(crumb).toEqual({
        category,
        message: undefined,
        data: { method: 'POST', url: 'https://api.kelto.app/passport/sms', status_code: 200 },
      });
    },
  );

  it('leaves other crumbs alone', () => {
    const crumb = { category: 'navigation', data: { from: '/a', to: '/b' } };
    expect(beforeBreadcrumb(crumb)).toBe(crumb);
  });
});
