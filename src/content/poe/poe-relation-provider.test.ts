/*
 * Runs a real PoeRelationProvider and its request client against a replaced requestClient.post, so
 * body building and response checks are exercised too. Each test puts responses in `answers`,
 * usually loads the marks with fetchPoeStatus, then calls a provider method and checks the marks,
 * the last request, the dialog or the composer. The load matters: until it runs, the marks are
 * undefined and a tap does nothing. The composer, navigator and dialog are mocked, and the shared
 * state is reset around each test.
 */
import type { JsonMap } from '@logger/json-types';
import { navigationRef } from '@component/navigation/navigation-ref';
import { registry } from '@component/registry/instance-registry';
import { requestClient } from '@network/kelto-request-client';
import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import { InspireMessage } from '@foundation/tracking/navigation/inspire-message';
import { inspireRouteObserver } from '@foundation/tracking/navigation/inspire-route-observer';
import { KeltoConfirmationDialog } from '@uikit/overlay/kelto-confirmation-dialog';
import { UGCPostComponent, pushComposer } from '@ugc/composer/ugc-post-component';

import { PoeRelationProvider, REMOVE_MARK_TITLE } from './poe-relation-provider';

// Jest lifts this call above the imports, so the factory declares its class inside itself instead
// of using one from the file. The tests and the provider must see the same class, because it is
// the key under which an open composer is registered.
jest.mock('@ugc/composer/ugc-post-component', () => {
  class UGCPostComponent {
    static getInstance = jest.fn();
  }
  return { UGCPostComponent, pushComposer: jest.fn() };
});

// Type 1 offers all three marks; type 5 offers want only.
const POE_TYPES = [
  { poeType: 1, name: '地点', 'text.want': '想去', 'text.own': '去过', 'text.now': '在' },
  { poeType: 5, name: '书', 'text.want': '想读' },
];

/**
 * Responses by request path; a path without an entry resolves to undefined, which stands for no
 * answer.
 */
let answers: Record<string, JsonMap | undefined>;
let post: jest.SpyInstance;

beforeEach(async () => {
  // The offered marks come from this configuration, whose value is a JSON text inside the
  // response. It has to be loaded before applyStatus looks up a type's texts.
  const service = KeltoServerConfigService.resetForTests({
    post: async () => ({
      code: 0,
      data: { configs: [{ name: 'poeType', value: JSON.stringify({ v: 1, data: POE_TYPES }) }] },
    }),
    connectivity: () => () => undefined,
  });
  await service.init();
  answers = {};
  post = jest.spyOn(requestClient, 'post').mockImplementation(async (path) => answers[path]);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The module factory creates pushComposer once for the whole file, so its calls are cleared here
  // for the tests that count them or expect none.
  jest.mocked(pushComposer).mockReset();
  registry.clear();
});

const provider = (poeType: number) => new PoeRelationProvider('地点', '', '3001', '海边咖啡馆', poeType, 4.5);
/**
 * The order want, own, doing is the one used by the expected arrays below.
 */
const marks = (p: PoeRelationProvider) => [p.wanna, p.own, p.doing];

describe('fetchPoeStatus', () => {
  // For type 5 with "own", applyStatus first gives false, undefined, undefined because only the
  // want text exists, then sets own to true, which leaves [false, true, undefined].
  it.each<[string, number, string | null, (boolean | undefined)[]]>([
    ['none held, all offered', 1, null, [false, false, false]],
    ['own held', 1, 'own', [false, true, false]],
    ['doing held', 1, 'doing', [false, false, true]],
    ['a type with want only', 5, 'wanna', [true, undefined, undefined]],
    ['a mark the type does not offer still shows as held', 5, 'own', [false, true, undefined]],
    ['an unknown status holds none', 1, 'liked', [false, false, false]],
  ])('%s', async (_, poeType, associationStatus, expected) => {
    answers['/item/associate'] = { code: 0, data: { associationStatus, rating: 3.5 } };
    const p = provider(poeType);
    await p.fetchPoeStatus('3001');
    expect(post).toHaveBeenCalledWith('/item/associate', { data: { itemId: '3001' } });
    expect(marks(p)).toEqual(expected);
    expect(p.rating).toBe(3.5);
  });

  it('a failed load keeps what was held', async () => {
    const p = provider(1);
    answers['/item/associate'] = { code: 0, data: { associationStatus: 'own' } };
    await p.fetchPoeStatus('3001');
    // A code other than 0 makes the client throw before applyStatus runs. Had the marks been reset
    // first, own would have dropped to false.
    answers['/item/associate'] = { code: 9, message: 'x' };
    await p.fetchPoeStatus('3001');
    expect(marks(p)).toEqual([false, true, false]);
  });
});

describe('cleanPoeRelation', () => {
  it.each<[string, string, string]>([
    ['want first', 'wanna', '/item/wanna'],
    ['else own', 'own', '/item/own'],
    ['else doing', 'doing', '/item/doing'],
  ])('removes %s after the confirmation', async (_, held, path) => {
    const show = jest.spyOn(KeltoConfirmationDialog, 'show').mockResolvedValue(true);
    answers['/item/associate'] = { code: 0, data: { associationStatus: held } };
    answers[path] = { code: 0, data: null };
    const p = provider(1);
    await p.fetchPoeStatus('3001');
    await p.cleanPoeRelation();
    expect(show).toHaveBeenCalledWith(REMOVE_MARK_TITLE);
    // The removal sends the id parsed to a number, while the load sends it as text.
    expect(post).toHaveBeenLastCalledWith(path, { data: { itemId: 3001, action: false, referrer: null } });
    // A removed mark becomes false, not undefined, so its button stays on offer and the next tap
    // opens the composer.
    expect(marks(p)).toEqual([false, false, false]);
  });

  // The declined row has a successful answer ready, so only the dialog can be what keeps the mark.
  // In the refused row the request goes out, and code 4 stops setMark from being called.
  it.each<[string, boolean, JsonMap | undefined]>([
    ['declined', false, { code: 0 }],
    ['refused by the service', true, { code: 4 }],
  ])('%s keeps the mark', async (_, confirm, removal) => {
    jest.spyOn(KeltoConfirmationDialog, 'show').mockResolvedValue(confirm);
    answers['/item/associate'] = { code: 0, data: { associationStatus: 'wanna' } };
    answers['/item/wanna'] = removal;
    const p = provider(1);
    await p.fetchPoeStatus('3001');
    await p.cleanPoeRelation();
    expect(p.wanna).toBe(true);
  });

  it('with no mark held asks nothing', async () => {
    const show = jest.spyOn(KeltoConfirmationDialog, 'show');
    await provider(1).cleanPoeRelation();
    expect(show).not.toHaveBeenCalled();
  });
});

describe('the change body', () => {
  it.each<[string, InspireMessage | undefined, JsonMap]>([
    ['no page came before', undefined, { itemId: 3001, action: false, referrer: null }],
    [
      'a profile (no post)',
      new InspireMessage({ userId: 7, reason: 'p' }),
      { itemId: 3001, action: false, referrer: null },
    ],
    [
      'a post without its author',
      new InspireMessage({ postId: 5, reason: 'p' }),
      { itemId: 3001, action: false, referrer: null },
    ],
    [
      'a post and its author',
      new InspireMessage({ userId: 7, postId: 5, reason: 'p' }),
      { itemId: 3001, action: false },
    ],
  ])('after %s', async (_, message, body) => {
    jest.spyOn(inspireRouteObserver, 'currentMessage', 'get').mockReturnValue(message);
    jest.spyOn(KeltoConfirmationDialog, 'show').mockResolvedValue(true);
    answers['/item/associate'] = { code: 0, data: { associationStatus: 'own' } };
    answers['/item/own'] = { code: 0 };
    const p = provider(1);
    await p.fetchPoeStatus('3001');
    await p.checkUnOwn();
    // The last call is the removal, since the status load came first. toStrictEqual also rejects a
    // referrer key holding undefined, which toEqual would let pass; the key must be absent when
    // both post and user are known.
    expect(post.mock.calls.at(-1)![1].data).toStrictEqual(body);
  });
});

describe('tapping a mark', () => {
  // goPostCreatePage returns before pushing when the navigator is not ready.
  beforeEach(() => jest.spyOn(navigationRef, 'isReady').mockReturnValue(true));

  // Marks that were not tapped are null, not false. The rating is null even when the load returned
  // one, and rate is the 4.5 given to the constructor.
  const params = (wanna: true | null, own: true | null, doing: true | null) => ({
    itemId: '3001',
    name: '海边咖啡馆',
    coverImgUrl: '',
    rate: 4.5,
    isWanna: wanna,
    isOwner: own,
    isDoing: doing,
    rating: null,
    poeType: 1,
    category: '地点',
  });

  it.each<[string, 'changeWannaStatus' | 'changeOwnStatus' | 'changeDoingStatus', JsonMap]>([
    ['want', 'changeWannaStatus', params(true, null, null)],
    ['own', 'changeOwnStatus', params(null, true, null)],
    ['doing', 'changeDoingStatus', params(null, null, true)],
  ])('an unset %s opens the composer with it marked', async (_, tap, expected) => {
    answers['/item/associate'] = { code: 0, data: { associationStatus: null, rating: 3 } };
    const p = provider(1);
    await p.fetchPoeStatus('3001');
    await p[tap]();
    expect(pushComposer).toHaveBeenCalledWith(expected);
    // The matcher above ignores key order, so this line pins the order of the map's keys as well.
    expect(Object.keys(jest.mocked(pushComposer).mock.calls[0]![0]!)).toEqual(Object.keys(expected));
  });

  it('an open composer gets the map at once', async () => {
    const update = jest.fn();
    jest.mocked(UGCPostComponent.getInstance).mockReturnValue({ updateInitialParameters: update } as never);
    // The registered object only makes isRegistered true; the instance that takes the map comes
    // from the mocked getInstance.
    registry.put(UGCPostComponent, {} as UGCPostComponent);
    answers['/item/associate'] = { code: 0, data: {} };
    const p = provider(1);
    // With no status in the data, the marks offered by type 1 become false, which is what lets the
    // tap reach the composer.
    await p.fetchPoeStatus('3001');
    await p.changeWannaStatus();
    expect(update).toHaveBeenCalledWith(params(true, null, null));
    expect(pushComposer).toHaveBeenCalledTimes(1);
  });

  // With "wanna" held, the tap shows the dialog once and the false answer ends it. With null, type
  // 5 leaves own undefined, so tapMark returns before any dialog.
  it.each<[string, string | null, number]>([
    ['a set mark asks to remove it instead', 'wanna', 1],
    ['a mark the type does not offer does nothing', null, 0],
  ])('%s', async (_, held, dialogs) => {
    const show = jest.spyOn(KeltoConfirmationDialog, 'show').mockResolvedValue(false);
    answers['/item/associate'] = { code: 0, data: { associationStatus: held } };
    const p = provider(5);
    await p.fetchPoeStatus('3001');
    await (held ? p.changeWannaStatus() : p.changeOwnStatus());
    expect(show).toHaveBeenCalledTimes(dialogs);
    expect(pushComposer).not.toHaveBeenCalled();
  });

  it('without a navigator nothing is pushed', async () => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
    answers['/item/associate'] = { code: 0, data: {} };
    const p = provider(1);
    await p.fetchPoeStatus('3001');
    await p.changeDoingStatus();
    expect(pushComposer).not.toHaveBeenCalled();
  });
});
