import { KeltoUserModel } from '@foundation/models/user/kelto-user-model';
import type { PostResponseModel } from '@foundation/models/post/post-response-model';
import { UserSharedController } from '@personal-center/user-shared/user-shared-controller';

/**
 * The author's shared user record: the one registered for the id, or a new one that knows only
 * the post's user info (its relation flags stay absent until a profile loads them).
 */
export function authorStateOf(post: PostResponseModel): UserSharedController | undefined {
  const user = post.user;
  if (user?.id === undefined) return undefined;
  return UserSharedController.initFromUserModel(new KeltoUserModel({ userDetailModel: user }));
}
