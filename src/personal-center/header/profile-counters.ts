import type { KeltoUserModel } from '@foundation/models/user/kelto-user-model';

export interface ProfileCounter {
  readonly label: '关注' | '粉丝' | '获赞' | '启发';
  /** Written in full, 0 when the count is missing. */
  readonly count: number;
  /** The list a tap opens. */
  readonly list: 'follow' | 'fans';
}

/** Following and fans always; likes and inspirations only when the service sent them. */
export function profileCounters(model: KeltoUserModel): readonly ProfileCounter[] {
  const counters: ProfileCounter[] = [
    { label: '关注', count: model.followingCount ?? 0, list: 'follow' },
    { label: '粉丝', count: model.followerCount ?? 0, list: 'fans' },
  ];
  if (model.likeCount !== undefined) counters.push({ label: '获赞', count: model.likeCount, list: 'follow' });
  if (model.inspireCount !== undefined) {
    counters.push({ label: '启发', count: model.inspireCount, list: 'fans' });
  }
  return counters;
}
