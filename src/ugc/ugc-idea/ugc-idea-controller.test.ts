/*
 * Exercises UGCIdeaController without rendering: the channel request made by onInit, the snapshots
 * loadGroups goes through, and the order in which openPost closes a sheet and opens the composer.
 * Requests are replaced by assigning to IdeaServices, and a Completer holds an answer back where
 * the waiting state has to be seen. The last cases call pushComposer directly and inspect the
 * address, extra data and rule it gives to navigation.
 */
import { Completer } from '@foundation/async/completer';
import { KeltoIdeaChannelConfigEntry } from '@foundation/services/server-config/entries/kelto-idea-channel-config-entry';
import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import { type SingleTaskRule } from '@foundation/services/navigation/single-task-rule';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';

import { ComposerServices } from '../composer/controller/composer-services';
import { pushComposer, UGCPostComponent } from '../composer/ugc-post-component';
import { PostInitialParams } from '../model/post-initial-params';
import { IdeaServices, UGCIdeaController } from './ugc-idea-controller';

// The configuration service watches the network, which has no device under Jest.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const original = { ...IdeaServices };
const entry = (channel: string) => KeltoIdeaChannelConfigEntry.fallback(channel);

beforeEach(() => captureLogs());
// Two ways of replacing need two ways of undoing: Jest restores what spyOn wrapped, but knows
// nothing of functions assigned straight to IdeaServices.
afterEach(() => {
  Object.assign(IdeaServices, original);
  jest.restoreAllMocks();
});
afterAll(restoreLogger);

describe('the channel row', () => {
  it.each<[string, () => Promise<KeltoIdeaChannelConfigEntry[]>, 'fulfilled' | 'rejected']>([
    ['completes with the row', async () => [entry('mood')], 'fulfilled'],
    ['fails with the request', async () => Promise.reject(new Error('offline')), 'rejected'],
  ])('asked once at start, %s', async (_, channels, outcome) => {
    const ask = jest.fn(channels);
    IdeaServices.channels = ask;
    const controller = new UGCIdeaController();
    controller.onInit();
    // allSettled turns success and failure alike into a value, so both rows share one assertion.
    // channelsFuture is the promise of the same Completer that onInit settles.
    const [settled] = await Promise.allSettled([controller.channelsFuture]);
    expect(settled!.status).toBe(outcome);
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

describe('loadGroups', () => {
  it('a second call while one runs sends nothing; the page shows waiting, then the groups', async () => {
    const answer = new Completer<[]>();
    const groups = jest.fn(() => answer.promise);
    IdeaServices.groups = groups;
    const controller = new UGCIdeaController();
    // Not awaited: loadGroups sets the waiting state synchronously, before its first await, so the
    // next call already finds it.
    const first = controller.loadGroups();
    // Awaiting this is possible only because the second call returns at once; if it waited for the
    // answer, which is still open, the test would hang here.
    await controller.loadGroups();
    expect(controller.groups.state).toBe('waiting');
    answer.complete([]);
    await first;
    expect(groups).toHaveBeenCalledTimes(1);
    expect(controller.groups).toEqual({ state: 'done', data: [] });
  });

  it('sends the "recommend" channel even when the configuration has no enabled entry for it', async () => {
    // post resolves to undefined, so no channel configuration arrives and the entry for
    // "recommend" has to come from the service itself.
    KeltoServerConfigService.resetForTests({
      post: async () => undefined,
      connectivity: () => () => undefined,
    });
    // The unused parameter gives the mock its argument type, without which calls[0]![0] below
    // would not type-check.
    const groups = jest.fn(async (_entry: KeltoIdeaChannelConfigEntry) => []);
    IdeaServices.groups = groups;
    await new UGCIdeaController().loadGroups();
    expect(groups.mock.calls[0]![0].channel).toBe('recommend');
  });

  it('keeps a failure as the snapshot error and does not fail itself', async () => {
    const error = new Error('boom');
    IdeaServices.groups = async () => Promise.reject(error);
    const controller = new UGCIdeaController();
    // The error is caught and stored, so callers may drop the promise, as the component does with
    // void, without an unhandled rejection.
    await expect(controller.loadGroups()).resolves.toBeUndefined();
    expect(controller.groups).toEqual({ state: 'failed', error });
  });
});

describe('openPost', () => {
  const params = new PostInitialParams({ emotionId: 3, immediatelySearch: false, bottomSubs: [] });

  it.each<[string, PostInitialParams | undefined]>([
    ['with parameters', params],
    ['without parameters', undefined],
  ])('closes the open channel sheet before opening the composer %s', (_, given) => {
    const order: string[] = [];
    // Both callbacks write to one array, so the assertion covers their order as well as their
    // number.
    IdeaServices.openComposer = jest.fn((map) => order.push(`composer ${JSON.stringify(map)}`));
    const controller = new UGCIdeaController();
    controller.channelSheetShown(() => order.push('close sheet'));
    controller.openPost(given);
    // The second call finds no sheet to close, because openPost forgets the close callback before
    // running it; hence one "close sheet" and two composers.
    controller.openPost(given);
    // Without parameters JSON.stringify returns undefined, and the expected and the recorded text
    // both read "composer undefined".
    const composer = `composer ${JSON.stringify(given?.toJson())}`;
    expect(order).toEqual(['close sheet', composer, composer]);
  });

  it.each<[string, PostInitialParams | undefined, string, number]>([
    [
      'hands the parameters to a composer in the history',
      params,
      // What reads back the same when left out stays out of the address; an empty sub-line does not.
      '/ugc_post?initialParams={"emotionId":3,"bottomSubs":[]}',
      1,
    ],
    ['leaves a composer in the history its own parameters', undefined, '/ugc_post', 0],
  ])('pushes the composer at its parameters’ address and %s', (_, given, address, handOvers) => {
    const push = jest.spyOn(ComposerServices, 'push').mockResolvedValue(undefined as never);
    const update = jest.fn();
    // Only updateInitialParameters is provided, since it is the one member the rule's callback is
    // expected to use.
    jest.spyOn(UGCPostComponent, 'getInstance').mockReturnValue({ updateInitialParameters: update } as never);
    pushComposer(given?.toJson());
    const [path, extra, rules] = push.mock.calls[0]!;
    // The JSON in the query is percent-encoded, so it is decoded before being compared with the
    // readable form.
    expect(decodeURIComponent(path)).toBe(address);
    expect(extra).toEqual(given?.toJson());
    const rule = rules![0] as SingleTaskRule;
    expect(rule.ignoreArguments).toBe(true);
    // Run by hand because push is mocked. It hands the parameters over once when there are some;
    // with none it must leave the existing composer alone, so the count is 0.
    rule.onBeforePop?.();
    expect(update).toHaveBeenCalledTimes(handOvers);
    if (handOvers) expect(update).toHaveBeenCalledWith(given!.toJson());
  });
});
