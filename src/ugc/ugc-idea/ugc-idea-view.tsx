/*
 * Draws the idea page in three layers: a full-screen press area that closes it, a placeholder
 * card, and a panel holding the list. One IdeaPanelGestures object is shared by the card, the
 * panel, the channel row and the list's scrolling, and touches, drags and scroll notifications are
 * all handed to it. The controller's `expand` flag decides the layout: it sets the panel's top
 * edge, turns the list's scrolling on and turns the panel's own drag off. Nothing here writes that
 * flag directly.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keltoRouteObserver } from '@foundation/tracking/navigation/kelto-route-observer';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';

import { IdeaChannelRow } from './idea-channel-row';
import { useVerticalDrag } from './idea-drag-handlers';
import { IdeaGroupList } from './idea-group-list';
import { usePanelValue } from './idea-panel-motion';
import { IdeaPlaceholderCard } from './idea-placeholder-card';
import { IdeaHandleBar } from './idea-handle-bar';
import { IdeaPanelGestures } from './idea-scroll-collapse';
import { useScrollNotifications } from './idea-scroll-events';
import { IdeaServices, type UGCIdeaController } from './ugc-idea-controller';

export const IDEA_TITLE = '没有灵感？';
export const CLOSE_LABEL = '关闭';

/**
 * Counts the fingers that changed in this one event, so two landing together give 2. A missing or
 * empty list still counts as 1, because the event itself means that something touched or left.
 */
const touches = (e: GestureResponderEvent) => Math.max(1, e.nativeEvent.changedTouches?.length ?? 1);

/** Drags on the card do nothing while another route covers the page. */
function useCoveredByRoute(gestures: IdeaPanelGestures): void {
  // Undefined when the view is rendered outside a navigator's screen; the effect below then
  // subscribes to nothing.
  const routeKey = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    if (!routeKey) return undefined;
    // What subscribe returns is handed back as the effect's cleanup, so a new route key or
    // gestures object replaces the old subscription.
    return keltoRouteObserver.subscribe(routeKey, {
      didPushNext: () => {
        gestures.isOnTop = false;
      },
      didPopNext: () => {
        gestures.isOnTop = true;
      },
    });
  }, [gestures, routeKey]);
}

/** The panel's list: title, channel row and the recommended groups, faded at both edges. */
const IdeaList = observer(function IdeaList({
  controller,
  gestures,
}: {
  readonly controller: UGCIdeaController;
  readonly gestures: IdeaPanelGestures;
}) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const cardColor = useKeltoTheme().card.color;
  const card = argbToRgba(cardColor);
  // Clears the alpha byte but keeps the card's own red, green and blue: 0xffffffff becomes
  // 0x00ffffff. Fading to a transparent black instead could tint the list's edges grey.
  const clear = argbToRgba(cardColor & 0x00ffffff);
  const scrollEvents = useScrollNotifications('vertical', (n) => gestures.handleScrollNotification(n));
  return (
    <View style={{ flex: 1 }}>
      <ScrollView scrollEnabled={controller.expand} bounces alwaysBounceVertical {...scrollEvents}>
        <Text style={[fonts.title4, { paddingHorizontal: s.u(32), marginBottom: s.u(24) }]}>
          {IDEA_TITLE}
        </Text>
        <View style={{ paddingHorizontal: s.u(32) }}>
          <IdeaChannelRow controller={controller} gestures={gestures} />
        </View>
        <View style={{ height: s.u(48) }} />
        <IdeaGroupList groups={controller.groups} />
      </ScrollView>
      <LinearGradient
        pointerEvents="none"
        colors={[card, clear, clear, card]}
        locations={[0, 0.008, 0.98, 1]}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
});

/**
 * The idea sheet's page: the placeholder card over a transparent page and, in front, the panel
 * that a drag or a channel tap pulls up. A tap that no control takes closes the page.
 */
export const UGCIdeaView = observer(function UGCIdeaView({
  controller,
}: {
  readonly controller: UGCIdeaController;
}) {
  const s = useScreenAdapter();
  const insets = useSafeAreaInsets();
  const theme = useKeltoTheme();
  // The lazy initialiser keeps one gestures object for the whole mount, so a touch that spans
  // several renders meets the same state. It stays bound to the controller of the first render;
  // another controller needs a new mount.
  const [gestures] = useState(() => new IdeaPanelGestures(controller, () => IdeaServices.closePage()));
  useCoveredByRoute(gestures);

  const expand = controller.expand;
  // The panel's bottom is pinned to 0, so a smaller top means a taller panel: 1054 design units
  // down while collapsed, 64 below the safe-area inset once expanded.
  const top = expand ? insets.top + s.hu(64) : s.hu(1054);
  const animatedTop = usePanelValue(top, expand);

  const panelDrag = useVerticalDrag({
    // Passed as a function so that the flag can be read when a touch comes, not fixed at render
    // time. List scrolling uses the opposite condition, which keeps the two from competing for one
    // vertical drag.
    enabled: () => !controller.expand,
    onUpdate: (dy) => gestures.panelDragUpdate(dy),
    // The panel lies over the full-screen press area, so a tap that lands here needs its own way
    // to close the page.
    onTap: () => IdeaServices.closePage(),
  });
  const corner = s.u(40);

  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={CLOSE_LABEL}
        onPress={() => IdeaServices.closePage()}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="box-none" style={{ paddingTop: s.hu(360) }}>
        <IdeaPlaceholderCard controller={controller} gestures={gestures} />
      </View>
      <Animated.View
        testID="idea.panel"
        {...panelDrag}
        onTouchStart={(e) => gestures.pointerDown(touches(e))}
        onTouchEnd={(e) => gestures.pointerUp(touches(e))}
        onTouchCancel={(e) => gestures.pointerUp(touches(e))}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          top: animatedTop,
          backgroundColor: argbToRgba(theme.card.color),
          borderTopLeftRadius: corner,
          borderTopRightRadius: corner,
          overflow: 'hidden',
        }}
      >
        <IdeaHandleBar bottomGap />
        <IdeaList controller={controller} gestures={gestures} />
      </Animated.View>
    </View>
  );
});
