/*
 * Draws the top of the moments tab from a `MiniTovinController` and the home page's pull. The
 * mascot, the status line and the greeting are separate observers that read their own part of the
 * state, so a new refresh status does not by itself render the greeting again. The greeting also
 * reports back: when its second line has finished, it marks the controller's loading as complete.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROUTES } from '@component/navigation/routes';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { SourceProvider, useSourceScope } from '@foundation/tracking/source/source-provider';
import { FadeInView } from '@uikit/buttons/fade-in-view';
import { impact } from '@uikit/inputs/haptics';
import { MascotWidget } from '@uikit/mascot/mascot-widget';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba, useKeltoColor } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import type { MiniTovinController } from './mini-tovin-controller';
import { REFRESH_STATUS_TEXT } from './mini-tovin-refresh-status';
import { TypedLine } from './typed-line';

export const GREETING_LINES = ['欢迎来岚屿', '来看看大家的生活动态吧'] as const;
// The greeting and the status line are grey violet: they sit on the pale pink of the moments tab.
const MASCOT_SIZE = 108;
/**
 * The most that a pull can add, so the mascot goes from 108 to at most 158 units.
 */
const MASCOT_GROWTH = 50;

/** What the header reads of the home page's pull. */
export interface HeaderPull {
  /**
   * Both distances are subtracted as they come, without `s.u`, so they must be in the same unit.
   */
  readonly pullDistance: number;
  readonly assistantDistance: number;
}

const Mascot = observer(function Mascot({
  controller,
  pull,
  held,
}: {
  readonly controller: MiniTovinController;
  readonly pull: HeaderPull;
  readonly held: boolean;
}) {
  const s = useScreenAdapter();
  // Grows by up to 50 units as the pull passes the assistant distance.
  const extra = Math.min(Math.max((pull.pullDistance - pull.assistantDistance) / 2, 0), s.u(MASCOT_GROWTH));
  // Half of the overshoot counts: a pull of 260 against an assistant distance of 200 adds 30,
  // unless the scaled cap is lower. Below 200 the lower bound of 0 keeps the mascot from
  // shrinking.
  const size = s.u(MASCOT_SIZE) + extra;
  return (
    <Pressable
      testID="mini-tovin-mascot"
      accessibilityRole="button"
      accessibilityLabel="岚屿"
      onPress={() => {
        impact('heavy');
        void NavigatorExtension.push(ROUTES.tovin.path);
      }}
      style={{ width: size, height: size, alignSelf: 'center' }}
    >
      <MascotWidget
        controller={controller.mascotController}
        heroTag="mini-tovin-mascot"
        style={{ flex: 1 }}
        held={held}
      />
    </Pressable>
  );
});

const Greeting = observer(function Greeting({ controller }: { readonly controller: MiniTovinController }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const colors = useKeltoColor();
  // The number of lines started. The second `TypedLine` is mounted when this reaches 2, and since
  // a line starts typing on mount, the two never type at once.
  const [rows, setRows] = useState(1);
  const [done, setDone] = useState(false);
  // Has to come after the hooks, which React needs in the same order at each render. A refresh
  // during the greeting sets this flag; the lines then unmount, and the clean-up in `TypedLine`
  // cancels the pending timer, so `onFinished` is not called.
  if (controller.firstViewShown) return null;
  const color = argbToRgba(colors.textMuted);
  return (
    <View testID="mini-tovin-greeting" style={{ alignItems: 'center' }}>
      <TypedLine
        text={GREETING_LINES[0]}
        style={{ ...fonts.title2, color, marginBottom: s.u(12) }}
        onFinished={() => setRows((n) => (n < 2 ? 2 : n))}
      />
      {rows >= 2 ? (
        <TypedLine
          text={GREETING_LINES[1]}
          style={{ ...fonts.body2, color }}
          onFinished={() => {
            // The first-view check calls this too. Whichever comes second sets the same value,
            // which MobX does not report to observers.
            controller.markLoadComplete();
            setDone(true);
          }}
        />
      ) : null}
      {done ? <View style={{ height: s.u(32) }} /> : null}
    </View>
  );
});

const StatusLine = observer(function StatusLine({
  controller,
}: {
  readonly controller: MiniTovinController;
}) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const colors = useKeltoColor();
  // Undefined before the first pull gesture and also for idle, so both leave the line blank.
  const text =
    controller.refreshStatus === undefined ? undefined : REFRESH_STATUS_TEXT[controller.refreshStatus];
  // The height is fixed, so the greeting below does not jump when the text comes or goes. The text
  // is also the key, so a new wording mounts a new `FadeInView` instead of changing the old one in
  // place.
  return (
    <View style={{ height: s.u(48), width: '100%' }}>
      {text ? (
        <FadeInView key={text} style={{ alignItems: 'center' }}>
          <View style={{ height: s.u(10) }} />
          <Text testID="mini-tovin-status" style={{ ...fonts.body3, color: argbToRgba(colors.textMuted) }}>
            {text}
          </Text>
        </FadeInView>
      ) : null}
    </View>
  );
});

/** The top of the moments tab: the mascot, the pull's status line and the first greeting. */
export function MiniTovinView({
  controller,
  pull,
  mascotHeld = false,
}: {
  readonly controller: MiniTovinController;
  readonly pull: HeaderPull;
  /** The mascot's player waits while true: the first moments come before it. */
  readonly mascotHeld?: boolean;
}) {
  const s = useScreenAdapter();
  // The top inset keeps the mascot clear of the status bar or notch; the 30 units of spacing come
  // on top of it.
  const insets = useSafeAreaInsets();
  const scope = useSourceScope();
  return SourceProvider.inheritWithScene(
    <View testID="mini-tovin-header">
      <View style={{ height: insets.top + s.u(30) }} />
      <Mascot controller={controller} pull={pull} held={mascotHeld} />
      <StatusLine controller={controller} />
      <Greeting controller={controller} />
      <View style={{ height: s.u(24) }} />
    </View>,
    scope,
    'tovin',
  );
}
