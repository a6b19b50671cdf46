/*
 * Builds the page around a block's title and body and reports its geometry to the controller.
 * Insets, the scaled unit, the viewport height and content size go up through callbacks, while the
 * controller's scroll object drives the scroll view. Taps no field claims are passed on with the
 * focus state noted at touch down. The sheet starts one window height below its place and slides
 * up once after mounting.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeltoBackButton } from '@uikit/app-bar/kelto-back-button';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { EDIT_LENGTHS } from '../cursor-layout';
import type { UGCContentEditController } from '../ugc-content-edit-controller';
import { EditTitleField } from './edit-title-field';
import { PublishButton } from './publish-button';

const SHEET_SLIDE_MS = 300;
/** Fast at first, then a long gentle settle. */
const fastLinearToSlowEaseIn = (t: number) => 1 - Math.pow(1 - t, 4);
const PALE_CIRCLE = () => 0x33ffffff;

export interface UGCContentEditScaffoldProps {
  readonly blockName: string;
  readonly titleHint: string;
  /**
   * Rendered under the title inside the scroll view, so it scrolls with the title.
   */
  readonly body: ReactNode;
  readonly controller: UGCContentEditController;
  /**
   * Laid over the bottom edge with absolute positioning, so it takes no room from the sheet and
   * covers what lies beneath.
   */
  readonly bottomBar?: ReactNode;
}

/** The editor's frame: a dark page, an app bar with "发布", and a white sheet that slides in. */
export const UGCContentEditScaffold = observer(function UGCContentEditScaffold({
  blockName,
  titleHint,
  body,
  controller,
  bottomBar,
}: UGCContentEditScaffoldProps) {
  const s = useScreenAdapter();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Created once with the window height at mount, so the first frame has the sheet out of view and
  // later size changes do not restart the slide.
  const [slide] = useState(() => new Animated.Value(height));
  const scroll = controller.scrollController;
  // A ref rather than state, as the value only has to last from touch down to release and needs no
  // render.
  const descHadFocus = useRef(false);
  // A browser takes the focus from the editor as soon as the button goes down.
  const tapCatcher = {
    // Deeper views are asked first, so inputs and the description wrapper keep their own touches
    // and this catches the rest.
    onStartShouldSetResponder: () => true,
    onResponderGrant: () => {
      descHadFocus.current = controller.descFocusNode.hasFocus;
    },
    // Passes the noted value, since the live focus flag may have changed by the time of release.
    onResponderRelease: () => controller.tapOutsideFields(descHadFocus.current),
  };
  // A plain number compares by value, so the effect below reruns only when the scale really
  // changes, whatever the identity of s.
  const unit = s.u(1);
  useEffect(() => {
    controller.setFrame({ topInset: insets.top, bottomInset: insets.bottom, unit });
  }, [controller, insets.top, insets.bottom, unit]);

  // With this easing most of the way is covered early: at 75 of 300 ms t is 0.25 and the progress
  // is 1 - 0.75^4, about 0.68, so a start offset of 800 is down to about 253.
  useEffect(() => {
    Animated.timing(slide, {
      toValue: 0,
      duration: SHEET_SLIDE_MS,
      easing: fastLinearToSlowEaseIn,
      useNativeDriver: false,
    }).start();
  }, [slide]);

  // Both flexGrow styles stretch the tap area to the full viewport when the content is short, so
  // taps below the body still count. With "handled", a tap taken by a child does not close the
  // keyboard by itself, leaving focus to the controller.
  return (
    <View style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.85)', paddingTop: insets.top }}>
      <View
        style={{
          height: s.u(100),
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: s.u(24),
        }}
      >
        <KeltoBackButton backgroundColor={PALE_CIRCLE} iconColor={0xffffffff} />
        <Text
          accessibilityRole="header"
          style={{ flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: s.sp(32), fontWeight: '500' }}
        >
          {blockName}
        </Text>
        <PublishButton controller={controller} />
      </View>
      <Animated.View
        style={{
          flex: 1,
          backgroundColor: '#FFFFFF',
          borderTopLeftRadius: s.u(36),
          borderTopRightRadius: s.u(36),
          overflow: 'hidden',
          transform: [{ translateY: slide }],
        }}
      >
        <ScrollView
          ref={scroll.ref}
          onScroll={scroll.onScroll}
          scrollEventThrottle={16}
          onLayout={(e) => controller.onViewportLayout(e.nativeEvent.layout.height)}
          onContentSizeChange={controller.onContentSizeChange}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ flexGrow: 1 }}
        >
          {/* A tap that no field takes moves the focus. */}
          <View style={{ flexGrow: 1 }} {...tapCatcher}>
            <View style={{ height: s.u(EDIT_LENGTHS.bodyTopSpacer) }} />
            <EditTitleField controller={controller} hint={titleHint} />
            {body}
          </View>
        </ScrollView>
      </Animated.View>
      {bottomBar ? <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{bottomBar}</View> : null}
    </View>
  );
});
