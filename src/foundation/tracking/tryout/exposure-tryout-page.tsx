/*
 * Shows a scrolling list of cards, each inside its own ExposureTrackWrapper, with the whole list
 * inside one PageExposureWrapper named after the page's path. One params object per card supplies
 * the list key, the number in the title and the tracked parameters, so the number on screen is the
 * cardId that toJson gives.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ExposureTrackWrapper } from '../exposure/exposure-track-wrapper';
import { PageExposureWrapper } from '../exposure/page-exposure-wrapper';

export const EXPOSURE_TRYOUT_PATH = '/__tryout/exposure';
export const TRYOUT_CARD_ELEMENT = 'tryout_card';
const CARD_COUNT = 12;

/** A card's exposure parameters, as a feature's would be. */
class TryoutCardParams {
  constructor(readonly cardId: string) {}
  toJson(): Record<string, unknown> {
    return { cardId: this.cardId };
  }
  toString(): string {
    return `TryoutCardParams{cardId: ${this.cardId}}`;
  }
}

/**
 * Built once for the module, so a card gets the same params object on every render. The index
 * starts at 0 and the ids at 1, giving '1' to '12'.
 */
const cards = Array.from({ length: CARD_COUNT }, (_, i) => new TryoutCardParams(String(i + 1)));

/**
 * A page of cards under exposure tracking: scroll and watch the show, viewed and hide records
 * arrive at the service.
 */
export function ExposureTryoutPage() {
  return (
    <PageExposureWrapper pageName={EXPOSURE_TRYOUT_PATH} pageKey="tryout">
      <ScrollView style={styles.list} contentContainerStyle={styles.content} testID="exposure-tryout-list">
        <Text accessibilityRole="header" style={styles.title}>
          曝光试验
        </Text>
        <Text style={styles.hint}>
          卡片露出八成以上并停留半秒记为展示，再过半秒记为已看，几乎移出时记为隐藏。
        </Text>
        {cards.map((params) => (
          <ExposureTrackWrapper key={params.cardId} params={params} elementName={TRYOUT_CARD_ELEMENT}>
            <View style={styles.card}>
              <Text style={styles.cardTitle}>{`曝光试验卡片 ${params.cardId}`}</Text>
            </View>
          </ExposureTrackWrapper>
        ))}
      </ScrollView>
    </PageExposureWrapper>
  );
}

/**
 * A card takes 220 plus a 16 margin, so twelve need 2832 units of height, more than a phone screen
 * shows at once; cards can thus be scrolled in and out of view.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { padding: 16 },
  title: { fontSize: 20, fontWeight: '600', color: '#222222' },
  hint: { marginTop: 8, marginBottom: 16, fontSize: 13, color: '#767676' },
  card: {
    height: 220,
    marginBottom: 16,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { fontSize: 16, color: '#222222' },
});
