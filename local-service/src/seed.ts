// Demo data for local runs and browser tests. Tokens are fixed so tests can log in as a known user.

export interface SeedUser {
  readonly id: number;
  readonly token: string;
  readonly nickName: string;
  readonly avatar: string;
  readonly userDesc: string;
  readonly gender: 'MALE' | 'FEMALE' | '';
  readonly status: 'NORMAL' | 'INFO_INCOMPLETE';
}

export function seedUsers(): SeedUser[] {
  return [
    {
      id: 10001,
      token: 'demo-token-10001',
      nickName: '小满',
      avatar: '',
      userDesc: '今天也要好好吃饭',
      gender: 'FEMALE',
      status: 'NORMAL',
    },
    {
      id: 10002,
      token: 'demo-token-10002',
      nickName: '阿树',
      avatar: '',
      userDesc: '周末去爬山',
      gender: 'MALE',
      status: 'NORMAL',
    },
    {
      id: 10003,
      token: 'demo-token-10003',
      nickName: '',
      avatar: '',
      userDesc: '',
      gender: '',
      status: 'INFO_INCOMPLETE',
    },
  ];
}

/** The user-info answer: the profile with its counters. */
export function userInfoJson(u: SeedUser): Record<string, unknown> {
  return {
    userDetail: {
      id: u.id,
      username: `kelto_${u.id}`,
      nickName: u.nickName,
      userDesc: u.userDesc,
      gender: u.gender,
      avatar: u.avatar,
      status: u.status,
    },
    followerCount: 12,
    followingCount: 8,
    likeCount: 30,
    inspireCount: 3,
  };
}

export interface ConfigEntry {
  readonly name: string;
  readonly value: string;
}

export function seedConfig(): ConfigEntry[] {
  return [
    {
      name: 'latest_version',
      value: JSON.stringify([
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
  ];
}
