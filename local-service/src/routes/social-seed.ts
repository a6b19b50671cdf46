import { seedAvatar } from '../fixtures/seed-pictures';
import type { SeedUser } from '../seed';

/** The test key of the contact digests; test and local builds of the app carry the same. */
export const CONTACT_DIGEST_TEST_KEY = Buffer.from('6b656c746f2d636f6e746163742d6b31', 'hex');

const person = (id: number, phone: string, nickName: string, userDesc: string): SeedUser => ({
  id,
  token: `demo-token-${id}`,
  phone,
  nickName,
  avatar: seedAvatar(id),
  userDesc,
  gender: '',
  status: 'NORMAL',
});

/** Users to recommend and follow: some in the demo phone book, some not. */
export function socialSeedUsers(): SeedUser[] {
  return [
    person(10011, '13900000011', '山风', '爱徒步的摄影师'),
    person(10012, '13900000012', '小鹿', '咖啡和书'),
    person(10013, '13900000013', '橙子', ''),
    person(10014, '13900000014', '阿哲', '周末跑者'),
    person(10015, '13900000015', '米粒', '探店记录'),
    person(10016, '13900000016', '北北', ''),
    person(10017, '13900000017', '大白', '猫奴'),
  ];
}

/**
 * The phone book test builds of the browser app read: names as the user saved them, numbers as
 * phones hold them. Two seeded users are in it under other names, with prefixes, blanks and
 * dashes; the rest shows what friend finding drops.
 */
export const DEMO_PHONE_BOOK: readonly { name: string; phones: string[] }[] = [
  { name: '树哥', phones: ['138 0013 8002'] },
  { name: '山风老师', phones: ['+86 139-0000-0011'] },
  { name: '鹿鹿', phones: ['139-0000-0012', '10086'] },
  { name: '橙子同学', phones: ['0086 13900000013'] },
  { name: '客服', phones: ['95588', '13900000014'] },
  { name: '没有号码', phones: [] },
];
