/*
 * Shows a place's title and subtitle with two separate touch areas. The body offers a choice of
 * map apps and plans a route from the coordinates; the icon calls. The call plan, worked out from
 * the list of numbers, decides whether the icon is absent, dials at once or opens a sheet of
 * numbers. Both ways of dialling end in the same dynamic action parser.
 */
import { FlatList, Pressable, Text, View } from 'react-native';

import type { JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import { DynamicActionParser } from '@dynamic-view/action/dynamic-action-parser';
import type { DynamicAction } from '@foundation/models/dynamic/dynamic-action';
import { Location } from '@foundation/models/location/location';
import { MapUtil } from '@foundation/services/util/map-util';
import { CupertinoActionSheetAction, KeltoBottomSheet } from '@uikit/overlay/bottom-sheets';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { ContentAssets } from '../../shared/content-assets';
import { PoePageModelSheet, type PoeSheetContext } from '../sheet/poe-page-model-sheet';
import { callPlanOf, dialAction } from './location-call-actions';

export const NO_LOCATION_TEXT = '暂无地理位置信息';
/**
 * Heads the sheet of numbers and is also the accessibility label of the call icon.
 */
export const CALL_SHEET_TITLE = '拨打电话';
const TINT = 0xfffb3a4c;

export interface LocationCardModel {
  readonly titleText: string;
  readonly subTitleText: string;
  readonly phoneNumber: readonly string[];
  readonly location?: Location;
}

/**
 * A missing payload throws, while missing parts fall back. Numbers that aren't strings are
 * dropped, so ['1', 2, '3'] leaves two and the icon offers a choice.
 */
export function readLocationCard(payload: JsonMap | undefined): LocationCardModel {
  if (!payload) throw new TypeError('LOCATION_AND_ACTION_CARD needs a payload');
  const numbers = Array.isArray(payload.phoneNumber) ? payload.phoneNumber : [];
  const where = payload.location;
  // The placeholder title stands in only when the title isn't a string; an empty string is kept as
  // it is.
  return {
    titleText: typeof payload.titleText === 'string' ? payload.titleText : NO_LOCATION_TEXT,
    subTitleText: typeof payload.subTitleText === 'string' ? payload.subTitleText : '',
    phoneNumber: numbers.filter((n): n is string => typeof n === 'string'),
    location: where && typeof where === 'object' ? Location.fromJson(where as JsonMap) : undefined,
  };
}

/**
 * Nothing waits for the dialler, so a rejected action ends here as a warning in the log.
 */
function dial(action: DynamicAction): void {
  DynamicActionParser.parseAction(action).catch((error: unknown) => {
    logger.w(`dialling failed: ${String(error)}`);
  });
}

/**
 * Takes longitude before latitude, the order in which the map methods are called below. Swapping
 * them would still compile, since both are numbers.
 */
function chooseMap(lng: number, lat: number, destination: string): void {
  // Each label is paired with the method itself, not with a call, so no map opens until its entry
  // is pressed.
  const maps: [string, typeof MapUtil.gotoAMap][] = [
    ['高德地图', MapUtil.gotoAMap],
    ['百度地图', MapUtil.gotoBaiduMap],
    ['腾讯地图', MapUtil.gotoTencentMap],
  ];
  void KeltoBottomSheet.showCupertinoBottomSheet(
    maps.map(([label, go]) => (
      <CupertinoActionSheetAction
        key={label}
        label={label}
        onPress={(close) => {
          // The sheet is told to close before the map app is started, so it isn't left open behind
          // the switch.
          close(undefined);
          // A method taken out of its class loses its receiver. Passing MapUtil through call()
          // gives it back, so the method can still use this.
          void go.call(MapUtil, lng, lat, { destination });
        }}
      />
    )),
  );
}

/**
 * Keys combine index and number, so a number that appears twice still gets two rows. The list
 * scrolls once it reaches the height the sheet allows.
 */
function NumberList({
  numbers,
  sheet,
}: {
  readonly numbers: readonly string[];
  readonly sheet: PoeSheetContext;
}) {
  const s = useScreenAdapter();
  return (
    <FlatList
      style={{ maxHeight: sheet.maxContentHeight, marginTop: s.u(10), marginBottom: s.u(50) }}
      contentContainerStyle={{ paddingHorizontal: s.u(30) }}
      data={numbers}
      keyExtractor={(n, i) => `${i}-${n}`}
      ItemSeparatorComponent={() => <View style={{ height: 4, backgroundColor: '#EEEEEE' }} />}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item}
          onPress={() => {
            // Close first, then dial, so the sheet is on its way out when the dialler takes over.
            sheet.close(undefined);
            dial(dialAction(item));
          }}
          style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: s.u(20) }}
        >
          {ContentAssets.locationCall.svg({ width: s.u(35), height: s.u(35), color: 0xff000000 })}
          <View style={{ width: s.u(20) }} />
          <Text style={{ fontSize: s.u(32), color: '#000000' }}>{item}</Text>
        </Pressable>
      )}
    />
  );
}

/** The POE's place and phone numbers: the body plans a route, the icon calls. */
export function LocationCard({ model }: { readonly model: LocationCardModel }) {
  const s = useScreenAdapter();
  // The plan is worked out again on each render, so the icon and its press handler always agree
  // with the current numbers.
  const plan = callPlanOf(model.phoneNumber);
  const lng = model.location?.lng;
  const lat = model.location?.lat;
  // Both coordinates are needed for a route. The test is against undefined, so a longitude or
  // latitude of 0 still counts. Without a handler the body is disabled.
  const onBody =
    lng !== undefined && lat !== undefined ? () => chooseMap(lng, lat, model.titleText) : undefined;
  // The 'none' plan needs no branch here, because the icon isn't rendered for it.
  const onCall = () => {
    if (plan.kind === 'dial') dial(plan.action);
    else if (plan.kind === 'choose') {
      void PoePageModelSheet.show(
        (sheet) => <NumberList numbers={plan.numbers} sheet={sheet} />,
        CALL_SHEET_TITLE,
      );
    }
  };
  return (
    <View style={{ paddingHorizontal: s.u(28), flexDirection: 'row', alignItems: 'flex-start' }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={model.titleText}
        disabled={onBody === undefined}
        onPress={onBody}
        style={{ flex: 1, flexDirection: 'row', alignItems: 'flex-start' }}
      >
        <View style={{ marginTop: 4 }}>
          {ContentAssets.locationTitle.svg({ width: s.u(35), height: s.u(35), color: TINT })}
        </View>
        <View style={{ width: s.u(20) }} />
        <View style={{ flex: 1, alignItems: 'flex-start' }}>
          <Text style={{ fontSize: s.sp(32), color: '#000000' }}>{model.titleText}</Text>
          {model.subTitleText !== '' ? (
            <Text style={{ marginTop: s.u(8), fontSize: s.sp(24), color: '#2A2A2A' }}>
              {model.subTitleText}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {plan.kind === 'none' ? null : (
        <>
          <View style={{ width: s.u(20) }} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={CALL_SHEET_TITLE}
            onPress={onCall}
            style={{ height: s.u(35), marginTop: 4 }}
          >
            {ContentAssets.locationCall.svg({ width: s.u(35), height: s.u(35), color: TINT })}
          </Pressable>
        </>
      )}
    </View>
  );
}
