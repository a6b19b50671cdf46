/*
 * Draws the start screen: the mascot, two texts and a column of suggestion bubbles that appear one
 * after another. A bubble's index decides both its place across the row and its delay. A tap sends
 * the suggestion as a question through the controller, and a long press copies it.
 */
import * as Clipboard from 'expo-clipboard';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScalableRippleTap } from '@uikit/buttons/scalable-ripple-tap';
import { showToast } from '@uikit/overlay/toast';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';

import { logChatFailure, type TovinController } from '../tovin-controller';
import type { TovinSuggestionResponse } from '../tovin-models';
import { TovinMascot } from './tovin-mascot';
import { DelayedFadeIn } from './tovin-transition-opacity';

/** Where bubble i stands across the width: -1 the start edge, 1 the end edge. */
const BUBBLE_ALIGNMENT = [-1, 0.8, -0.6, 0] as const;

/**
 * Repeats every four bubbles: index 5 gives 5 % 4 = 1, so 0.8. The index must not be negative.
 */
export function bubbleAlignment(index: number): number {
  return BUBBLE_ALIGNMENT[index % 4];
}

/**
 * Bubble 0 starts at 1600 ms, just as the introduction's fade ends (1400 + 200), and bubble 3 at
 * 2200 ms.
 */
export function bubbleDelayMs(index: number): number {
  return 1600 + 200 * index;
}

/** Places its child as an alignment of -1 to 1 across the row. */
function Aligned({ x, children }: { readonly x: number; readonly children: React.ReactNode }) {
  // The two spacers share the spare width, their weights adding up to 2. For x = 0.8 they are 1.8
  // and 0.2, so 90% of it lies before the child; for -1 they are 0 and 2, which puts the child at
  // the start.
  return (
    <View style={{ flexDirection: 'row' }}>
      <View style={{ flex: x + 1 }} />
      {children}
      <View style={{ flex: 1 - x }} />
    </View>
  );
}

/**
 * Needs no observer, because the data arrives as a prop and ContentArea, which reads it from the
 * controller, passes on a new one.
 */
export function TovinWelcomeView({ controller, data }: { readonly controller: TovinController; readonly data: TovinSuggestionResponse }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const theme = useKeltoTheme();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView alwaysBounceVertical contentContainerStyle={{ paddingTop: insets.top + 48 + s.u(50), paddingHorizontal: s.u(48) }}>
      <TovinMascot controller={controller} side={s.u(136)} />
      <View style={{ height: s.u(32) }} />
      <DelayedFadeIn delayMs={1000}>
        <Text style={[fonts.title1, { textAlign: 'center', color: argbToRgba(0xff737391) }]}>{data.welcomeText}</Text>
      </DelayedFadeIn>
      <DelayedFadeIn delayMs={1400} style={{ marginTop: s.u(8) }}>
        <Text style={[fonts.body2, { textAlign: 'center', color: argbToRgba(0xff767676) }]}>{data.introduce}</Text>
      </DelayedFadeIn>
      <View style={{ paddingVertical: s.u(40) }}>
        {data.suggestions.map((suggestion, i) => (
           
          <DelayedFadeIn key={i} delayMs={bubbleDelayMs(i)} style={{ paddingVertical: s.u(23) }}>
            <Aligned x={bubbleAlignment(i)}>
              <ScalableRippleTap
                accessibilityRole="button"
                accessibilityLabel={suggestion}
                borderRadius={s.u(30)}
                onTap={() => logChatFailure(controller.fillAndChat(suggestion))}
                onLongPress={() => {
                  // The toast waits for the copy to succeed, so it does not announce one that
                  // failed.
                  void Clipboard.setStringAsync(suggestion).then(() => showToast('已复制到剪贴板'));
                }}
              >
                <View
                  style={{
                    backgroundColor: argbToRgba(theme.card.color),
                    borderRadius: s.u(30),
                    paddingHorizontal: s.u(32),
                    paddingVertical: s.u(16),
                  }}
                >
                  <Text style={fonts.body2}>{suggestion}</Text>
                </View>
              </ScalableRippleTap>
            </Aligned>
          </DelayedFadeIn>
        ))}
      </View>
    </ScrollView>
  );
}
