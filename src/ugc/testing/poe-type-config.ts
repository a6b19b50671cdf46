import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';

/** Type 1 offers all three marks, type 3 want and doing, type 5 want only, type 7 none. */
export const TEST_POE_TYPES = [
  { poeType: 1, name: '地点', 'text.want': '想去', 'text.own': '去过', 'text.now': '在' },
  { poeType: 3, name: '音乐', 'text.want': '想听', 'text.now': '在听' },
  { poeType: 5, name: '书', 'text.want': '想读' },
  { poeType: 7, name: '其他' },
];

/** A configuration service holding the test POE types (or the given ones). */
export async function seedPoeTypes(types: readonly object[] = TEST_POE_TYPES): Promise<void> {
  const service = KeltoServerConfigService.resetForTests({
    post: async () => ({
      code: 0,
      data: { configs: [{ name: 'poeType', value: JSON.stringify({ v: 1, data: types }) }] },
    }),
    connectivity: () => () => undefined,
  });
  await service.init();
}
