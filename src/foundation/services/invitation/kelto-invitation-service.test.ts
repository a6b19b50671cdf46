import { Logger, setLogger } from '@logger/logger';
import { requestClient } from '@network/kelto-request-client';

import { INVITE_QUOTA_PATH, KeltoInvitationService } from './kelto-invitation-service';

const quota = { userId: 10001, quotaCount: 5, availableCount: 3, createdAt: 0, updatedAt: 0, version: 1 };

describe('loadQuota', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogger(new Logger({ enabled: () => true, output: (line) => lines.push(line) }));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a full quota record', { code: 0, data: quota }, 3, false],
    ['a record without "version"', { code: 0, data: { ...quota, version: undefined } }, 7, true],
    ['a service failure', { code: 1001, message: '稍后再试' }, 7, true],
    ['no answer', undefined, 7, true],
  ])('with %s leaves the count at %i', async (_label, answer, count, logged) => {
    const post = jest.spyOn(requestClient, 'post').mockResolvedValue(answer);
    const service = KeltoInvitationService.resetForTests();
    service.setCount(7);
    await service.loadQuota();
    expect(post).toHaveBeenCalledWith(INVITE_QUOTA_PATH);
    expect(service.availableCount).toBe(count);
    expect(lines.some((l) => l.includes('loadQuota error: [code:'))).toBe(logged);
  });
});
