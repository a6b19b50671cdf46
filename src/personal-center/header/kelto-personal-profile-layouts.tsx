import { observer } from 'mobx-react-lite';
import { Pressable, Text, View, type FlexAlignType } from 'react-native';

import { FollowedButton } from '@uikit/buttons/followed-button';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';

import type { KeltoPersonalCenterController } from '../component/kelto-personal-center-controller';
import { usePersonalTheme } from '../theme/personal-theme-context';
import { KeltoPersonalAvatar } from './kelto-personal-avatar';
import { KeltoPersonalBackground } from './kelto-personal-background';

export interface ProfileLayoutProps {
  readonly controller: KeltoPersonalCenterController;
}

const Counters = observer(function Counters({ controller }: ProfileLayoutProps) {
  const s = useScreenAdapter();
  const theme = usePersonalTheme();
  const model = controller.userModel;
  const items: readonly [string, number | undefined][] = [
    ['关注', model.followingCount],
    ['粉丝', model.followerCount],
    ['获赞', model.likeCount],
  ];
  return (
    <View style={{ flexDirection: 'row', gap: s.u(48) }}>
      {items.map(([label, count]) => (
        <View key={label} style={{ alignItems: 'center' }}>
          <Text style={{ fontSize: s.sp(32), fontWeight: '600', color: argbToRgba(theme.primaryTextColor) }}>
            {count ?? 0}
          </Text>
          <Text style={{ fontSize: s.sp(22), color: argbToRgba(theme.secondaryTextColor) }}>{label}</Text>
        </View>
      ))}
    </View>
  );
});

const Actions = observer(function Actions({ controller }: ProfileLayoutProps) {
  const s = useScreenAdapter();
  const theme = usePersonalTheme();
  const model = controller.userModel;
  if (controller.isOwnProfile) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="编辑资料"
        onPress={() => controller.goSettingPage()}
        style={{
          paddingHorizontal: s.u(32),
          height: s.u(64),
          borderRadius: s.u(32),
          justifyContent: 'center',
          borderWidth: 1,
          borderColor: argbToRgba(theme.secondaryTextColor),
        }}
      >
        <Text style={{ fontSize: s.sp(26), color: argbToRgba(theme.primaryTextColor) }}>编辑资料</Text>
      </Pressable>
    );
  }
  const shared = controller.userSharedController;
  return (
    <FollowedButton
      following={model.isFollowing ?? false}
      followedByThem={model.isFollowed ?? false}
      onPress={() => void shared.toggleFollowStatus()}
    />
  );
});

/** One header: cover on top, then the user's block aligned as the layout wants. */
const ProfileHeader = observer(function ProfileHeader({
  controller,
  align,
  testID,
}: ProfileLayoutProps & { readonly align: FlexAlignType; readonly testID: string }) {
  const s = useScreenAdapter();
  const theme = usePersonalTheme();
  const detail = controller.userModel.userDetailModel;
  const deleted = detail?.accountDeleted === true;
  const textAlign = align === 'center' ? 'center' : align === 'flex-end' ? 'right' : 'left';
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: argbToRgba(theme.bgColor) }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="查看背景图"
        onPress={() => controller.goPersonalBackgroundResetPage()}
        style={{ height: s.u(480) }}
      >
        <KeltoPersonalBackground controller={controller} />
      </Pressable>
      <View style={{ paddingHorizontal: s.u(40), marginTop: -s.u(80), alignItems: align, gap: s.u(20) }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="查看头像"
          onPress={() => controller.goPersonalAvatarResetPage()}
          style={{ borderRadius: s.u(84), borderWidth: s.u(4), borderColor: argbToRgba(theme.bgColor) }}
        >
          <KeltoPersonalAvatar controller={controller} decoration={{ size: s.u(160) }} />
        </Pressable>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={{
            fontSize: s.sp(40),
            fontWeight: '600',
            color: argbToRgba(theme.primaryTextColor),
            textAlign,
          }}
        >
          {deleted ? '该账号已注销' : (detail?.nickName ?? '')}
        </Text>
        {detail?.userDesc ? (
          <Text
            numberOfLines={2}
            style={{ fontSize: s.sp(26), color: argbToRgba(theme.secondaryTextColor), textAlign }}
          >
            {detail.userDesc}
          </Text>
        ) : null}
        {deleted ? null : (
          <>
            <Counters controller={controller} />
            <Actions controller={controller} />
          </>
        )}
      </View>
    </View>
  );
});

export function KeltoPersonalProfileLayout1({ controller }: ProfileLayoutProps) {
  return <ProfileHeader controller={controller} align="flex-start" testID="profile-layout1" />;
}

export function KeltoPersonalProfileLayout2({ controller }: ProfileLayoutProps) {
  return <ProfileHeader controller={controller} align="center" testID="profile-layout2" />;
}

export function KeltoPersonalProfileLayout3({ controller }: ProfileLayoutProps) {
  return <ProfileHeader controller={controller} align="flex-end" testID="profile-layout3" />;
}
