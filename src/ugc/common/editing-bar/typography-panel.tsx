/*
 * Draws the typography panel: a title bar with a close button, then three rows of controls built
 * from the button descriptions in typography-buttons. The rows read the styles at the selection
 * from the controller, and each button asks its description whether it counts as selected. A press
 * goes the other way, turning the current styles into a new style that is handed to the
 * controller. The panel therefore stores no formatting itself; its own state is the offset that
 * slides it up when it mounts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Assets } from '@uikit/assets/kelto-uikit-assets';
import type { KeltoRichTextStyle } from '@uikit/rich-text/style/kelto-rich-text-style';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import type { BottomEditingBarController } from './bottom-editing-bar-controller';
import { ColorButton } from './color-popover';
import {
  ALIGN_BUTTONS,
  BULLET_BUTTON,
  INDENT_BUTTONS,
  MARK_BUTTONS,
  PARAGRAPH_BUTTONS,
  type TypographyButton,
} from './typography-buttons';
import { TypographyLook } from './typography-look';

/**
 * These sizes are design units, scaled by s.u where they are used. They also add up to the slide
 * distance, 50 + 60 + 3 × (36 + 80) + 136 = 594, so a fourth row needs the factor 3 raised as
 * well, or the panel would start its slide partly in view.
 */
const ROW_HEIGHT = 80;
const TITLE_BAR_HEIGHT = 60;
const GAP = 36;
const TOP_SPACE = 50;
const BOTTOM_SPACE = 136;
/** How far the panel slides up into place. */
export const TYPOGRAPHY_PANEL_HEIGHT = TOP_SPACE + TITLE_BAR_HEIGHT + 3 * (GAP + ROW_HEIGHT) + BOTTOM_SPACE;
const SLIDE_MS = 1000;
/**
 * A steep start with a long settling: about a fifth of the way through the time, the panel has
 * already covered close to seven eighths of the distance.
 */
const SLIDE_CURVE = Easing.bezier(0.18, 1, 0.04, 1);
const GROUP_RADIUS = 10;

type Controller = BottomEditingBarController;

function tap(controller: Controller, button: TypographyButton): void {
  // Read at the press, not taken from the last render, and read once so that the style and the
  // force flag are judged on the same selection. At indent 3, 减少缩进 sends indent 1 with force on;
  // 加粗 sends bold with force off, which lets a second tap remove it.
  const current = controller.collectStyles;
  controller.updateCollectStyle(button.style(current), { forceUpdate: button.forceUpdate(current) });
}

/** One button of the panel: dark with white ink while its style is in force. */
function PanelButton({
  controller,
  button,
  current,
  idleFill,
  style,
  children,
}: {
  readonly controller: Controller;
  readonly button: TypographyButton;
  /**
   * Handed in by the row, because PanelButton is not an observer and a read of the controller in
   * its own render would not be tracked by MobX.
   */
  readonly current: readonly KeltoRichTextStyle[];
  /**
   * The paragraph row passes transparent, so its idle labels lie directly on the sheet, while icon
   * groups pass white.
   */
  readonly idleFill: string;
  readonly style: ViewStyle;
  /**
   * The ink comes in two forms of the same colour: a CSS string for text and an ARGB number for
   * the icons' svg call. Both have to change together.
   */
  readonly children: (ink: { css: string; argb: number }) => ReactNode;
}) {
  const selected = button.selected(current);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={() => tap(controller, button)}
      style={[style, { backgroundColor: selected ? TypographyLook.selected : idleFill }]}
    >
      {children(
        selected
          ? { css: TypographyLook.selectedInk, argb: TypographyLook.selectedInkArgb }
          : { css: TypographyLook.unselectedInk, argb: TypographyLook.unselectedInkArgb },
      )}
    </Pressable>
  );
}

const ParagraphRow = observer(function ParagraphRow({ controller }: { readonly controller: Controller }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const current = controller.collectStyles;
  // Matched to PARAGRAPH_BUTTONS by index: h1 for 标题, title2 for 小标题, h3 for both 副标题 and 正文.
  // Adding or reordering buttons there means changing this list too, or a label gets the wrong
  // font or none.
  const labelFonts: readonly TextStyle[] = [fonts.h1, fonts.title2, fonts.h3, fonts.h3];
  const style: ViewStyle = {
    height: s.u(ROW_HEIGHT),
    justifyContent: 'center',
    paddingHorizontal: s.u(28),
    marginRight: s.u(16),
    borderRadius: s.u(GROUP_RADIUS),
  };
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: s.u(ROW_HEIGHT) }}>
      {PARAGRAPH_BUTTONS.map((button, i) => (
        <PanelButton
          key={button.label}
          controller={controller}
          button={button}
          current={current}
          idleFill="transparent"
          style={style}
        >
          {(ink) => <Text style={[labelFonts[i], { color: ink.css }]}>{button.label}</Text>}
        </PanelButton>
      ))}
    </ScrollView>
  );
});

/** Icon buttons side by side; only the outer corners are rounded. */
const ButtonGroup = observer(function ButtonGroup({
  controller,
  buttons,
}: {
  readonly controller: Controller;
  readonly buttons: readonly TypographyButton[];
}) {
  const s = useScreenAdapter();
  const current = controller.collectStyles;
  const radius = s.u(GROUP_RADIUS);
  const side = s.u(40);
  return (
    <View style={{ flexDirection: 'row', gap: s.u(8) }}>
      {buttons.map((button, i) => {
        // In the group of four marks, index 0 rounds its left corners and index 3 its right ones.
        // The bullet button is alone in its group, so it is first and last at once and gets all
        // four.
        const first = i === 0 ? radius : 0;
        const last = i === buttons.length - 1 ? radius : 0;
        return (
          <PanelButton
            key={button.label}
            controller={controller}
            button={button}
            current={current}
            idleFill={TypographyLook.unselectedGroup}
            style={{
              width: s.u(ROW_HEIGHT),
              height: s.u(ROW_HEIGHT),
              alignItems: 'center',
              justifyContent: 'center',
              borderTopLeftRadius: first,
              borderBottomLeftRadius: first,
              borderTopRightRadius: last,
              borderBottomRightRadius: last,
            }}
          >
            {(ink) => button.icon?.svg({ width: side, height: side, color: ink.argb })}
          </PanelButton>
        );
      })}
    </View>
  );
});

/**
 * Starts the content the given distance below its place and animates it to 0 once per mount. The
 * bar mounts the panel anew each time typography mode turns on, so each opening slides; closing
 * unmounts it without an animation.
 */
function useSlideIn(distance: number): Animated.Value {
  // The initialiser runs on the first render only, so a later change of distance, as when the
  // keyboard goes down and the padding shrinks, does not make the panel jump.
  const [offset] = useState(() => new Animated.Value(distance));
  const started = useRef(false);
  useEffect(() => {
    // Effects can run twice for one mount, as under React's Strict Mode in development; the ref
    // keeps a second run from starting the slide again.
    if (started.current) return;
    started.current = true;
    // A translateY can be animated by the native driver, off the JavaScript thread; the web has no
    // such driver, so it is turned off there.
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: SLIDE_CURVE,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [offset]);
  return offset;
}

/** The typography panel in place of the element row: paragraph kinds, marks, indent, list, alignment, colours. */
export const TypographyPanel = observer(function TypographyPanel({
  controller,
  bottomPadding,
}: {
  readonly controller: Controller;
  readonly bottomPadding: number;
}) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  // The padding is included because it is part of the panel's height: at a scale of 1 with 300 of
  // keyboard, the panel starts 894 lower, fully below its final place.
  const offset = useSlideIn(s.u(TYPOGRAPHY_PANEL_HEIGHT) + bottomPadding);
  const row = { height: s.u(ROW_HEIGHT), flexDirection: 'row', alignItems: 'center' } as const;
  return (
    <Animated.View
      testID="editing-bar.typography"
      style={{
        backgroundColor: TypographyLook.sheet,
        borderTopLeftRadius: s.u(20),
        borderTopRightRadius: s.u(20),
        paddingHorizontal: s.u(32),
        paddingTop: s.u(TOP_SPACE),
        paddingBottom: s.u(BOTTOM_SPACE) + bottomPadding,
        transform: [{ translateY: offset }],
      }}
    >
      <View style={{ height: s.u(TITLE_BAR_HEIGHT), flexDirection: 'row', alignItems: 'center' }}>
        {Assets.images.iconTypography.svg({ width: s.u(40), height: s.u(40) })}
        <Text accessibilityRole="header" style={[fonts.title4, { marginLeft: s.u(12), flex: 1 }]}>
          排版
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭排版"
          onPress={() => controller.switchTypographyMode()}
          hitSlop={s.u(12)}
        >
          {Assets.images.closeCircleFilled.svg({ width: s.u(44), height: s.u(44) })}
        </Pressable>
      </View>
      <View style={{ height: s.u(GAP) }} />
      <ParagraphRow controller={controller} />
      <View style={{ height: s.u(GAP) }} />
      <View style={[row, { justifyContent: 'space-between' }]}>
        <ButtonGroup controller={controller} buttons={MARK_BUTTONS} />
        <ButtonGroup controller={controller} buttons={INDENT_BUTTONS} />
      </View>
      <View style={{ height: s.u(GAP) }} />
      <View style={[row, { justifyContent: 'space-between' }]}>
        <ButtonGroup controller={controller} buttons={[BULLET_BUTTON]} />
        <ButtonGroup controller={controller} buttons={ALIGN_BUTTONS} />
        <ColorButton controller={controller} />
      </View>
    </Animated.View>
  );
});
