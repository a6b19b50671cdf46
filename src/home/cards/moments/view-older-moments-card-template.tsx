/*
 * Shows a picture card with one button that leads to the full list of followed moments. Parse
 * reads the timestamp from the payload and passes it to the card, whose tap and button share one
 * handler that puts it into the route.
 */
import { Pressable, View } from 'react-native';

import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import { F } from '@foundation/models/json/field';
import { valueModel } from '@foundation/models/json/value-model';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { CardBackground } from '../shared/card-background';
import { RaisedCardButton } from '../shared/card-buttons';
import { HomeCardAssets } from '../shared/home-card-assets';
import { openFollowAllPage } from './follow-all-route';

export const VIEW_OLDER_MOMENTS_CARD_TEMPLATE = 'VIEW_OLDER_MOMENTS_CARD_TEMPLATE';
export const VIEW_ALL_TEXT = '查看全部';

/**
 * The timestamp is optional: a payload without it still gives a working card, and the route then
 * carries "null" as its position.
 */
class ViewOlderMomentsModel extends valueModel('ViewOlderMomentsModel', {
  lastFollowRecommendTimestamp: F.int(),
}) {}

function ViewOlderMomentsCard({ timestamp }: { readonly timestamp: number | undefined }) {
  const s = useScreenAdapter();
  // One function serves both pressables. React Native gives a touch to the innermost one, so a tap
  // on the button opens the page once, not twice.
  const open = () => openFollowAllPage(timestamp);
  return (
    <Pressable
      testID="view-older-moments-card"
      accessibilityRole="button"
      accessibilityLabel="更早的动态"
      onPress={open}
      style={{ width: s.u(480), flex: 1, borderRadius: s.u(16), overflow: 'hidden', padding: s.u(16) }}
    >
      <CardBackground picture={HomeCardAssets.viewMoreCardBg} />
      <View style={{ flex: 1 }} />
      <View style={{ paddingHorizontal: s.u(120), paddingBottom: s.u(16) }}>
        <RaisedCardButton label={VIEW_ALL_TEXT} onPress={open} height={s.u(56)} fontSize={28} />
      </View>
    </Pressable>
  );
}

/** The card that leads to all followed moments. */
export const ViewOlderMomentsCardTemplate: DynamicContainer = {
  template: VIEW_OLDER_MOMENTS_CARD_TEMPLATE,
  parse(_dataVersion, payload) {
    // Only a missing payload fails; an empty object passes and leaves the timestamp undefined.
    if (!payload) throw new TypeError('VIEW_OLDER_MOMENTS_CARD_TEMPLATE needs a payload');
    const model = ViewOlderMomentsModel.fromJson(payload);
    return <ViewOlderMomentsCard timestamp={model.lastFollowRecommendTimestamp} />;
  },
};
