/*
 * Previews the post being reposted, with a button to drop it. The controller's source post is
 * turned into a template node and drawn by the dynamic view renderer, so the card's inner layout
 * comes from the template and not from here. Without a source post nothing is rendered.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Pressable, View } from 'react-native';

import { REPOST_CARD_TEMPLATE } from '@dynamic-view/extension/source-post-extension';
import { DynamicNodeBuilder } from '@dynamic-view/render/dynamic-node-builder';
import { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import type { PostResponseModel } from '@foundation/models/post/post-response-model';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba, keltoColor } from '@uikit/theme/kelto-colors';

import type { UGCPostController } from '../controller/ugc-post-controller';

/**
 * A component of its own because `useMemo` could not be called after the early return in
 * RepostCard.
 */
function RepostNode({ post }: { readonly post: PostResponseModel }) {
  // Serialising the post and building the node is repeated only for a different post object; a
  // change made inside the same object does not refresh the card.
  const node = useMemo(() => new DynamicNode({ template: REPOST_CARD_TEMPLATE, payload: post.toJson() }), [post]);
  return <DynamicNodeBuilder node={node} />;
}

/** The reposted post as its card, with a close button. */
export const RepostCard = observer(function RepostCard({ controller }: { readonly controller: UGCPostController }) {
  const s = useScreenAdapter();
  const post = controller.sourcePost;
  if (!post) return null;
  // The post is removed before the two checks, so that they judge the composer without it.
  const clear = () => {
    controller.clearSourcePost();
    controller.checkCanPop();
    controller.checkCanCreatePost();
  };
  return (
    <View
      testID="composer.repost"
      style={{
        marginHorizontal: s.u(28),
        marginBottom: s.u(24),
        borderRadius: s.u(24),
        borderWidth: 1,
        borderColor: argbToRgba(keltoColor.grey200),
        backgroundColor: '#FFFFFF',
        overflow: 'hidden',
      }}
    >
      <RepostNode post={post} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="移除转发"
        hitSlop={s.u(16)}
        onPress={clear}
        style={{ position: 'absolute', top: s.u(16), right: s.u(16) }}
      >
        {Assets.images.closeButton.svg({ width: s.u(20), height: s.u(20), color: keltoColor.text4 })}
      </Pressable>
    </View>
  );
});
