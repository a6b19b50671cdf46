/*
 * Draws the page for editing the own profile: a title bar, the avatar with a camera badge, and one
 * row per field showing its current value or a prompt. All data comes from the controller's user
 * model and each tap goes back to the controller, which opens the matching edit page; the view
 * keeps no state of its own. Being a MobX observer, it renders again when an observable it read
 * while rendering changes.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { Pressable, PixelRatio, ScrollView, View } from 'react-native';

import { chineseDateText } from '@foundation/services/util/calendar-date-text';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { KeltoAppBar2 } from '@uikit/app-bar/kelto-app-bar-2';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { DEFAULT_NICKNAME, type KeltoPersonalCenterController } from '../component/kelto-personal-center-controller';
import { dateOf } from '../edit/birthday/birthday-edit';
import { KeltoPersonalAvatar } from '../header/kelto-personal-avatar';
import { buildDivider, buildSelectListTile } from './select-list-tile';

/**
 * Maps the stored gender to its text, "MALE" to 男. A value outside the table gives undefined, and
 * as the gender row has no placeholder its right side then stays empty.
 */
const GENDER_TEXT: Readonly<Record<string, string>> = { MALE: '男', FEMALE: '女' };

/** The own profile's fields, each row opening its edit page. */
export const KeltoPersonalSettingView = observer(function KeltoPersonalSettingView({
  controller,
}: {
  readonly controller: KeltoPersonalCenterController;
}) {
  const s = useScreenAdapter();
  // May be undefined, hence the optional chaining below: the rows then show their placeholders
  // instead of failing.
  const info = controller.userModel.userDetailModel;
  // Without a date the `&&` below passes undefined on, and the row shows its placeholder.
  const birthday = dateOf(info?.birthday);
  const cover = info?.coverImageURL;
  // A layout size, not device pixels. The image cache width below multiplies it by the pixel
  // ratio: if this is 48 on a screen with ratio 3, the picture is cached 144 pixels wide, enough
  // to stay sharp.
  const thumb = s.u(96);
  // The order here is the order on screen. The seven rows never move or drop out, which is why the
  // index can serve as key further down. The background row passes its placeholder even when there
  // is a cover, because the tile draws `trailing` only if a text is given as well.
  const rows = [
    buildSelectListTile('昵称', () => controller.goPersonalNickNameResetPage(), {
      trailingText: info?.nickName,
      trailingPlaceholderText: DEFAULT_NICKNAME,
    }),
    buildSelectListTile('简介', () => controller.goPersonalDescResetPage(), {
      trailingText: info?.userDesc,
      trailingPlaceholderText: '有趣的简介可以吸引朋友',
    }),
    buildSelectListTile('性别', () => controller.goPersonalGenderResetPage(), {
      trailingText: info?.gender === undefined ? undefined : GENDER_TEXT[info.gender],
    }),
    buildSelectListTile('生日', () => controller.goPersonalBirthResetPage(), {
      trailingText: birthday && chineseDateText(birthday),
      trailingPlaceholderText: '选择生日',
    }),
    buildSelectListTile('学校', () => controller.goPersonalSchoolResetPage(), {
      trailingText: info?.school?.[0]?.name,
      trailingPlaceholderText: '选择学校',
    }),
    buildSelectListTile('情感状态', () => controller.goPersonalRelationResetPage(), {
      trailingText: info?.relation,
      trailingPlaceholderText: '选择情感状态',
    }),
    // Blanks count as a picture here: only the profile's own background view trims.
    buildSelectListTile('背景图', () => controller.goPersonalBackgroundResetPage(), {
      trailingPlaceholderText: '更换背景图',
      trailing: cover ? (
        <View style={{ padding: s.u(8) }}>
          <KeltoCachedImage
            url={cover}
            width={thumb}
            height={thumb}
            fit="cover"
            borderRadius={s.u(10)}
            memCacheWidth={Math.round(thumb * PixelRatio.get())}
            alt="背景图"
          />
        </View>
      ) : undefined,
    }),
  ];
  // The title bar sits outside the scroll view and so stays in place while avatar and rows scroll.
  // The badge lies inside the avatar's Pressable, so a tap on it counts as a tap on the avatar.
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      <KeltoAppBar2 titleText="编辑资料" centerTitle />
      <ScrollView contentContainerStyle={{ paddingHorizontal: s.u(50), paddingTop: s.u(42) }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="更换头像"
          onPress={() => controller.goPersonalAvatarResetPage()}
          style={{ alignSelf: 'center', width: s.u(200), height: s.u(200), marginBottom: s.u(100) }}
        >
          <KeltoPersonalAvatar controller={controller} decoration={{ size: s.u(200) }} />
          <View
            style={{
              position: 'absolute',
              right: s.u(8),
              bottom: s.u(8),
              width: s.u(56),
              height: s.u(56),
              borderRadius: s.u(28),
              backgroundColor: '#242424',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {Assets.images.iconPostActionCamera.svg({ width: s.u(28), height: s.u(28), color: 0xffffffff })}
          </View>
        </Pressable>
        {rows.map((row, at) => (
          <Fragment key={at}>
            {row}
            {buildDivider()}
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
});
