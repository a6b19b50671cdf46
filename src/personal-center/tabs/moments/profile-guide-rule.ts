import type { KeltoUserModel } from '@foundation/models/user/kelto-user-model';

/** Below this many followed users the own profile asks the user to follow more. */
export const FOLLOW_GUIDE_COUNT = 5;

/**
 * Whether the own profile shows "完善你的主页": a default avatar or nickname, no description, or
 * fewer than five followed users. Never on another's profile, nor before the profile has loaded
 * (an empty record would read as incomplete).
 */
export function profileGuideNeeded(isOwnProfile: boolean, user: KeltoUserModel): boolean {
  if (!isOwnProfile || user.userDetailModel?.id === undefined) return false;
  return GUIDE_STEPS.some((step) => step(user));
}

/** One guide card's condition: true while its step is still to do. */
export type GuideStep = (user: KeltoUserModel) => boolean;

export const guideSteps = {
  nickname: (user) => user.userDetailModel?.isDefaultNickname === true,
  avatar: (user) => user.userDetailModel?.isDefaultAvatar === true,
  description: (user) => !user.userDetailModel?.userDesc,
  follow: (user) => (user.followingCount ?? 0) < FOLLOW_GUIDE_COUNT,
} satisfies Record<string, GuideStep>;

const GUIDE_STEPS: readonly GuideStep[] = Object.values(guideSteps);
