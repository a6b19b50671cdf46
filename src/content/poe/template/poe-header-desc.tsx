/*
 * Builds the POE page's header and keeps its marks up to date. PoeHeaderDesc creates one
 * PoeRelationProvider and starts a status fetch at once; PoeActionsView draws the marks from that
 * provider. The visibility detector reports how much of the header is in view, and
 * useReloadWhenBackInView turns those fractions into further fetches on the same provider. The
 * texts come straight from the model, and empty ones are left out along with their rows.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { VisibilityDetector } from '@foundation/tracking/visibility/visibility-detector';
import { KeltoRatingBar } from '@uikit/markers/kelto-rating-bar';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';

import { PoeActionsView } from '../poe-actions-view';
import { PoeRelationProvider } from '../poe-relation-provider';
import { PoeHeaderBackground } from './poe-header-background';
import type { PoeHeaderModel, PoeMarker } from './poe-header-model';

/** Measured fractions are not always exactly 1 when the header is wholly in view. */
const FULLY_VISIBLE = 0.999;
/**
 * The ideographic space, as wide as one Chinese character, which sets the items of a line apart
 * without a separator mark.
 */
const DESC_JOIN = '\u3000';
const DESC_COLOR = '#868383';

/** The marks reload each time the header comes back fully into view (not on the first sight). */
export function useReloadWhenBackInView(reload: () => void): (fraction: number) => void {
  // A ref and not state: changing it triggers no render, and it outlives the new callback returned
  // on each render.
  const seen = useRef<'fresh' | 'full' | 'partial'>('fresh');
  return (fraction: number) => {
    if (fraction < FULLY_VISIBLE) {
      seen.current = 'partial';
      return;
    }
    // Only a move from partial to full reloads. Fractions 1, 0.4, 1 reload once; a repeated 1 does
    // nothing, and neither does a first report of 1. A first report of 0.5 counts as partial, so
    // the 1 after it does reload.
    if (seen.current === 'partial') reload();
    seen.current = 'full';
  };
}

function MarkerChip({ marker }: { readonly marker: PoeMarker }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  return (
    <View
      testID="poe-header.marker"
      style={{
        marginHorizontal: s.u(28),
        paddingHorizontal: s.u(8),
        paddingVertical: s.u(4),
        backgroundColor: '#EEEEEE',
        borderRadius: s.u(10),
      }}
    >
      <Text style={{ ...fonts.body3, color: '#737391' }}>{marker.text}</Text>
    </View>
  );
}

/**
 * The padding adds 5 to the given value, so the default leaves 13 units above and below.
 */
function Line({ children, vertical = 8 }: { readonly children: ReactNode; readonly vertical?: number }) {
  const s = useScreenAdapter();
  return (
    <View style={{ width: '100%', paddingVertical: s.u(5 + vertical), alignItems: 'center' }}>
      {children}
    </View>
  );
}

/** The POE header: the cover, then a card of name, subtitle, rating, descriptions and marks. */
export function PoeHeaderDesc({ model }: { readonly model: PoeHeaderModel }) {
  const s = useScreenAdapter();
  const theme = useKeltoTheme();
  // Runs once per mount, so the provider and its loaded status survive re-renders. The first
  // description item is passed as the category, or an empty string when there is none. The fetch
  // is not awaited, so the header is drawn before the status arrives.
  const [provider] = useState(() => {
    const made = new PoeRelationProvider(
      model.desc[0] ?? '',
      model.bgImage,
      model.poeId,
      model.titleText,
      model.poeType,
      model.rate,
    );
    void made.fetchPoeStatus(model.poeId);
    return made;
  });
  const onVisibility = useReloadWhenBackInView(() => void provider.fetchPoeStatus(model.poeId));
  // Dropping empty lists here avoids blank padded rows: with two filled lists and one empty, two
  // lines are drawn.
  const descLines = [model.desc, model.subDesc, model.thirdDesc].filter((d) => d.length > 0);
  // The cover comes first and hangs below its box, so the card, a later sibling, is painted over
  // its lower part, and the picture shows in the 20-unit space and behind the rounded corners. The
  // subtitle row appears when there is a subtitle or a marker, so a marker alone keeps it.
  return (
    <VisibilityDetector key={model.poeId} onVisibilityChanged={onVisibility}>
      <View testID="poe-header">
        <PoeHeaderBackground bgImage={model.bgImage} poeType={model.poeType} />
        <View style={{ height: s.u(20) }} />
        <View
          style={{
            marginHorizontal: s.u(20),
            paddingHorizontal: s.u(22),
            paddingTop: s.u(28),
            paddingBottom: s.u(44),
            backgroundColor: argbToRgba(theme.card.color),
            borderTopLeftRadius: s.u(30),
            borderTopRightRadius: s.u(30),
            boxShadow: `0px 0px ${s.u(15)}px -${s.u(8)}px #F9F9F9`,
          }}
        >
          <Line>
            <Text
              accessibilityRole="header"
              numberOfLines={2}
              style={{ fontSize: s.sp(48), textAlign: 'center', fontWeight: '600' }}
            >
              {model.titleText}
            </Text>
          </Line>
          {(model.subTitleText !== '' || model.marker) && (
            <Line>
              <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
                {model.marker && <MarkerChip marker={model.marker} />}
                {model.subTitleText !== '' && (
                  <Text numberOfLines={1} style={{ fontSize: s.sp(30), textAlign: 'center', flexShrink: 1 }}>
                    {model.subTitleText}
                  </Text>
                )}
              </View>
            </Line>
          )}
          <Line>
            <KeltoRatingBar rating={model.rate} itemSize={s.fu(28)} showText margin={{}} />
          </Line>
          {descLines.map((items, i) => (
            <View
              key={i}
              style={{ width: '100%', paddingVertical: s.u(5), marginTop: s.u(8), alignItems: 'center' }}
            >
              <Text numberOfLines={1} style={{ fontSize: s.fu(28), color: DESC_COLOR, textAlign: 'center' }}>
                {items.join(DESC_JOIN)}
              </Text>
            </View>
          ))}
          <View style={{ width: '100%', paddingVertical: s.u(5), marginTop: s.u(28) }}>
            <PoeActionsView provider={provider} />
          </View>
        </View>
      </View>
    </VisibilityDetector>
  );
}
