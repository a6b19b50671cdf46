import { registry } from '@component/registry/instance-registry';
import { envBoxKeyPrefix } from '@env/kelto-env';
import type { PostResponseModel } from '@foundation/models/post/post-response-model';
import { parseStoredUserId, USER_ID_KEY } from '@foundation/models/user/stored-user-id';
import { LocalStorageService } from '@foundation/storage/local-storage-service';

export const SourcePostExtension = {
  /** Whether the reposted post is the signed-in user's; with no id stored nobody is its author. */
  isSourcePostAuthorIsCurrentUser(post: PostResponseModel): boolean {
    const storage = registry.findOrNull(LocalStorageService);
    const userId = parseStoredUserId(storage?.secureGet(envBoxKeyPrefix(USER_ID_KEY)));
    return userId !== -1 && userId === post.sourcePostBlock.sourcePostUserId;
  },
};
