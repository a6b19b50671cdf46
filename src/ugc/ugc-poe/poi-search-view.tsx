/*
 * Lets the user find a place by moving a map or typing a query, and pick it from a list. One
 * PoiSearchModel per mounted page holds the query, loading state and hits, while the controller
 * holds the picked place and the map handle. Input events call the model, and the observer
 * components redraw from what they read of it. The scroll offset drives the collapsing map through
 * animated values, outside that flow. The model is started after mounting and disposed on
 * unmounting.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  type ScrollView,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStatefulGetView } from '@component/base/stateful-get-view';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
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
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';
import { noFocusRing } from '@uikit/inputs/no-focus-ring';

import { MapCentrePin } from '../composer/location-search/map-centre-pin';
import { AppBarPillButton } from './app-bar-pill-button';
import { PoiItemRow } from './poi-item-row';
import { PoiSearchModel } from './poi-search-model';
import { UgcPoeController } from './ugc-poe-controller';

/**
 * Not scaled by the screen adapter. The same height sizes the map, the box that clips it and the
 * empty space at the top of the scroll content, so the search bar starts exactly below the map.
 */
const MAP_HEIGHT = 360;
/** The map shrinks to 160 over the first 200 of scrolling. */
const COLLAPSE = 200;
const BAR_BOX = argbToRgba(0x4debeced);
/**
 * Stays a plain number because the icon call receives it as it is; the neighbouring colours are
 * converted for use in React Native styles.
 */
const SEARCH_TINT = 0xffd8d8d8;
const APPROVAL = argbToRgba(0xffd8d8d8);

type PageProps = { readonly model: PoiSearchModel };

const ChooseButton = observer(function ChooseButton({ model }: PageProps) {
  return (
    <AppBarPillButton
      label="选择"
      enabled={model.canChoose}
      onPress={() => {
        // Must run before the pop: leaving the page disposes the model and drops an unconfirmed
        // pick, so in the reverse order there might be nothing left to confirm.
        model.controller.confirmSelectedPoi();
        NavigatorExtension.pop();
      }}
      gap={24}
    />
  );
});

/** The map with its centre pin, my-position button and approval number. */
const MapArea = observer(function MapArea({
  model,
  onDragged,
}: PageProps & { readonly onDragged: () => void }) {
  const s = useScreenAdapter();
  const theme = useKeltoTheme();
  const { controller } = model;
  // Read once, on the first render. Later camera changes in the model do not alter this prop;
  // picks move the map through the handle given to the controller.
  const [initialCamera] = useState(() => model.cameraPosition);
  return (
    <View style={{ height: MAP_HEIGHT }}>
      <KeltoMapView
        accessibilityLabel="地图"
        initialCamera={initialCamera}
        options={DEFAULT_MAP_OPTIONS}
        markers={model.markers}
        onCreated={(map) => {
          // From here on the controller can move the camera, for example when a row is picked.
          // Before the map is created there is no handle to use.
          controller.mapController = map;
          // The number arrives asynchronously, and its label is left out of the layout for as long
          // as the model has no text.
          void map.getApprovalNumber().then((text) => model.setApprovalNumber(text));
        }}
        onCameraIdle={(camera) => model.onCameraIdle(camera)}
        onPointerDown={() => model.pointerDown()}
        onPointerUp={() => model.pointerUp()}
        onPointerMove={onDragged}
        style={{ height: MAP_HEIGHT }}
      />
      {model.showsPin ? (
        <MapCentrePin lifted={model.pointerCount > 0} mapHeight={MAP_HEIGHT} testID="poi-search.pin" />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="我的位置"
        onPress={() => model.moveToMyPosition()}
        style={({ pressed }) => ({
          position: 'absolute',
          left: s.u(20),
          top: MAP_HEIGHT * 0.9 - s.u(28),
          padding: s.u(10),
          borderRadius: s.u(10),
          backgroundColor: argbToRgba(theme.card.color),
          transform: [{ scale: pressed ? 0.9 : 1 }],
        })}
      >
        <MaterialIcon name="myLocation" size={s.u(36)} color={theme.primaryColor} />
      </Pressable>
      {model.approvalNumber ? (
        <Text
          style={{
            position: 'absolute',
            right: '5%',
            top: MAP_HEIGHT * 0.97 - 18,
            fontSize: 18,
            color: APPROVAL,
          }}
        >
          {model.approvalNumber}
        </Text>
      ) : null}
    </View>
  );
});

const SearchBar = observer(function SearchBar({
  model,
  onActivate,
  onCancel,
}: PageProps & { readonly onActivate: () => void; readonly onCancel: () => void }) {
  const s = useScreenAdapter();
  // Either condition is enough: a focused empty field offers the cancel button, and so does typed
  // text. The clear button empties the text only, so the cancel button stays while the field is
  // active.
  const withCancel = model.textFieldActive || model.queryText !== '';
  return (
    <View style={{ height: s.u(104), flexDirection: 'row', alignItems: 'center', paddingLeft: s.u(20) }}>
      <View
        style={{
          flex: 1,
          flexDirection: 'row',
          alignItems: 'center',
          height: s.u(72),
          marginRight: withCancel ? 0 : s.u(20),
          paddingHorizontal: s.u(20),
          borderRadius: 30,
          backgroundColor: BAR_BOX,
        }}
      >
        {Assets.images.iconSearch.svg({ width: s.u(36), height: s.u(36), color: SEARCH_TINT })}
        <TextInput
          accessibilityLabel="搜索地点"
          placeholder="搜索地点"
          value={model.queryText}
          returnKeyType="search"
          keyboardType="default"
          textContentType="fullStreetAddress"
          onFocus={onActivate}
          onChangeText={(text) => void model.onQueryChanged(text)}
          onSubmitEditing={() => void model.search()}
          style={[noFocusRing, { flex: 1, fontSize: s.sp(28), marginLeft: s.u(12), padding: 0 }]}
        />
        {model.queryText !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="清除"
            onPress={() => void model.onQueryChanged('')}
          >
            {Assets.images.clearButton.svg({ width: s.u(36), height: s.u(36) })}
          </Pressable>
        ) : null}
      </View>
      {withCancel ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="取消"
          onPress={onCancel}
          style={{ paddingHorizontal: s.u(24), alignSelf: 'stretch', justifyContent: 'center' }}
        >
          <Text style={{ fontSize: s.sp(28) }}>取消</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/** Under the bar: the point chosen before (while nothing is typed), then loading, hits or a placeholder. */
const ResultList = observer(function ResultList({ model }: PageProps) {
  const s = useScreenAdapter();
  const { controller } = model;
  // Drawn above the body whatever the body shows, so an earlier choice can be picked again even
  // during loading or after a failed search.
  const previous = model.previousSelected;
  let body;
  // The order of the branches matters. Loading hides older hits, and a present result wins over an
  // error. An empty list still counts as a result, since an empty array is truthy, and therefore
  // draws no rows and no placeholder.
  if (model.loading) {
    body = (
      <View
        style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: s.u(60) }}
      >
        <KeltoLoadingIndicator size={s.u(36)} />
        <Text style={{ marginLeft: s.u(16), fontSize: s.sp(26) }}>获取定位中...</Text>
      </View>
    );
  } else if (model.result) {
    // The index is part of the key because two places may share a name: "0:A" and "1:A" stay
    // distinct.
    body = model.result.map((poi, index) => (
      <Fragment key={`${index}:${poi.name}`}>
        {index > 0 ? <KeltoDivider height={s.u(16)} thickness={s.u(1)} /> : null}
        <PoiItemRow controller={controller} poi={poi} />
      </Fragment>
    ));
  } else if (model.loadStatus === 'error') {
    // No title is passed, so the type's own text about the failed position appears. Retrying runs
    // the search with the current query.
    body = (
      <EmptyContentWidget
        type={EmptyContentType.locationError}
        action={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="刷新试试"
            onPress={() => void model.search()}
            style={{
              width: s.u(184),
              height: s.u(56),
              alignItems: 'center',
              justifyContent: 'center',
              borderWidth: 0.5,
              borderColor: argbToRgba(0xffaaaaaa),
              borderRadius: s.u(28),
            }}
          >
            <Text style={{ fontSize: s.sp(24) }}>刷新试试</Text>
          </Pressable>
        }
      />
    );
  } else {
    // Reached when a search ended without an error but also without a list. It borrows the same
    // empty state and replaces its title.
    body = <EmptyContentWidget type={EmptyContentType.locationError} titleText="未找到相关地点" />;
  }
  return (
    <View>
      <View style={{ height: s.u(20) }} />
      {previous && model.queryText === '' ? (
        <>
          <PoiItemRow controller={controller} poi={previous} />
          <KeltoDivider height={s.u(16)} thickness={s.u(1)} />
        </>
      ) : null}
      {body}
    </View>
  );
});

/** The POI search of POE creation: the map, the search bar and the points near the map's centre. */
export const PoiSearchView = observer(function PoiSearchView() {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const theme = useKeltoTheme();
  const controller = useStatefulGetView(UgcPoeController).controller;
  // The initializer runs once per mount; building the model in the render body would lose the
  // query and the hits on every redraw.
  const [model] = useState(() => new PoiSearchModel(controller));
  const scroll = useRef<ScrollView>(null);
  // Mirrors the last reported scroll position in a ref, so that scrollTo can read it without
  // redrawing the page.
  const offset = useRef(0);
  const [scrollY] = useState(() => new Animated.Value(0));

  const scrollTo = (y: number) => {
    // Dragging the map calls this on every pointer move. At the top the offset is already 0, so
    // those calls end here instead of starting an animation each time.
    if (offset.current === y) return;
    scroll.current?.scrollTo({ y, animated: true });
  };

  // Starting in an effect keeps the search out of rendering, and the returned cleanup ties the
  // model's life to the page.
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model, controller]);

  // The offset goes straight into the animated value, so scrolling moves the map without a React
  // render; the listener only keeps the ref in step.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
    },
  });
  // Clamped at both ends: an offset of 300 still gives 200, and an overscroll of -50 gives 0, so
  // the map box neither leaves the screen nor drifts down.
  const shrink = scrollY.interpolate({
    inputRange: [0, COLLAPSE],
    outputRange: [0, COLLAPSE],
    extrapolate: 'clamp',
  });

  // The map lies over the scroll view instead of inside it. At an offset of 200 its box has moved
  // up 200 and shows 360 - 200 = 160. The map inside moves back down 100, so the visible band
  // covers 100 to 260 of the map. The middle of that band is still 180, which keeps the map's
  // centre in the middle of the visible part at any offset.
  return (
    <View
      style={{ flex: 1, backgroundColor: argbToRgba(theme.scaffoldBackgroundColor), paddingTop: insets.top }}
    >
      <KeltoAppBar2 leading={<KeltoBackButton />} actions={<ChooseButton model={model} />} />
      <View style={{ flex: 1, overflow: 'hidden' }}>
        <Animated.ScrollView
          ref={scroll}
          onScroll={onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
        >
          <View style={{ minHeight: window.height + COLLAPSE }}>
            <View style={{ height: MAP_HEIGHT }} />
            <SearchBar
              model={model}
              onActivate={() => {
                model.setTextFieldActive(true);
                // Makes room for the results by collapsing the map. The content is at least
                // COLLAPSE taller than the window, so this offset can be reached even with an
                // empty list.
                if (model.queryText === '') scrollTo(COLLAPSE);
              }}
              onCancel={() => {
                // The flag and the text are both reset because either one alone would keep the
                // cancel button visible.
                model.setTextFieldActive(false);
                model.setQueryText('');
                scrollTo(0);
                model.moveToMyPosition();
                // Comes before the new search because ResultList prefers a result to an error:
                // hits left from the old query would hide the placeholder if the search failed.
                model.dropResult();
                void model.search();
              }}
            />
            <ResultList model={model} />
          </View>
        </Animated.ScrollView>
        {/* Over the list, moved up as the page scrolls: 160 of it stay; the map slides at half speed. */}
        <Animated.View
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: MAP_HEIGHT,
            overflow: 'hidden',
            transform: [{ translateY: Animated.multiply(shrink, -1) }],
          }}
        >
          <Animated.View style={{ transform: [{ translateY: Animated.multiply(shrink, 0.5) }] }}>
            <MapArea model={model} onDragged={() => scrollTo(0)} />
          </Animated.View>
        </Animated.View>
      </View>
    </View>
  );
});
