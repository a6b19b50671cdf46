/*
 * Draws the page for picking a post's place and turns taps, typing, map events and scrolling into
 * calls on one `LocationSearchState`. That state decides when to search and what is loading, found
 * or failed, and the observer components below redraw from it. The state in turn scrolls the page
 * through a `scroller` installed by the effect, which must be in place before `start()`. Place
 * cards reach the controller through `PlacePickerContext`, and the choose button asks the state to
 * commit the pick.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  Pressable,
  type ScrollView,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DynamicNodeBuilder } from '@dynamic-view/render/dynamic-node-builder';
import { KeltoMapView } from '@platform/map/map-view';
import { DEFAULT_MAP_OPTIONS } from '@platform/map/map-view-types';
import { KeltoAppBar2 } from '@uikit/app-bar/kelto-app-bar-2';
import { KeltoBackButton } from '@uikit/app-bar/kelto-back-button';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { MaterialIcon } from '@uikit/buttons/material-icon';
import { EmptyContentType } from '@uikit/empty-content/empty-content-type';
import { EmptyContentWidget } from '@uikit/empty-content/empty-content-widget';
import { KeltoLoadingIndicator } from '@uikit/loading/kelto-loading-indicator';
import { KeltoDivider } from '@uikit/screen/kelto-divider';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba, withOpacity } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';
import { noFocusRing } from '@uikit/inputs/no-focus-ring';

import {
  LocationSearchResultCardTemplate,
  PlacePickerContext,
} from '../../template/location-search-result-card-template';
import { locationSearchDeps } from './location-search-deps';
import { MapCentrePin } from './map-centre-pin';
import {
  LocationSearchState,
  MAP_COLLAPSED,
  type LocationPickHost,
  type LocationSearchDeps,
} from './location-search-state';

/**
 * A fixed height, not passed through `s.u` like the bar and buttons; the scroll arithmetic and the
 * placing of the map's overlays both rely on it.
 */
const MAP_HEIGHT = 360;
/**
 * How long a programmatic scroll is taken to last, since the scroll view's `scrollTo` gives no
 * signal of its end.
 */
const SCROLL_MS = 100;

export interface LocationSearchResultViewProps {
  readonly controller: LocationPickHost;
  /** Tests replace the location service and the request. */
  readonly deps?: LocationSearchDeps;
}

/** Where a box of `side` sits along `extent` for an alignment from -1 (start) to 1 (end). */
const aligned = (alignment: number, extent: number, side: number) => ((1 + alignment) / 2) * (extent - side);

/**
 * Picking the post's place: a map over a list of places near its centre. The map collapses from
 * 360 to 160 over the first 200 of the page's scroll, and slides at half that speed.
 */
export const LocationSearchResultView = observer(function LocationSearchResultView({
  controller,
  deps = locationSearchDeps,
}: LocationSearchResultViewProps) {
  const s = useScreenAdapter();
  const insets = useSafeAreaInsets();
  // The page's own height, not its parent's: a page container may grow with its content, and the
  // list must scroll inside the page for the map to collapse.
  const { height: windowHeight } = useWindowDimensions();
  // Created once per mounted page, so a different `controller` or `deps` passed later has no
  // effect on it.
  const [state] = useState(() => new LocationSearchState(controller, deps));
  const scrollY = useRef(new Animated.Value(0)).current;
  const scrollRef = useRef<ScrollView | null>(null);
  const input = useRef<TextInput | null>(null);
  // Zero until the first layout. The scroll content is at least this height plus `MAP_COLLAPSED`,
  // so even an empty list leaves enough scroll range to collapse the map fully.
  const [bodyHeight, setBodyHeight] = useState(0);
  const barHeight = s.u(104);

  useEffect(() => {
    // Follows the animated value through a listener, because the scroller needs the current offset
    // as a plain number.
    let offset = 0;
    let running: Promise<void> | undefined;
    const listener = scrollY.addListener(({ value }) => (offset = value));
    state.scroller = {
      scrollTo(to) {
        // Already there within half a point: no scroll, and the caller goes on without the wait.
        if (Math.abs(offset - to) < 0.5) return Promise.resolve();
        // A call during a running scroll joins it and gets the same promise, whatever its own
        // target.
        if (running) return running;
        scrollRef.current?.scrollTo({ y: to, animated: true });
        running = new Promise<void>((resolve) => setTimeout(resolve, SCROLL_MS)).finally(() => {
          running = undefined;
        });
        return running;
      },
    };
    state.start();
    // The scroller is taken away before the state is disposed, and the listener is removed because
    // it would otherwise outlive this run of the effect.
    return () => {
      scrollY.removeListener(listener);
      state.scroller = undefined;
      state.dispose();
    };
  }, [state, scrollY]);

  // The clamp holds the collapse between 0 and 200, so pulling past the top does not stretch the
  // map and scrolling further does not shrink it below 160.
  const collapse = scrollY.interpolate({
    inputRange: [0, MAP_COLLAPSED],
    outputRange: [0, MAP_COLLAPSED],
    extrapolate: 'clamp',
  });
  // Heights and `top` are layout properties, which the native driver cannot animate; the scroll
  // event therefore runs with `useNativeDriver: false`.
  const headerHeight = Animated.subtract(MAP_HEIGHT, collapse);
  // Half speed keeps the map's centre in the middle of the visible part. After 100 of scroll, 260
  // is visible and the centre sits at 180 - 50 = 130; after 200, 160 is visible and it sits at 80.
  const mapShift = Animated.multiply(collapse, -0.5);
  // Uses the raw scroll, not the clamped one, so the search bar moves with the list. Beyond 200 it
  // slides under the map, which is drawn after it.
  const barTop = Animated.subtract(MAP_HEIGHT, scrollY);

  // The text field has no blur handler, so dropping the focus alone would not tell the state that
  // the user is done.
  const cancel = () => {
    input.current?.blur();
    state.cancel();
  };

  // The list, the bar and the map are stacked in that order, later ones on top, and the list's top
  // padding leaves room for the other two. `keyboardShouldPersistTaps` lets a tap on a place work
  // at once while the keyboard is open.
  return (
    <View style={{ height: windowHeight, backgroundColor: '#FFFFFF', paddingTop: insets.top }}>
      <KeltoAppBar2
        leading={<KeltoBackButton />}
        actions={
          <>
            <ChooseButton state={state} />
            <View style={{ width: s.u(24) }} />
          </>
        }
      />
      <View style={{ flex: 1 }} onLayout={(e: LayoutChangeEvent) => setBodyHeight(e.nativeEvent.layout.height)}>
        <Animated.ScrollView
          ref={scrollRef}
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: false,
          })}
          contentContainerStyle={{ paddingTop: MAP_HEIGHT + barHeight, minHeight: bodyHeight + MAP_COLLAPSED }}
        >
          <PlacePickerContext.Provider value={controller}>
            <PlaceList state={state} />
          </PlacePickerContext.Provider>
        </Animated.ScrollView>
        <Animated.View
          style={{ position: 'absolute', left: 0, right: 0, top: barTop, height: barHeight, backgroundColor: '#FFFFFF' }}
        >
          <SearchBar state={state} input={input} onCancel={cancel} />
        </Animated.View>
        <Animated.View
          style={{ position: 'absolute', left: 0, right: 0, top: 0, height: headerHeight, overflow: 'hidden' }}
        >
          <Animated.View style={{ height: MAP_HEIGHT, transform: [{ translateY: mapShift }] }}>
            <MapArea state={state} />
          </Animated.View>
        </Animated.View>
      </View>
    </View>
  );
});

/**
 * Keeps its full 360 height while the parent clips it, so collapsing never resizes the map itself.
 */
const MapArea = observer(function MapArea({ state }: { readonly state: LocationSearchState }) {
  const s = useScreenAdapter();
  const theme = useKeltoTheme();
  // Known only after layout. The overlays are placed from it: with a width of 375 and a 32 wide
  // button, the alignment of -0.95 gives 0.025 * 343, about 8.6 from the left.
  const [width, setWidth] = useState(0);
  // Read once, so later changes of the state's camera do not alter this prop; after mounting, the
  // state works with the map it gets from `onCreated`.
  const [initialCamera] = useState(() => state.cameraPosition);
  // The pin stays lifted until the last finger has left the map, since it depends on a count and
  // not on a single up event.
  const lifted = state.pointerCount > 0;
  const buttonSide = s.u(64);
  return (
    <View style={{ flex: 1 }} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      <KeltoMapView
        initialCamera={initialCamera}
        options={DEFAULT_MAP_OPTIONS}
        markers={state.markers}
        onCreated={(map) => state.mapCreated(map)}
        onCameraIdle={(camera) => state.cameraIdle(camera)}
        onPointerDown={() => state.pointerDown()}
        onPointerUp={() => state.pointerUp()}
        onPointerMove={() => state.pointerMove()}
        accessibilityLabel="地图"
        style={{ flex: 1 }}
      />
      {state.showsPin ? (
        <MapCentrePin
          lifted={lifted}
          mapHeight={MAP_HEIGHT}
          accessible
          accessibilityRole="image"
          accessibilityLabel={lifted ? '地图中心（拖动中）' : '地图中心'}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="回到我的位置"
        onPress={() => state.moveToMyPosition()}
        style={({ pressed }) => ({
          position: 'absolute',
          left: aligned(-0.95, width, buttonSide),
          top: aligned(0.8, MAP_HEIGHT, buttonSide),
          width: buttonSide,
          height: buttonSide,
          borderRadius: s.u(10),
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: argbToRgba(theme.card.color),
          transform: [{ scale: pressed ? 0.9 : 1 }],
        })}
      >
        <MaterialIcon name="myLocation" size={s.u(36)} color={theme.primaryColor} />
      </Pressable>
      {state.approvalNumber ? (
        <Text
          style={{
            position: 'absolute',
            right: ((1 - 0.9) / 2) * width,
            bottom: ((1 - 0.94) / 2) * MAP_HEIGHT,
            fontSize: s.sp(18),
          }}
        >
          {state.approvalNumber}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The page owns the input's ref, because its cancel handler has to blur a field that is rendered
 * in here.
 */
interface SearchBarProps {
  readonly state: LocationSearchState;
  readonly input: React.RefObject<TextInput | null>;
  readonly onCancel: () => void;
}

const SearchBar = observer(function SearchBar({ state, input, onCancel }: SearchBarProps) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  // Cancel stays available while text remains, even when the field is no longer active; the field
  // gives up its right margin to make room for it.
  const showsCancel = state.textFieldActive || state.queryText !== '';
  return (
    <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: s.u(20) }}>
      <View
        style={{
          flex: 1,
          flexDirection: 'row',
          alignItems: 'center',
          height: s.u(72),
          marginRight: showsCancel ? 0 : s.u(20),
          paddingHorizontal: s.u(20),
          borderRadius: s.u(30),
          backgroundColor: argbToRgba(withOpacity(0xffebeced, 0.3)),
        }}
      >
        {Assets.images.iconSearch.svg({ width: s.u(36), height: s.u(36), color: 0xffd8d8d8 })}
        <TextInput
          ref={input}
          value={state.queryText}
          onChangeText={(text) => state.setQueryText(text)}
          onSubmitEditing={() => state.submit()}
          onFocus={() => state.activateTextField()}
          placeholder="搜索地点"
          accessibilityLabel="搜索地点"
          returnKeyType="search"
          keyboardType="default"
          textContentType="fullStreetAddress"
          autoComplete="street-address"
          numberOfLines={1}
          style={[
            noFocusRing,
            { flex: 1, fontSize: s.sp(28), marginLeft: s.u(12), paddingVertical: 0 },
          ]}
        />
        {state.queryText !== '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel="清除" onPress={() => state.setQueryText('')}>
            {Assets.images.clearButton.svg({ width: s.u(36), height: s.u(36) })}
          </Pressable>
        ) : null}
      </View>
      {showsCancel ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="取消"
          onPress={onCancel}
          style={{ paddingHorizontal: s.u(24), height: s.u(72), justifyContent: 'center' }}
        >
          <Text style={fonts.body2}>取消</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const PlaceList = observer(function PlaceList({ state }: { readonly state: LocationSearchState }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  // The place already on the post is offered only while nothing is typed, so it does not mix with
  // the hits of a text search.
  const previous = state.queryText === '' ? state.previousSelected : undefined;
  // The previous place is drawn as a fresh card each time (its version is the time).
  const previousCard = previous
    ? LocationSearchResultCardTemplate.parse(Date.now() * 1000, previous.toJson(), {})
    : undefined;
  let body;
  // The order of these branches matters: loading hides everything else, and the remaining ones are
  // told apart by what the last searches left behind.
  if (state.loading) {
    body = (
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: s.u(60) }}>
        <KeltoLoadingIndicator size={s.u(36)} />
        <Text style={[fonts.body3, { marginLeft: s.u(16) }]}>获取定位中...</Text>
      </View>
    );
  } else if (state.resultNode) {
    // Checked before the error status, so places from an earlier search stay on screen when a
    // later one fails.
    body = <DynamicNodeBuilder node={state.resultNode} />;
  } else if (state.loadStatus === 'error') {
    // Reached only with no places to show. The retry uses the same `submit()` as the keyboard's
    // search key.
    body = (
      <EmptyContentWidget
        type={EmptyContentType.locationError}
        titleText="定位获取失败"
        action={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="刷新试试"
            onPress={() => state.submit()}
            style={{
              width: s.u(184),
              height: s.u(56),
              marginTop: s.u(24),
              borderRadius: s.u(28),
              borderWidth: 0.5,
              borderColor: argbToRgba(0xffaaaaaa),
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text style={fonts.body3}>刷新试试</Text>
          </Pressable>
        }
      />
    );
  } else {
    // The search neither failed nor left a node, so there is nothing to retry and no button is
    // offered.
    body = <EmptyContentWidget type={EmptyContentType.locationError} titleText="未找到相关地点" />;
  }
  // The previous place stands above the body in all of its states, so it can be picked even while
  // loading or after a failed search.
  return (
    <View>
      <View style={{ height: s.u(20) }} />
      {previousCard ? (
        <>
          {previousCard}
          <KeltoDivider height={16} thickness={1} />
        </>
      ) : null}
      {body}
    </View>
  );
});

const ChooseButton = observer(function ChooseButton({ state }: { readonly state: LocationSearchState }) {
  const s = useScreenAdapter();
  // Read here and not in the page, so a change of the pick redraws this button without redrawing
  // the whole page. The one value sets the colour, the press handling and the state announced to
  // screen readers.
  const enabled = state.canChoose;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="选择"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => state.choose()}
      style={{
        minWidth: s.u(130),
        minHeight: s.u(64),
        borderRadius: s.u(32),
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: argbToRgba(enabled ? 0xfffb3a4c : 0xffd8d8d8),
      }}
    >
      <Text style={{ color: '#FFFFFF', fontSize: s.sp(28), fontWeight: '500' }}>选择</Text>
    </Pressable>
  );
});
