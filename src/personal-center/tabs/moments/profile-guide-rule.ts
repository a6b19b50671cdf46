import type { KeltoUserModel } from '@foundation/models/user/kelto-user-model';

/** Below this many followed users the own profile asks the user to follow more. */
export const FOLLOW_GUIDE_COUNT = 5;

/**
 * Whether the own profile shows "完善你的主页": a default avatar or nickname, no description, or
 * fewer than five followed users. Never on another's profile, nor before the profile has loaded
 * (an empty record would read as incomplete).
 */
export function profileGuideNeeded(isOwnProfile: boolean, user: KeltoUserModel): boolean {
  const detail = user.userDetailModel;
  if (!isOwnProfile || detail?.id === undefined) return false;
  if (detail.isDefaultAvatar === true || detail.isDefaultNickname === true || !detail.userDesc) return true;
  return (user.followingCount ?? 0) < FOLLOW_GUIDE_COUNT;
}
