import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { registry } from '@component/registry/instance-registry';
import { envBoxKeyPrefix } from '@env/kelto-env';
import { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { PrivacyType } from '@foundation/models/post/privacy-type';
import type { PostResponseModel } from '@foundation/models/post/post-response-model';
import { UGCContentStatus } from '@foundation/models/post/ugc-content-status';
import { parseStoredUserId, USER_ID_KEY } from '@foundation/models/user/stored-user-id';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import type { SvgGenImage } from '@uikit/assets/gen-image';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

import { DynamicNodeBuilder } from '../render/dynamic-node-builder';

export const REPOST_CARD_TEMPLATE = 'REPOST_CARD';

/** What a repost shows of its source post: a short notice with a picture. */
function SourcePostNotice({ text, image }: { text: string; image: SvgGenImage }) {
  const screen = useScreenAdapter();
  const side = screen.u(80);
  return (
    <View testID="source-post.notice" style={styles.row}>
      {image.svg({ width: side, height: side, testID: `source-post.picture:${image.path}` })}
      <View style={{ width: screen.u(20) }} />
      <Text style={keltoFonts.body2}>{text}</Text>
    </View>
  );
}

export const SourcePostExtension = {
  /** Whether the reposted post is the signed-in user's; with no id stored nobody is its author. */
  isSourcePostAuthorIsCurrentUser(post: PostResponseModel): boolean {
    const storage = registry.findOrNull(LocalStorageService);
    const userId = parseStoredUserId(storage?.secureGet(envBoxKeyPrefix(USER_ID_KEY)));
    return userId !== -1 && userId === post.sourcePostBlock.sourcePostUserId;
  },

  /**
   * What a repost shows in place of its source post: nothing before the service says how it
   * stands, a notice while it is deleted, private or not yet approved (the last two only to
   * others than its author), else its card.
   */
  getSourcePostCard(post: PostResponseModel): ReactElement {
    const block = post.sourcePostBlock;
    const status = block.sourcePostStatus;
    if (status === undefined) return <View testID="source-post.none" style={styles.none} />;
    if (status === UGCContentStatus.deleted) {
      return <SourcePostNotice text="转发内容已经被删除" image={Assets.images.imagePlaceHolder} />;
    }
    const author = SourcePostExtension.isSourcePostAuthorIsCurrentUser(post);
    if (block.sourcePostPrivacyType === PrivacyType.private && !author) {
      return <SourcePostNotice text="内容已失效" image={Assets.images.imagePlaceHolder} />;
    }
    if (status !== UGCContentStatus.reviewApproved && !author) {
      return <SourcePostNotice text="内容审核中" image={Assets.images.contentReviewing} />;
    }
    const node = new DynamicNode({ template: REPOST_CARD_TEMPLATE, payload: block.sourcePost?.toJson() });
    return <DynamicNodeBuilder node={node} isSliver={false} />;
  },
};

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
