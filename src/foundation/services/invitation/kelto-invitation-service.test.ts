/*
 * Tests when inviting is allowed and how the quota answer changes the count. The service gets a
 * fake post that hands out prepared answers in order, and a real configuration service loaded from
 * a canned reply supplies the channel entry. Log lines are captured in a list, because a failed
 * load shows up there and not as a rejection.
 */
import { autorun } from 'mobx';

import { Logger, setLogger } from '@logger/logger';
import type { JsonMap } from '@logger/json-types';

import { KeltoServerConfigService } from '../server-config/kelto-server-config-service';
import { INVITE_QUOTA_PATH, KeltoInvitationService } from './kelto-invitation-service';

const quota = (availableCount: number) => ({
  code: 0,
  data: { userId: 10001, quotaCount: 5, availableCount, createdAt: 0, updatedAt: 0, version: 1 },
});
const image = { url: 'https://kelto.app/i.png', width: 10, height: 10, mime: 'image/png' };

/** A loaded configuration whose "xiaomi" invitation entry is switched on or off (or missing). */
async function configWith(enabled: boolean | undefined): Promise<KeltoServerConfigService> {
  // With undefined the list stays empty, so the lookup for the channel has to fall back to an
  // entry that keeps inviting closed.
  const entries =
    enabled === undefined
      ? []
      : [{ channel: 'xiaomi', enabled, 'image.canInvite': image, 'image.cannotInvite': image }];
  const service = KeltoServerConfigService.resetForTests({
    // The entry list travels as JSON text inside the reply, hence the inner stringify.
    post: async () => ({
      code: 0,
      data: { configs: [{ name: 'invitation', value: JSON.stringify({ v: 1, data: entries }) }] },
    }),
    connectivity: () => () => undefined,
  });
  return service.init();
}

function invitationAnswering(...answers: (JsonMap | undefined)[]) {
  // Each call takes the next answer; once the list is used up the result is undefined, the same as
  // a request without an answer.
  const post = jest.fn(async (_path: string) => answers.shift());
  return { service: KeltoInvitationService.resetForTests({ post }), post };
}

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogger(new Logger({ enabled: () => true, output: (line) => lines.push(line) }));
});
afterEach(() => setLogger(new Logger({ enabled: () => false })));

describe('canInvite', () => {
  it('is false before init, even with invitations left', async () => {
    const { service } = invitationAnswering(quota(3));
    await service.loadQuota();
    // The channel comes from the fallback entry the service starts with, which is not enabled, so
    // three invitations left are not enough.
    expect([service.availableCount, service.config.channel, service.canInvite]).toEqual([3, 'xiaomi', false]);
  });

  it.each<[string, boolean | undefined, number, boolean]>([
    ['enabled with none left: false', true, 0, false],
    ['enabled with one left: true', true, 1, true],
    ['disabled with three left: false', false, 3, false],
    ['not configured with three left: false', undefined, 3, false],
  ])('%s', async (_, enabled, left, expected) => {
    const { service } = invitationAnswering(quota(left));
    service.init(await configWith(enabled));
    await service.loadQuota();
    expect(service.canInvite).toBe(expected);
  });

  it('observers hear of a new count', async () => {
    const { service } = invitationAnswering(quota(0), quota(2));
    service.init(await configWith(true));
    const seen: boolean[] = [];
    // Runs at once and records false. The first load sets 0 over 0 and wakes nothing; the second
    // sets 2, the computed value flips, and true is recorded.
    const stop = autorun(() => seen.push(service.canInvite));
    await service.loadQuota();
    await service.loadQuota();
    stop();
    expect(seen).toEqual([false, true]);
  });
});

describe('loadQuota', () => {
  it('posts to the quota path', async () => {
    const { service, post } = invitationAnswering(quota(1));
    await service.loadQuota();
    expect(post).toHaveBeenCalledWith(INVITE_QUOTA_PATH);
  });

  it.each<[string, JsonMap | undefined, string]>([
    ['code 2', { code: 2, message: '登录已失效' }, 'loadQuota error: [code:2] [message:登录已失效]'],
    ['no answer', undefined, 'loadQuota error: [code:-1] [message:null]'],
    ['a record without "version"', { code: 0, data: { ...quota(9).data, version: undefined } }, '[code:-1]'],
  ])('%s keeps the count and logs', async (_, failure, logged) => {
    const { service } = invitationAnswering(quota(3), failure);
    await service.loadQuota();
    // The first load stored 3; this one gets the failing answer and must leave that count
    // standing.
    await service.loadQuota();
    expect(service.availableCount).toBe(3);
    expect(lines.some((l) => l.includes(logged))).toBe(true);
  });
});
