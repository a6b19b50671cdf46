/*
 * Draws the small picture that marks a post's kind on the timeline. TypeIcon resolves the
 * configured picture address through poeTypeIconUrl, lets typeIconChoice decide with it, and then
 * renders either that remote image or one of the bundled icons.
 */
import { View } from 'react-native';

import type { PostResponseModel } from '@foundation/models/post/post-response-model';
import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { typeIconChoice } from './header-form';

/** The POE type's timeline picture, when the post names a type whose entry has one. */
export function poeTypeIconUrl(post: PostResponseModel): string | undefined {
  // Without a type there is nothing to look up, so the configuration isn't asked.
  if (post.poeType === undefined) return undefined;
  const url = KeltoServerConfigService.instance.poeType.get(post.poeType).imageIconWithBg?.url;
  // An empty address becomes undefined, so callers have a single "no picture" value to test for.
  return url ? url : undefined;
}

/**
 * The keys must match the non-POE kinds of typeIconChoice, since the kind is used directly as the
 * index.
 */
const LOCAL_ICONS = {
  link: Assets.images.linkTimelineIcon,
  emotion: Assets.images.emotionTimelineIcon,
  default: Assets.images.defaultTimelineIcon,
} as const;

/** The icon on the timeline line: what kind of entry the post is. */
export function TypeIcon({
  post,
  height,
  topHeight = 12,
}: {
  post: PostResponseModel;
  /**
   * In design units and including the top spacer. With 76 and a topHeight of 14, the 50-unit icon
   * leaves 12 units below it.
   */
  height: number;
  topHeight?: number;
}) {
  const screen = useScreenAdapter();
  const side = screen.u(50);
  const choice = typeIconChoice(post, poeTypeIconUrl(post));
  const picture =
    choice.kind === 'poe' ? (
      <KeltoCachedImage
        url={choice.url}
        width={side}
        height={side}
        fit="contain"
        testID="post-card.type-icon:poe"
      />
    ) : (
      LOCAL_ICONS[choice.kind].svg({
        width: side,
        height: side,
        testID: `post-card.type-icon:${choice.kind}`,
      })
    );
  return (
    <View style={{ height: screen.u(height), alignItems: 'center' }}>
      <View style={{ height: screen.u(topHeight) }} />
      {picture}
    </View>
  );
}
