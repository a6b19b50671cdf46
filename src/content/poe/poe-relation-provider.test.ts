import type { JsonMap } from '@logger/json-types';
import { requestClient } from '@network/kelto-request-client';
import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import { KeltoConfirmationDialog } from '@uikit/overlay/kelto-confirmation-dialog';

import { PoeRelationProvider, REMOVE_MARK_TITLE } from './poe-relation-provider';

// Type 1 offers all three marks; type 5 offers want only.
const POE_TYPES = [
  { poeType: 1, name: '地点', 'text.want': '想去', 'text.own': '去过', 'text.now': '在' },
  { poeType: 5, name: '书', 'text.want': '想读' },
];

let answers: Record<string, JsonMap | undefined>;
let post: jest.SpyInstance;

beforeEach(async () => {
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
afterEach(() => jest.restoreAllMocks());

const provider = (poeType: number) => new PoeRelationProvider('地点', '', '3001', '海边咖啡馆', poeType, 4.5);
const marks = (p: PoeRelationProvider) => [p.wanna, p.own, p.doing];

describe('fetchPoeStatus', () => {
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
    expect(post).toHaveBeenLastCalledWith(path, { data: { itemId: 3001, action: false } });
    expect(marks(p)).toEqual([false, false, false]);
  });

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
