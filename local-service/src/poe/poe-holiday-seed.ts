import { seedPoeCover } from '../fixtures/seed-pictures';
import { POE_TYPE, type PoeItem } from './poe-types';

/** The POE search category of holidays. */
export const HOLIDAY_CATEGORY = '3010';

export interface PoeGroupSeed {
  readonly groupName: string;
  readonly itemIds: readonly number[];
}

const holiday = (id: number, name: string, categories: readonly string[]): PoeItem => ({
  id,
  poeType: POE_TYPE.holiday,
  name,
  rate: null,
  address: null,
  categories,
  poeAvatar: seedPoeCover(POE_TYPE.holiday),
});

const TRADITIONAL = ['传统', '节日'];
const MODERN = ['节日'];

/** Holidays to celebrate; "春节" keeps the id the POE page knows it by. */
export function holidaySeedItems(): PoeItem[] {
  return [
    holiday(10820, '春节', TRADITIONAL),
    holiday(10821, '元宵节', TRADITIONAL),
    holiday(10822, '端午节', TRADITIONAL),
    holiday(10823, '七夕节', TRADITIONAL),
    holiday(10824, '中秋节', TRADITIONAL),
    holiday(10830, '元旦', MODERN),
    holiday(10831, '情人节', MODERN),
    holiday(10832, '劳动节', MODERN),
    holiday(10833, '国庆节', MODERN),
  ];
}

/** The holiday groups in display order: five traditional ones fill a row and a bit. */
export const HOLIDAY_GROUPS: readonly PoeGroupSeed[] = Object.freeze([
  { groupName: '传统节日', itemIds: [10820, 10821, 10822, 10823, 10824] },
  { groupName: '现代节日', itemIds: [10830, 10831, 10832, 10833] },
]);
