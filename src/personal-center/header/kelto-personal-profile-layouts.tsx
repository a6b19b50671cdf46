/*
 * Offers three arrangements of the same profile header: centred, left-aligned and right-aligned.
 * Each one fills a shared frame, which draws the cover and makes the whole area a button for the
 * background page, with the IP line, name, avatar, tags, description and bottom actions. The data
 * is read from the one controller passed down, and taps go back to it. Inner parts that handle
 * their own press keep it from reaching the frame.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import {
  DEFAULT_NICKNAME,
  type KeltoPersonalCenterController,
} from '../component/kelto-personal-center-controller';
import { usePersonalTheme } from '../theme/personal-theme-context';
import { BottomActionView, type ActionPadding } from './bottom-action-view';
import { KeltoPersonalBackground } from './kelto-personal-background';
import { PersonalAvatar } from './personal-avatar';
import { PersonalTags, type TagAlignment } from './personal-tags-view';

export interface ProfileLayoutProps {
  readonly controller: KeltoPersonalCenterController;
}

/**
 * Black with alpha 0x19, which is 25 of 255 or about 10 percent, laid over the cover to help the
 * text stand out.
 */
const VEIL = argbToRgba(0x19000000);

/**
 * Only a missing location gets the fallback, as in "IP:未知IP"; an empty string is kept and leaves
 * "IP:" alone.
 */
export function ipLine(ipLocation: string | undefined): string {
  return `IP:${ipLocation ?? '未知IP'}`;
}

/** Cover, veil and the whole header as one tap to the background page. */
const HeaderFrame = observer(function HeaderFrame({
  controller,
  topGap,
  testID,
  children,
}: ProfileLayoutProps & { readonly topGap: number; readonly testID: string; readonly children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const bg = argbToRgba(usePersonalTheme().bgColor);
  // The cover and veil are positioned absolutely and come first, so they take no space and lie
  // beneath the content. The spacer then moves the children below the system inset plus the
  // layout's own gap.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="查看背景图"
      onPress={() => controller.goPersonalBackgroundResetPage()}
      // The theme's colour under the cover, so the header band shows it while the cover loads.
      style={{ flex: 1, backgroundColor: bg, cursor: 'auto' } as never}
    >
      <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>
        <KeltoPersonalBackground controller={controller} />
        <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: VEIL }} />
      </View>
      <View style={{ height: insets.top + topGap }} />
      <View style={{ flex: 1 }}>{children}</View>
    </Pressable>
  );
});

/** The self-description; an empty one still takes the tap. */
const Description = observer(function Description({
  controller,
  lines,
  style,
}: ProfileLayoutProps & { readonly lines: number; readonly style: TextStyle }) {
  // A missing description becomes an empty string, so the text element is there in either case.
  const text = controller.userModel.userDetailModel?.userDesc ?? '';
  // The owner's text is announced as a button with a fixed prefix, so it has a name even when the
  // description is empty. On another's profile the label is undefined and the text speaks for
  // itself.
  return (
    <Text
      testID="profile-description"
      accessibilityRole={controller.isOwnProfile ? 'button' : 'text'}
      accessibilityLabel={controller.isOwnProfile ? `个性签名 ${text}` : undefined}
      numberOfLines={lines}
      // Also on another's profile, where it does nothing: the tap must not reach the background.
      onPress={() => controller.goUserDescResetPage()}
      style={style}
    >
      {text}
    </Text>
  );
});

/** Sizes, fonts and the theme's text colour every layout draws with. */
function useHeaderText() {
  // This calls hooks itself, so layouts must call it unconditionally at the top of their render.
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const color = argbToRgba(usePersonalTheme().primaryTextColor);
  return { s, fonts, color };
}

/** The tags to one side, left out with their margins when there are none. */
const SideTags = observer(function SideTags({
  controller,
  alignment,
  style,
}: ProfileLayoutProps & { readonly alignment: TagAlignment; readonly style: ViewStyle }) {
  // Returning null drops the wrapper as well, so the margins passed in `style` leave no empty
  // strip.
  if (!controller.hasTag) return null;
  return (
    <View style={{ ...style, alignSelf: 'stretch' }}>
      <PersonalTags controller={controller} alignment={alignment} />
    </View>
  );
});

/** The actions, pushed down to the header's bottom edge. */
function BottomActions({ controller, padding }: ProfileLayoutProps & { readonly padding?: ActionPadding }) {
  // The fragment makes both parts direct children of the layout's column. The empty flexible view
  // takes the height left over there, so this must come last in a column that itself fills the
  // header.
  return (
    <>
      <View style={{ flex: 1 }} />
      <View style={{ alignSelf: 'stretch' }}>
        <BottomActionView controller={controller} padding={padding} />
      </View>
    </>
  );
}

function RoundAvatar({
  controller,
  side,
  border,
}: ProfileLayoutProps & { readonly side: number; readonly border: number }) {
  // The border lies inside the box, so the picture is smaller by two borders: side 169 with border
  // 4 leaves 161. The white background fills the disc until the picture covers it.
  return (
    <View
      style={{
        width: side,
        height: side,
        borderRadius: side / 2,
        borderWidth: border,
        borderColor: '#FFFFFF',
        backgroundColor: '#FFFFFF',
        overflow: 'hidden',
      }}
    >
      <PersonalAvatar controller={controller} side={side - 2 * border} round />
    </View>
  );
}

/** Centred. */
export const KeltoPersonalProfileLayout1 = observer(function KeltoPersonalProfileLayout1({
  controller,
}: ProfileLayoutProps) {
  // The text colour comes from the theme and is added to every text here, since the font styles
  // are shared.
  const { s, fonts, color } = useHeaderText();
  const detail = controller.userModel.userDetailModel;
  // The avatar starts 168 units below the inset, 100 from the frame and 68 from the spacer. The
  // tags element stays mounted even without tags; only its top margin falls to 0. The actions use
  // their default padding.
  return (
    <HeaderFrame controller={controller} topGap={s.u(100)} testID="profile-layout1">
      <View style={{ alignItems: 'center', flex: 1 }}>
        <View style={{ height: s.u(68) }} />
        <RoundAvatar controller={controller} side={s.u(169)} border={s.u(4)} />
        <Text style={[fonts.body7, { color, marginTop: s.u(20), textAlign: 'center' }]}>
          {ipLine(detail?.ipLocation)}
        </Text>
        <Text accessibilityRole="header" style={[fonts.large, { color, marginTop: s.u(8) }]}>
          {detail?.nickName ?? DEFAULT_NICKNAME}
        </Text>
        <View style={{ marginTop: controller.hasTag ? s.u(28) : 0, alignSelf: 'stretch' }}>
          <PersonalTags controller={controller} alignment="center" />
        </View>
        <Description
          controller={controller}
          lines={5}
          style={{
            ...fonts.body3,
            color,
            textAlign: 'center',
            marginHorizontal: s.u(100),
            marginTop: s.u(12),
          }}
        />
        <BottomActions controller={controller} />
      </View>
    </HeaderFrame>
  );
});

/** Left-aligned, with a large square avatar. */
export const KeltoPersonalProfileLayout2 = observer(function KeltoPersonalProfileLayout2({
  controller,
}: ProfileLayoutProps) {
  // Sizes below are all passed through `s`, so they scale with the screen.
  const { s, fonts, color } = useHeaderText();
  const detail = controller.userModel.userDetailModel;
  // The actions get a left padding of 16 while the texts start at 40: the first counter brings a
  // gap of 24, and 16 + 24 puts it in line with them. The name is held to one line and cut with an
  // ellipsis.
  return (
    <HeaderFrame controller={controller} topGap={s.u(100)} testID="profile-layout2">
      <View style={{ alignItems: 'flex-start', flex: 1 }}>
        <View style={{ paddingHorizontal: s.u(40), alignSelf: 'stretch' }}>
          <Text style={[fonts.body7, { color }]}>{ipLine(detail?.ipLocation)}</Text>
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[fonts.large, { color }]}
          >
            {detail?.nickName ?? DEFAULT_NICKNAME}
          </Text>
          <View style={{ height: s.u(16) }} />
          <PersonalAvatar controller={controller} side={s.u(348)} round={false} />
        </View>
        <SideTags
          controller={controller}
          alignment="flex-start"
          style={{ marginLeft: s.u(40), marginTop: s.u(16) }}
        />
        <Description
          controller={controller}
          lines={3}
          style={{ ...fonts.body5, color, marginLeft: s.u(40), marginRight: s.u(140), marginTop: s.u(16) }}
        />
        <BottomActions controller={controller} padding={{ left: s.u(16), right: s.u(40), bottom: s.u(40) }} />
      </View>
    </HeaderFrame>
  );
});

/** Right-aligned, with a small round avatar. */
export const KeltoPersonalProfileLayout3 = observer(function KeltoPersonalProfileLayout3({
  controller,
}: ProfileLayoutProps) {
  const { s, fonts, color } = useHeaderText();
  // The detail model may be missing; the name then falls back to the default nickname and the IP
  // line to its unknown text.
  const detail = controller.userModel.userDetailModel;
  // Each block is aligned to the right by itself: the column places its children at the end, and
  // the texts also set textAlign for lines that wrap. The description keeps 140 units free on the
  // left, mirroring the left-aligned layout. The bottom actions are not mirrored; the counters
  // stay on the left.
  return (
    <HeaderFrame controller={controller} topGap={s.u(128)} testID="profile-layout3">
      <View style={{ alignItems: 'flex-end', flex: 1 }}>
        <View style={{ paddingHorizontal: s.u(40), alignItems: 'flex-end', alignSelf: 'stretch' }}>
          <View style={{ height: s.u(36) }} />
          <RoundAvatar controller={controller} side={s.u(106)} border={s.u(2)} />
          <Text style={[fonts.body7, { color, marginTop: s.u(24), textAlign: 'right' }]}>
            {ipLine(detail?.ipLocation)}
          </Text>
          <Text accessibilityRole="header" style={[fonts.title2, { color, textAlign: 'right' }]}>
            {detail?.nickName ?? DEFAULT_NICKNAME}
          </Text>
        </View>
        <SideTags
          controller={controller}
          alignment="flex-end"
          style={{ marginTop: s.u(24), marginRight: s.u(40) }}
        />
        <Description
          controller={controller}
          lines={5}
          style={{
            ...fonts.body5,
            color,
            textAlign: 'right',
            marginLeft: s.u(140),
            marginRight: s.u(40),
            marginTop: s.u(12),
          }}
        />
        <BottomActions controller={controller} padding={{ left: s.u(40), right: s.u(40), bottom: s.u(40) }} />
      </View>
    </HeaderFrame>
  );
});
