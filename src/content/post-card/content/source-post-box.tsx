/*
 * Draws the reposted post in a framed box and hands a tap to goSourcePostDetail.
 * SourcePostExtension builds the inner card from the payload post, while the navigation gets the
 * whole facts object and decides there what to open. The 164 units of left padding belong to the
 * Pressable, so the blank strip beside the frame takes the tap too.
 */
import { Pressable, View } from 'react-native';

import { SourcePostExtension } from '@dynamic-view/extension/source-post-extension';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { usePostCard } from '../card/post-card-context';
import { goSourcePostDetail } from '../card/post-card-navigation';

/** The reposted post in a white framed box; a tap opens it when the service sent it along. */
export function SourcePostBox() {
  const screen = useScreenAdapter();
  const { facts } = usePostCard();
  return (
    <Pressable
      testID="post-card.source-post"
      accessibilityRole="button"
      accessibilityLabel="查看原动态"
      onPress={() => goSourcePostDetail(facts)}
      style={{ paddingLeft: screen.u(164) }}
    >
      <View
        style={{
          marginTop: screen.u(16),
          marginRight: screen.u(32),
          backgroundColor: '#FFFFFF',
          borderWidth: screen.u(1),
          borderColor: '#EEEEEE',
          borderRadius: screen.u(10),
          paddingHorizontal: screen.u(36),
          paddingVertical: screen.u(24),
        }}
      >
        {SourcePostExtension.getSourcePostCard(facts.payloadPost)}
      </View>
    </Pressable>
  );
}
