// Demo data for local runs and browser tests. Tokens are fixed so tests can log in as a known user.

import { seedAvatar, seedConfigImage as image } from './fixtures/seed-pictures';

/**
 * One demo account, holding both what is needed to log in and the profile that is shown. Its
 * fields are readonly, so a changed profile needs a new object.
 */
export interface SeedUser {
  readonly id: number;
  /**
   * Fixed as "demo-token-" and the id, the text tests send to act as this user.
   */
  readonly token: string;
  /** The number the user logs in with. */
  readonly phone: string;
  /**
   * Empty for the account whose profile is not filled in yet.
   */
  readonly nickName: string;
  /**
   * A generated picture made from the user's id, or empty when the user has none.
   */
  readonly avatar: string;
  readonly userDesc: string;
  /**
   * Empty means not given, as in the unfinished profile.
   */
  readonly gender: 'MALE' | 'FEMALE' | '';
  /**
   * Of the users seeded below, two are "NORMAL" and one is "INFO_INCOMPLETE"; none is "DELETED".
   */
  readonly status: 'NORMAL' | 'INFO_INCOMPLETE' | 'DELETED';
}

/**
 * Builds new objects on each call, so separate callers do not share an array. The first two
 * accounts are complete and differ in each field but status, which lets tests tell one caller from
 * another; the third has no name, picture, description or gender, for the path of a user who still
 * has to finish the profile.
 */
export function seedUsers(): SeedUser[] {
  return [
    {
      id: 10001,
      token: 'demo-token-10001',
      phone: '13800138001',
      nickName: '小满',
      avatar: seedAvatar(10001),
      userDesc: '今天也要好好吃饭',
      gender: 'FEMALE',
      status: 'NORMAL',
    },
    {
      id: 10002,
      token: 'demo-token-10002',
      phone: '13800138002',
      nickName: '阿树',
      avatar: seedAvatar(10002),
      userDesc: '周末去爬山',
      gender: 'MALE',
      status: 'NORMAL',
    },
    {
      id: 10003,
      token: 'demo-token-10003',
      phone: '13800138003',
      nickName: '',
      avatar: '',
      userDesc: '',
      gender: '',
      status: 'INFO_INCOMPLETE',
    },
  ];
}

/** The user's profile fields, as the user-info GET answers them. */
export function userDetailJson(u: SeedUser): Record<string, unknown> {
  // Fields are picked by name instead of spreading the user, which keeps the login token out of
  // the answer. A field added to the user has to be added here too before it is sent. The username
  // is derived, not stored: 10001 becomes "kelto_10001".
  return {
    id: u.id,
    username: `kelto_${u.id}`,
    phone: u.phone,
    nickName: u.nickName,
    userDesc: u.userDesc,
    gender: u.gender,
    avatar: u.avatar,
    status: u.status,
  };
}

/** The user-info answer: the profile with its counters. */
export function userInfoJson(u: SeedUser): Record<string, unknown> {
  // The counters are constants, the same for any user passed in, and do not move when follows or
  // likes are made. The profile sits under its own key, so it has the same shape here as when it
  // is answered alone.
  return {
    userDetail: userDetailJson(u),
    followerCount: 12,
    // Under five, so the own profile's guide asks to follow more.
    followingCount: 3,
    likeCount: 30,
    inspireCount: 3,
  };
}

/**
 * A named setting whose value travels as text inside the JSON answer, so a reader parses twice:
 * first the answer, then the value.
 */
export interface ConfigEntry {
  readonly name: string;
  /** A versioned payload {"v": 1, "data": [...]} as text, or null when the service has none. */
  readonly value: string | null;
}

/**
 * Wraps a list in the versioned form and turns it into text: an empty list becomes
 * {"v":1,"data":[]}. The data is a list even for settings with a single row, such as the latest
 * version.
 */
const v1 = (data: unknown[]): string => JSON.stringify({ v: 1, data });

/** The eight configurations the app asks for, in the order it asks. */
export function seedConfig(): ConfigEntry[] {
  // The rows vary on purpose-relevant points that a reader has to cope with. Dotted names such as
  // "text.want" are flat keys, not nested objects. Optional keys are simply left out: type 10 has
  // no group and no "text.own", and emotion 2 has no category. Type 1082 stands before type 10, so
  // the order is that of the list and not of the numbers. The travel channels are present but
  // disabled, so a reader has to check the flag and not just the presence of a row.
  return [
    {
      name: 'poeType',
      value: v1([
        {
          poeType: 1,
          name: '地点',
          'ugc.group': '生活',
          'text.want': '想去',
          'text.own': '去过',
          'text.now': '在',
          'options.hasLocation': true,
        },
        {
          poeType: 2,
          name: '美食',
          'ugc.group': '生活',
          'text.want': '想吃',
          'text.own': '吃过',
          'text.now': '在吃',
          'image.preprocess': 1,
        },
        {
          poeType: 3,
          name: '音乐',
          'ugc.group': '娱乐',
          'text.want': '想听',
          'text.own': '听过',
          'text.now': '在听',
          'image.ideaStyle': 1,
        },
        {
          poeType: 4,
          name: '电影',
          'ugc.group': '娱乐',
          'text.want': '想看',
          'text.own': '看过',
          'text.now': '在看',
          'image.displayMode': 1,
        },
        {
          poeType: 5,
          name: '书',
          'ugc.group': '娱乐',
          'text.want': '想读',
          'text.own': '读过',
          'text.now': '在读',
        },
        {
          poeType: 6,
          name: '游戏',
          'ugc.group': '娱乐',
          'text.want': '想玩',
          'text.own': '玩过',
          'text.now': '在玩',
        },
        {
          poeType: 7,
          name: '好物',
          'ugc.group': '生活',
          'text.want': '想要',
          'text.own': '用过',
          'text.now': '在用',
        },
        {
          poeType: 8,
          name: '演出',
          'ugc.group': '娱乐',
          'text.want': '想看',
          'text.own': '看过',
          'text.now': '在看',
        },
        {
          poeType: 9,
          name: '应用',
          'ugc.group': '其他类型',
          'text.want': '想用',
          'text.own': '用过',
          'text.now': '在用',
        },
        { poeType: 1082, name: '节日', 'ugc.group': '其他类型', 'text.now': '在过' },
        { poeType: 10, name: '播客', 'text.want': '想听', 'text.now': '在听' },
      ]),
    },
    {
      name: 'emotionType',
      value: v1([
        { emotionId: 1, name: '开心', adverb: '感到', image: image('emotion-happy'), category: '积极' },
        { emotionId: 2, name: '平静', adverb: '感到', image: image('emotion-calm') },
        { emotionId: 3, name: '吃火锅', adverb: '正在', image: image('emotion-hotpot'), category: 'eat' },
        { emotionId: 4, name: '爬山', adverb: '正在', image: image('emotion-hike'), category: 'nature' },
        { emotionId: 5, name: '喝奶茶', adverb: '正在', image: image('emotion-tea'), category: 'eat' },
      ]),
    },
    {
      name: 'latestVersion',
      value: v1([
        {
          enabled: true,
          version: '1.0.0',
          buildNumber: 1,
          packageName: 'app.kelto.android',
          forceUpgradeBuildNumber: 0,
          upgradeChangelog: '',
          upgradeTitle: '',
          channel: 'xiaomi',
          downloadUrl: '',
        },
      ]),
    },
    {
      name: 'invitation',
      value: v1([
        {
          channel: 'xiaomi',
          enabled: true,
          'image.canInvite': image('invite-open'),
          'image.cannotInvite': image('invite-closed'),
          'wechat.title': '来岚屿一起记录生活',
          'wechat.subTitle': '我在岚屿等你',
        },
      ]),
    },
    {
      name: 'linkParser',
      value: v1([
        {
          id: 'generic',
          enabled: true,
          priority: 0,
          hosts: ['*'],
          // A path: answered as an address at the caller's origin, where the service's pages are.
          'parser.url': '/parsers/page.js',
        },
      ]),
    },
    {
      name: 'ideaChannel',
      value: v1([
        { channel: 'recommend', enabled: true, name: '推荐', 'image.icon': image('idea-recommend') },
        { channel: 'food', enabled: true, name: '美食', 'image.icon': image('idea-food') },
        { channel: 'music', enabled: true, name: '音乐', 'image.icon': image('idea-music') },
        { channel: 'travel', enabled: false, name: '旅行', 'image.icon': image('idea-travel') },
      ]),
    },
    {
      name: 'interestTags',
      value: v1([
        {
          id: 'food',
          category: '美食',
          tags: ['咖啡', '火锅', '烘焙'],
          enabled: true,
          'image.icon': image('tag-food'),
        },
        {
          id: 'film',
          category: '电影',
          tags: ['科幻', '纪录片'],
          enabled: true,
          'image.icon': image('tag-film'),
        },
      ]),
    },
    {
      name: 'homeChannel',
      value: v1([
        { channel: 'recommend', enabled: true, name: '推荐' },
        { channel: 'nearby', enabled: true, name: '附近' },
        { channel: 'food', enabled: true, name: '美食' },
        { channel: 'travel', enabled: false, name: '旅行' },
      ]),
    },
  ];
}
