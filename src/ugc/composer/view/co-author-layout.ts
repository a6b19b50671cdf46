import type { KeltoUserSearchSelectedUser } from '@foundation/business/user-picker/kelto-user-search-selected-user';

/** Avatar diameter, step and the group's fixed part, in design units. */
export const AVATAR_SIDE = 120;
const STEP = 48;
const GROUP_BASE = 220;

export interface LinePart {
  readonly text: string;
  /** Names are set semi-bold. */
  readonly isName: boolean;
}

/** "和 A一起", or "和 A、B 等 n 人一起" naming the first two; none without co-authors. */
export function coAuthorLineParts(users: readonly Pick<KeltoUserSearchSelectedUser, 'name'>[]): LinePart[] {
  const [first, second] = users;
  if (!first) return [];
  const plain = (text: string): LinePart => ({ text, isName: false });
  const name = (text: string): LinePart => ({ text, isName: true });
  if (!second) return [plain('和 '), name(first.name), plain('一起')];
  return [
    plain('和 '),
    name(first.name),
    plain('、'),
    name(second.name),
    plain(' 等 '),
    plain(String(users.length)),
    plain(' 人'),
    plain('一起'),
  ];
}

export interface AvatarGroupLayout {
  /** Co-author avatars shown: at most two. */
  readonly shown: number;
  readonly step: number;
  readonly width: number;
  /** Left edges: the signed-in user, then each shown co-author. */
  readonly avatarLefts: readonly number[];
  /** The "with others" icon, at the right edge. */
  readonly iconLeft: number;
}

/** Logical pixels for n co-authors on a screen `screenWidth` wide, `unit` being one design unit. */
export function avatarGroupLayout(n: number, screenWidth: number, unit: number): AvatarGroupLayout {
  const shown = Math.min(n, 2);
  const factor =
    shown === 0 ? 1 : Math.min(1, (screenWidth / 1.8 - GROUP_BASE * unit) / (STEP * unit) / shown);
  const step = STEP * unit * factor;
  const width = shown * step + GROUP_BASE * unit;
  return {
    shown,
    step,
    width,
    avatarLefts: Array.from({ length: shown + 1 }, (_, i) => i * step),
    iconLeft: width - AVATAR_SIDE * unit,
  };
}
