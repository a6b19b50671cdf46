/*
 * Draws a card that looks like an empty post and leads into the composer or moves the idea panel.
 * Taps land on two sibling buttons, which both call the controller's openPost, one of them with
 * search parameters. Vertical drags are caught by the outer view and passed to the shared gestures
 * object, which decides what they do. The controller's expand flag comes back as the card's scale.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';

import { IDEA_TO_POST_TAG, SharedElement } from '../composer/view/shared-body';
import { signedInUserDetail } from '../composer/view/signed-in-user';
import { PostInitialParams } from '../model/post-initial-params';
import { useVerticalDrag } from './idea-drag-handlers';
import { usePanelValue } from './idea-panel-motion';
import type { IdeaPanelGestures } from './idea-scroll-collapse';
import type { UGCIdeaController } from './ugc-idea-controller';

export const CARD_PILL_TEXT = '关于什么';
export const CARD_PROMPT = '想说点什么?';
/**
 * Written as alpha, red, green, blue. React Native reads a bare number as red, green, blue, alpha,
 * so 0xff8b8b8b used directly in a style would become a half-transparent pink; styles need
 * argbToRgba first.
 */
const PILL_GREY = 0xff8b8b8b;
const PROMPT_GREY = 0xffa6a6a6;

/** The POE search straight away, nothing else set. */
const SEARCH_FIRST = () => new PostInitialParams({ immediatelySearch: true, bottomSubs: [] });

/** The flight into the composer is drawn where the navigator draws shared transitions; the web has none. */
function Tagged({ children }: { readonly children: ReactNode }) {
  // Platform.OS does not change while the app runs, so the tree under the card keeps one shape.
  if (Platform.OS === 'web') return <>{children}</>;
  return <SharedElement tag={IDEA_TO_POST_TAG}>{children}</SharedElement>;
}

function Avatar({ size }: { readonly size: number }) {
  // With nobody signed in, or with an empty avatar address, the bundled picture is drawn instead.
  const url = signedInUserDetail()?.avatar;
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
      {url ? (
        <KeltoCachedImage url={url} width={size} height={size} alt="我的头像" />
      ) : (
        Assets.images.avatar.svg({ width: size, height: size })
      )}
    </View>
  );
}

/** Stands for the new post: a tap opens the composer, a drag up opens the panel, down closes the page. */
export const IdeaPlaceholderCard = observer(function IdeaPlaceholderCard({
  controller,
  gestures,
}: {
  readonly controller: UGCIdeaController;
  readonly gestures: IdeaPanelGestures;
}) {
  const s = useScreenAdapter();
  const theme = useKeltoTheme();
  // Reading the flag during render is what makes the observer draw the card again when the panel
  // opens or closes.
  const expand = controller.expand;
  // Shrinks to 0.9 over 500 ms when the panel expands and returns to 1 over 300 ms. The first
  // render takes its scale at once, without animating.
  const scale = usePanelValue(expand ? 0.9 : 1, expand);
  // A drag is taken only past 10 points and when more vertical than sideways: 12 down and 5 across
  // is taken, 12 down and 15 across is not. Shorter touches stay with the buttons inside. No onTap
  // is given, so blank spots do not react through this hook.
  const drag = useVerticalDrag({
    enabled: () => gestures.isOnTop,
    onUpdate: (dy) => gestures.cardDragUpdate(dy),
  });
  // The picture is lifted by half its size, so with 120 units, 60 stand above the card's edge. Its
  // wrapper ignores touches, so the lower half does not block the card's button.
  const avatar = s.u(120);
  const grey = argbToRgba(PILL_GREY);

  // The scale is on the outermost view, so card and avatar shrink together. The avatar sits
  // outside Tagged and is not part of the shared transition.
  return (
    <Animated.View testID="idea.card" {...drag} style={{ marginTop: s.u(250), transform: [{ scale }] }}>
      <Tagged>
        <View
          style={{
            height: s.hu(480),
            borderRadius: s.u(40),
            backgroundColor: argbToRgba(theme.card.color),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {/* Under the pill, so each stays a control of its own for a screen reader. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={CARD_PROMPT}
            onPress={() => controller.openPost()}
            style={StyleSheet.absoluteFill}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={CARD_PILL_TEXT}
            onPress={() => controller.openPost(SEARCH_FIRST())}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              borderWidth: 1,
              borderColor: grey,
              borderRadius: s.u(40),
              paddingHorizontal: s.u(24),
              paddingVertical: s.u(12),
            }}
          >
            {Assets.images.iconAdd.svg({ width: s.u(36), height: s.u(36), color: PILL_GREY })}
            <Text style={{ color: grey, fontSize: s.fu(28), marginLeft: s.u(8) }}>{CARD_PILL_TEXT}</Text>
          </Pressable>
          <Text
            pointerEvents="none"
            style={{ marginTop: s.hu(40), color: argbToRgba(PROMPT_GREY), fontSize: s.fu(32) }}
          >
            {CARD_PROMPT}
          </Text>
        </View>
      </Tagged>
      <View pointerEvents="none" style={{ position: 'absolute', top: -avatar / 2, alignSelf: 'center' }}>
        <Avatar size={avatar} />
      </View>
    </Animated.View>
  );
});
