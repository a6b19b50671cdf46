/*
 * Draws a small profile card from a theme passed in as a prop, so that unsaved edits can be seen
 * before they are applied. The controller supplies the avatar, the nickname and the navigation on
 * tap, while colours and layout come from the theme alone. The card is two stacked boxes in the
 * same background colour: a square top with the picture and the header layout, and a bottom that
 * fills the remaining height with tab icons and sample text.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View, type FlexAlignType } from 'react-native';

import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import type { KeltoPersonalCenterController } from '../component/kelto-personal-center-controller';
import { KeltoPersonalBackground } from '../header/kelto-personal-background';
import { AvatarPicture } from '../header/personal-avatar';
import { PersonalInfoLayloutType, type PersonalThemeModel } from '../theme/personal-theme-model';

/**
 * Drawn in this order. Each icon's path serves as its React key, so an image may appear here only
 * once.
 */
const TAB_ICONS = [
  Assets.images.iconPersonalShow,
  Assets.images.iconMoment,
  Assets.images.iconArchive,
  Assets.images.iconFavorate,
  Assets.images.iconCollection,
];

/**
 * Keyed by the whole enum, so a new layout does not compile until it has an alignment here. The
 * header branches further down have no such check: a layout without a branch would draw no avatar
 * and no name.
 */
const ALIGN: Readonly<Record<PersonalInfoLayloutType, FlexAlignType>> = {
  [PersonalInfoLayloutType.layout1]: 'center',
  [PersonalInfoLayloutType.layout2]: 'flex-start',
  [PersonalInfoLayloutType.layout3]: 'flex-end',
};

/** The profile as the edited theme would draw it; a tap opens the background page. */
export const ThemePreviewer = observer(function ThemePreviewer({
  controller,
  theme,
}: {
  readonly controller: KeltoPersonalCenterController;
  /**
   * Theme models are frozen, so an edit shows up here only when the parent passes a new model.
   */
  readonly theme: PersonalThemeModel;
}) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  // React Native styles get colours as text, so both are converted once here. The tab icons and
  // KeltoPersonalBackground are given the raw ARGB numbers instead.
  const color = argbToRgba(theme.primaryTextColor);
  const bg = argbToRgba(theme.bgColor);
  // The detail may be absent; the name is then empty and the picture gets no url. An empty avatar
  // text is also turned into undefined, which `??` would not do.
  const detail = controller.userModel.userDetailModel;
  const nickName = detail?.nickName ?? '';
  const layout = theme.layloutType;
  const align = ALIGN[layout];
  // The white circle around the avatar in layout1 and layout3; layout2 shows a larger picture
  // without it. React Native draws the border inside the given width, so a side of 68 leaves 66
  // for the picture, with 1 on each side.
  const ring = (side: number) => (
    <View
      style={{
        width: side,
        height: side,
        borderRadius: side / 2,
        borderWidth: 1,
        borderColor: '#FFFFFF',
        backgroundColor: '#FFFFFF',
        overflow: 'hidden',
      }}
    >
      <AvatarPicture url={detail?.avatar || undefined} side={side - 2} round />
    </View>
  );
  // The whole card is one button. The background lies absolutely positioned in the top box and
  // comes before the header content, so the avatar and name are painted over it. The top box clips
  // its children, which keeps that background inside the rounded corners.
  return (
    <Pressable
      testID="theme-preview"
      accessibilityRole="button"
      accessibilityLabel="主题预览"
      onPress={() => controller.goPersonalBackgroundResetPage()}
      style={{ flex: 1, alignItems: 'center', paddingTop: s.u(24), paddingBottom: s.u(36) }}
    >
      <View
        testID="theme-preview-top"
        style={{
          width: s.u(328),
          height: s.u(328),
          borderTopLeftRadius: s.u(48),
          borderTopRightRadius: s.u(48),
          overflow: 'hidden',
          backgroundColor: bg,
        }}
      >
        <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>
          <KeltoPersonalBackground controller={controller} bgColor={theme.bgColor} />
        </View>
        <View
          style={{
            alignItems: align,
            paddingHorizontal: layout === PersonalInfoLayloutType.layout1 ? 0 : s.u(20),
          }}
        >
          <View style={{ height: s.u(64) }} />
          {layout === PersonalInfoLayloutType.layout1 ? (
            <>
              {ring(s.u(68))}
              <Text style={[fonts.h6, { color, marginTop: s.u(24), marginBottom: s.u(4) }]}>{nickName}</Text>
            </>
          ) : null}
          {layout === PersonalInfoLayloutType.layout2 ? (
            <>
              <Text style={[fonts.h6, { color, marginBottom: s.u(4) }]}>{nickName}</Text>
              <AvatarPicture url={detail?.avatar || undefined} side={s.u(136)} round={false} />
            </>
          ) : null}
          {layout === PersonalInfoLayloutType.layout3 ? (
            <>
              {ring(s.u(96))}
              <Text style={[fonts.h5, { color, marginTop: s.u(20), textAlign: 'right' }]}>{nickName}</Text>
            </>
          ) : null}
        </View>
      </View>
      <View
        testID="theme-preview-bottom"
        style={{
          flex: 1,
          width: s.u(328),
          backgroundColor: bg,
          borderBottomLeftRadius: s.u(48),
          borderBottomRightRadius: s.u(48),
          alignItems: 'center',
        }}
      >
        <View
          style={{
            flexDirection: 'row',
            justifyContent: 'space-around',
            alignSelf: 'stretch',
            marginTop: s.u(12),
            paddingHorizontal: s.u(12),
          }}
        >
          {TAB_ICONS.map((icon) => (
            <View key={icon.path}>
              {icon.svg({ width: s.u(16), height: s.u(16), color: theme.primaryTextColor })}
            </View>
          ))}
        </View>
        <View style={{ height: s.u(24) }} />
        <Text style={[fonts.h5, { color }]}>WELECOME</Text>
        <Text style={[fonts.h6, { color }]}>TO</Text>
        <Text style={[fonts.h7, { color }]}>KELTO STAR</Text>
      </View>
    </Pressable>
  );
});
