import { Pressable, Text, View } from 'react-native';

import { ROUTES } from '@component/navigation/routes';
import { KeltoUserSearchSelectedUser } from '@foundation/business/user-picker/kelto-user-search-selected-user';
import { KeltoUserSearchViewExtension } from '@foundation/business/user-picker/user-search-avatar';
import { KeltoUserSearchSelectedType } from '@foundation/models/user/kelto-user-search-selected-type';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { ShimmerBox } from '@uikit/loading/shimmer-box';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

const LOADING_BASE = 0xfff1f2f5;
const BAR_GREY = 0xffe7e7e7;
const AVATAR = 80;

/** What a user row shows of a picked user; without a type it is one of the app's users. */
export type UserTileEntry = Pick<KeltoUserSearchSelectedUser, 'userId'> &
  Partial<Pick<KeltoUserSearchSelectedUser, 'type' | 'name' | 'avatar'>>;

function asSelectedUser(user: UserTileEntry): KeltoUserSearchSelectedUser {
  if (user instanceof KeltoUserSearchSelectedUser) return user;
  return new KeltoUserSearchSelectedUser({
    type: user.type ?? KeltoUserSearchSelectedType.internal,
    userId: user.userId,
    name: user.name ?? '',
    avatar: user.avatar,
  });
}

/** Opens a user's profile page. */
export function goPersonalCenterPage(userId: number): void {
  void NavigatorExtension.push(
    ROUTES.personalCenter.getRoute({ userId, isGeneral: true, tag: String(userId) }),
  );
}

/**
 * A user row of a personal-show list: avatar (the WeChat icon for a WeChat contact) and name; a tap
 * opens the profile.
 */
export function UserTile({ user }: { readonly user: UserTileEntry }) {
  const s = useScreenAdapter();
  const entry = asSelectedUser(user);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      onPress={() => goPersonalCenterPage(entry.userId)}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: s.u(16) }}
    >
      {KeltoUserSearchViewExtension.buildAvatar(entry, s.u(AVATAR))}
      <View style={{ width: s.u(16) }} />
      <Text style={keltoFonts.body2}>{entry.name}</Text>
    </Pressable>
  );
}

/** The shimmering stand-in of a user row while its user loads. */
UserTile.buildLoadingTile = function UserLoadingTile() {
  return <UserTileSkeleton />;
};

function UserTileSkeleton() {
  const s = useScreenAdapter();
  const size = s.u(AVATAR);
  return (
    <View
      testID="user-tile.loading"
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: s.u(22) }}
    >
      <ShimmerBox width={size} height={size} radius={size / 2} baseColor={LOADING_BASE} />
      <View style={{ width: s.u(16) }} />
      <ShimmerBox width={s.u(200)} height={s.u(20)} radius={s.u(8)} baseColor={BAR_GREY} />
    </View>
  );
}
