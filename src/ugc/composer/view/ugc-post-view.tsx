/*
 * Lays out the composer page: header on top, a rounded card with the scrolling post below it,
 * avatars over the card's upper edge and a toolbar at the bottom. The page keeps almost no state
 * of its own; the child views get the same controller and read from it. On each render the page
 * hands the caret helper its insets, keyboard height and unit, while the scroll view reports its
 * offset and sizes to that helper. Taps that reach the background go to the controller, which
 * decides about focus, and leaving the active app state saves the draft.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrightnessLayer } from '@uikit/app-bar/brightness-layer';
import { useKeyboardInset } from '@uikit/keyboard/use-keyboard-inset';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';

import { TOOLBAR_HEIGHT } from '../controller/composer-caret';
import type { UGCPostController } from '../controller/ugc-post-controller';
import { BlockedBack } from './blocked-back';
import { CoAuthorAvatars, CoAuthorLine } from './co-authors';
import { AVATAR_SIDE } from './co-author-layout';
import { ComposerEditorArea } from './composer-editor-area';
import { ComposerHeader } from './composer-header';
import { ComposerToolbar } from './composer-toolbar';
import { ImageGrid } from './image-grid';
import { PlaceChip } from './place-chip';
import { RepostCard } from './repost-card';
import { SelectedCard } from './selected-card';
import { SharedBody } from './shared-body';
import { TopicTitle } from './topic-title';
import { useInactiveSave } from './use-inactive-save';

/**
 * Room at the card's top for the avatars, which hang half above its edge. The fade over the list
 * starts at the same offset, so the two must move together.
 */
const CARD_CONTENT_TOP = 80;
/** The toolbar's 100 w and 36 w more, above the keyboard's inset. */
const LIST_END_SPACE = TOOLBAR_HEIGHT + 36;

/** The page on which a post is written and published. */
export const UGCPostView = observer(function UGCPostView({
  controller,
}: {
  readonly controller: UGCPostController;
}) {
  const s = useScreenAdapter();
  const insets = useSafeAreaInsets();
  const theme = useKeltoTheme();
  const keyboard = useKeyboardInset();
  const caret = controller.caret;
  // A ref, since remembering the focus between press and release must not cause a render.
  const focusAtPress = useRef(false);
  // Assigned during render, not in an effect, so the caret helper has the new geometry as soon as
  // the keyboard or insets change. The unit goes along so that it can scale design sizes itself.
  caret.frame = { topInset: insets.top, bottomInset: insets.bottom, keyboardHeight: keyboard, unit: s.u(1) };

  useEffect(() => {
    // The keyboard opens with the page.
    const node = controller.contentFocusNode;
    // A disposed focus node is left alone rather than asked for focus.
    if (!node.isDisposed) node.requestFocus();
  }, [controller]);
  // The callback keeps its identity while the controller stays the same; a new function on every
  // render would make the hook drop and re-add its app state listener each time.
  useInactiveSave(useCallback(() => controller.saveDraft(), [controller]));

  // A tap that no control takes closes the keyboard, or opens it again.
  const tapCatcher = {
    // React Native asks the deepest view first, so buttons and inputs claim their own touches and
    // only what they leave arrives here.
    onStartShouldSetResponder: () => true,
    onResponderGrant: () => {
      // Focus is noted when the finger goes down, because it may have changed by the time it
      // lifts; the release then toggles from the state the user saw.
      focusAtPress.current = controller.contentFocusNode.hasFocus;
    },
    onResponderRelease: () => controller.requiredFocusOrUnfocus(focusAtPress.current),
  };
  // Missing params and an empty title both lead to no title row, as the render below tests for
  // truthiness.
  const topicTitle = controller.initialParams?.topicTitle;
  // The theme colour is a number with alpha on top. The fade masks that byte off, turning
  // 0xffffffff into 0x00ffffff, so it ends in the same colour fully transparent and adds no tint
  // of its own.
  const cardColor = argbToRgba(theme.card.color);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <BrightnessLayer brightness="dark">
        <BlockedBack controller={controller} />
        <View
          testID="ugc-post-page"
          style={{ flex: 1, backgroundColor: 'transparent', paddingTop: insets.top + s.hu(16) }}
          {...tapCatcher}
        >
          <ComposerHeader controller={controller} />
          <View style={{ height: s.hu(16) }} />
          <SharedBody style={{ flex: 1 }}>
            <View
              style={{
                flex: 1,
                backgroundColor: cardColor,
                borderTopLeftRadius: s.u(40),
                borderTopRightRadius: s.u(40),
                paddingTop: s.u(CARD_CONTENT_TOP),
                overflow: 'hidden',
              }}
            >
              <ScrollView
                ref={caret.scroll.ref}
                onScroll={caret.scroll.onScroll}
                scrollEventThrottle={16}
                onLayout={(e) => caret.onViewportLayout(e.nativeEvent.layout.height)}
                onContentSizeChange={caret.onContentSizeChange}
                keyboardShouldPersistTaps="handled"
                contentContainerStyle={{ flexGrow: 1 }}
                testID="composer.list"
              >
                {/* The list takes its taps itself, so the background within it toggles too. */}
                <View style={{ flexGrow: 1 }} {...tapCatcher}>
                  <CoAuthorLine controller={controller} />
                  {topicTitle ? <TopicTitle title={topicTitle} /> : null}
                  <SelectedCard controller={controller} />
                  <ComposerEditorArea controller={controller} />
                  <PlaceChip controller={controller} />
                  <ImageGrid controller={controller} />
                  <RepostCard controller={controller} />
                  <View style={{ height: keyboard + s.u(LIST_END_SPACE) }} />
                </View>
              </ScrollView>
              {/* Content leaving at the top dissolves into the card. */}
              <LinearGradient
                pointerEvents="none"
                colors={[cardColor, argbToRgba(theme.card.color & 0x00ffffff)]}
                style={{
                  position: 'absolute',
                  top: s.u(CARD_CONTENT_TOP),
                  left: 0,
                  right: 0,
                  height: '0.5%',
                }}
              />
            </View>
            <View
              style={{
                position: 'absolute',
                top: -s.u(AVATAR_SIDE / 2),
                left: 0,
                right: 0,
                alignItems: 'center',
              }}
              pointerEvents="box-none"
            >
              <CoAuthorAvatars controller={controller} />
            </View>
            <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
              <ComposerToolbar controller={controller} bottomPadding={Math.max(keyboard, insets.bottom)} />
            </View>
          </SharedBody>
        </View>
      </BrightnessLayer>
    </GestureHandlerRootView>
  );
});
