import type { PostSnapshotInfo } from '@foundation/models/post/post-response-model';
import { PoeTypeStatusConfig } from '@foundation/services/server-config/entries/poe-type-status-config';

/**
 * The short status word of a post's POE item: the type's text for owning, wanting or doing, the
 * first the author holds in that order, else "分享". Stands in for the POE relation helper's
 * `getStatusDisplayShort` until the business components carry it.
 */
export function statusDisplayShort(poeType: number | undefined, snapshot: PostSnapshotInfo | undefined): string {
  const config = PoeTypeStatusConfig.getByPoeType(poeType);
  if (snapshot?.hasOwn === true) return config.ownText ?? config.defaultText;
  if (snapshot?.hasWanna === true) return config.wantText ?? config.defaultText;
  if (snapshot?.hasDoing === true) return config.nowText ?? config.defaultText;
  return config.defaultText;
}
