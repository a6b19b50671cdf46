/*
 * Provides the panel's colour button and the popover it opens, with one row of font colours and
 * two of background colours. Pressing the button shows a modal and measures where the button
 * stands, so that the popover can be placed just above it. A press on a cell builds a rich-text
 * style from the colour's name and sends it to the controller, while the shade drawn on screen is
 * looked up separately from that name.
 */
import { BlurView } from 'expo-blur';
import { useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, Text, useWindowDimensions, View } from 'react-native';

import {
  ugcContentNamedColors,
  useMaybeUgcContentColors,
} from '@foundation/ugc-content/editor/ugc-content-colors';
import {
  DEFAULT_RICH_TEXT_COLORS,
  type KeltoRichTextColorName,
} from '@uikit/rich-text/style/kelto-rich-text-color-name';
import { KeltoRichTextStyle } from '@uikit/rich-text/style/kelto-rich-text-style';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba, keltoColor } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import type { BottomEditingBarController } from './bottom-editing-bar-controller';
import { BACKGROUND_COLOR_ROWS, FONT_COLORS } from './typography-buttons';

/**
 * One neutral fill for the font-colour cells, where the letter carries the colour being offered.
 */
const CELL_GREY = argbToRgba(0xff8e8e8e);
/**
 * Equal to the 80-unit row height of the typography panel, where this button stands beside the
 * alignment group, so the two should change together.
 */
const BUTTON_SIDE = 80;

/** The page's colour for a name: its provider's, else the app's, else the rich-text default. */
function useNamedColor(): (name: KeltoRichTextColorName) => string {
  // The result may be undefined, hence the optional call below. The lookup moves on when an entry
  // is missing, not when it is 0, and a name found in none of the maps ends as 0xff000000.
  const above = useMaybeUgcContentColors();
  return (name) =>
    argbToRgba(
      above?.get(name) ?? ugcContentNamedColors.get(name) ?? DEFAULT_RICH_TEXT_COLORS.get(name) ?? 0xff000000,
    );
}

/**
 * Font cells pass the grey fill and a coloured letter as the child; background cells pass the
 * colour itself as the fill and no child, so the label is their only text for a screen reader.
 */
function ColorCell({
  label,
  onPress,
  children,
  fill,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly fill: string;
  readonly children?: ReactNode;
}) {
  const s = useScreenAdapter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{
        width: s.u(72),
        height: s.u(72),
        borderRadius: s.u(12),
        backgroundColor: fill,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Pressable>
  );
}

function ColorPanel({ controller }: { readonly controller: BottomEditingBarController }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const colorOf = useNamedColor();
  const heading = [fonts.title5, { color: '#FFFFFF', marginVertical: s.u(16) }];
  // Each row holds seven cells of 72 units, 504 in all, and space-between spreads the remaining
  // width among them. An eighth cell would need 576 units.
  const rowStyle = { flexDirection: 'row', justifyContent: 'space-between', marginBottom: s.u(12) } as const;
  // Forcing the update makes a tap on the colour already in force apply it again, where an
  // unforced toggle would take it off.
  const apply = (style: KeltoRichTextStyle) => controller.updateCollectStyle(style, { forceUpdate: true });
  return (
    <View style={{ padding: s.u(24) }}>
      <Text style={heading}>字体颜色</Text>
      <View style={rowStyle}>
        {FONT_COLORS.map((name) => (
          <ColorCell
            key={name}
            label={`字体颜色 ${name}`}
            fill={CELL_GREY}
            onPress={() => apply(KeltoRichTextStyle.color(name))}
          >
            <Text style={[fonts.h4, { color: colorOf(name) }]}>A</Text>
          </ColorCell>
        ))}
      </View>
      <Text style={heading}>背景颜色</Text>
      {BACKGROUND_COLOR_ROWS.map((row, i) => (
        <View key={i} style={rowStyle}>
          {row.map((name) => (
            <ColorCell
              key={name}
              label={`背景颜色 ${name}`}
              fill={colorOf(name)}
              onPress={() => apply(KeltoRichTextStyle.backgroundColor(name))}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/** The colour button: opens the colour popover over itself; a tap outside closes it. */
export function ColorButton({ controller }: { readonly controller: BottomEditingBarController }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const window = useWindowDimensions();
  const anchor = useRef<View>(null);
  // Picking a colour does not touch this flag, so the popover stays open and a font and a
  // background colour can be chosen one after the other.
  const [isOpen, setOpen] = useState(false);
  // Where the button stands; until measured the popover sits over the panel's lower rows.
  const [top, setTop] = useState<number | undefined>(undefined);
  const open = () => {
    setOpen(true);
    // The answer arrives in a callback, so the popover may first draw at its fallback offset, or
    // at the last measured place when reopened. The offset is counted from the bottom: in a window
    // 800 high with the button's top at 500, the popover's lower edge sits 300 plus 12 scaled
    // units up, just clear of the button.
    anchor.current?.measureInWindow((_x, y) => setTop(y));
  };
  return (
    <>
      <Pressable
        ref={anchor}
        accessibilityRole="button"
        accessibilityLabel="颜色"
        onPress={open}
        style={{
          width: s.u(BUTTON_SIDE),
          height: s.u(BUTTON_SIDE),
          borderRadius: s.u(10),
          backgroundColor: '#FFFFFF',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={[fonts.h4, { color: argbToRgba(keltoColor.textDefault) }]}>A</Text>
        <View
          style={{
            position: 'absolute',
            right: s.u(14),
            bottom: s.u(14),
            width: s.u(12),
            height: s.u(12),
            borderRadius: s.u(6),
            backgroundColor: argbToRgba(keltoColor.blue),
          }}
        />
      </Pressable>
      <Modal transparent animationType="fade" visible={isOpen} onRequestClose={() => setOpen(false)}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭颜色面板"
          onPress={() => setOpen(false)}
          style={{ flex: 1 }}
        />
        <BlurView
          intensity={40}
          tint="dark"
          testID="editing-bar.colors"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: top === undefined ? s.u(300) : window.height - top + s.u(12),
            borderRadius: s.u(24),
            overflow: 'hidden',
            backgroundColor: 'rgba(40, 40, 40, 0.55)',
          }}
        >
          <ColorPanel controller={controller} />
        </BlurView>
      </Modal>
    </>
  );
}
