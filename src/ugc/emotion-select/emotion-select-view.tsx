/*
 * Draws the emotion sheet as one scrolling page of cards: the recent emotions first when there are
 * any, then a card for each category key. `EmotionSelectView` builds one controller and hands its
 * `choose` down through the cards to the cells. A tap therefore ends in the controller, whose
 * changed recent list re-renders the page through `observer`. The cards lay out their entries with
 * `gridRows`, and the places it pads become empty cells.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { KeltoEmotionTypeConfigEntry } from '@foundation/services/server-config/entries/kelto-emotion-type-config-entry';
import type { JsonMap } from '@logger/json-types';
import { KeltoAppBar2 } from '@uikit/app-bar/kelto-app-bar-2';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { categoryTitle, gridRows } from './emotion-groups';
import { EmotionSelectController } from './emotion-select-controller';

const COLUMNS = 4;
const RECENT_TITLE = '最近使用';

function EmotionCell({
  entry,
  onChoose,
}: {
  /**
   * Undefined marks a padded place in the last row.
   */
  readonly entry: KeltoEmotionTypeConfigEntry | undefined;
  readonly onChoose: (entry: KeltoEmotionTypeConfigEntry) => void;
}) {
  // Called before the early return below, because hooks have to run in the same order on every
  // render.
  const s = useScreenAdapter();
  // The empty cell still takes its flex share. With five entries the fifth keeps a quarter of the
  // second row instead of stretching across it.
  if (!entry) return <View style={{ flex: 1 }} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      onPress={() => onChoose(entry)}
      style={{ flex: 1, alignItems: 'center', paddingVertical: s.u(12) }}
    >
      <Image source={entry.image.url ? { uri: entry.image.url } : undefined} style={{ width: s.u(88), height: s.u(88) }} />
      <View style={{ height: s.u(8) }} />
      <Text style={{ fontSize: s.sp(24), color: '#333333' }} numberOfLines={1}>
        {entry.name}
      </Text>
    </Pressable>
  );
}

/**
 * One titled card, used for the recent list and for the categories alike. Seven entries give two
 * rows, the second with three cells and one empty place. An emotion id only has to be unique
 * within its row to serve as a key, and an empty place uses its column instead.
 */
function EmotionGroup({
  title,
  entries,
  onChoose,
}: {
  readonly title: string;
  readonly entries: readonly KeltoEmotionTypeConfigEntry[];
  readonly onChoose: (entry: KeltoEmotionTypeConfigEntry) => void;
}) {
  const s = useScreenAdapter();
  return (
    <View
      accessibilityRole="list"
      accessibilityLabel={title}
      style={{
        backgroundColor: 'rgba(255,255,255,0.6)',
        borderRadius: s.u(24),
        marginHorizontal: s.u(24),
        marginBottom: s.u(24),
        padding: s.u(20),
      }}
    >
      <Text accessibilityRole="header" style={{ fontSize: s.sp(28), fontWeight: '600', color: '#000000' }}>
        {title}
      </Text>
      {gridRows(entries, COLUMNS).map((row, r) => (
        <View key={r} style={{ flexDirection: 'row' }}>
          {row.map((entry, c) => (
            <EmotionCell key={entry ? `${entry.emotionId}` : `empty-${c}`} entry={entry} onChoose={onChoose} />
          ))}
        </View>
      ))}
    </View>
  );
}

/** "分享状态": the configured emotions by category, the recently chosen first; a tap opens the composer. */
export const EmotionSelectView = observer(function EmotionSelectView({
  openComposer,
}: {
  readonly openComposer: (params: JsonMap) => void;
}) {
  const s = useScreenAdapter();
  // The initialiser is not run again on re-renders, so the controller keeps the `openComposer` it
  // was first given. Mounting the sheet anew builds a new controller, which reads the stored
  // recent list again.
  const [controller] = useState(() => new EmotionSelectController(openComposer));
  // Wrapped in an arrow because `choose` uses `this` and would lose the controller if it were
  // passed on bare.
  const choose = (entry: KeltoEmotionTypeConfigEntry) => controller.choose(entry);
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      <LinearGradient colors={['#FFE9EE', '#FFFFFF']} style={{ position: 'absolute', inset: 0 }} />
      <ScrollView bounces={false} overScrollMode="never">
        <View style={{ height: s.u(56) }} />
        <KeltoAppBar2 titleText="分享状态" centerTitle leading={<View style={{ width: 56 }} />} backgroundColor={0x00000000} />
        <View style={{ height: s.u(18) }} />
        {controller.recentEmotions.length > 0 ? (
          <EmotionGroup title={RECENT_TITLE} entries={controller.recentEmotions} onChoose={choose} />
        ) : null}
        {[...controller.emotionByCategory].map(([key, entries]) => (
          <EmotionGroup key={key} title={categoryTitle(key)} entries={entries} onChoose={choose} />
        ))}
      </ScrollView>
    </View>
  );
});
