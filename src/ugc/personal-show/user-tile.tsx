import { Pressable, Text, View } from 'react-native';

import { ROUTES } from '@component/navigation/routes';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { ShimmerBox } from '@uikit/loading/shimmer-box';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

const LOADING_BASE = 0xfff1f2f5;

/** What a user row shows of a picked user. */
export interface UserTileEntry {
  readonly userId: number;
  readonly name?: string;
  readonly avatar?: string;
}

/** Opens a user's profile page. */
export function goPersonalCenterPage(userId: number): void {
  void NavigatorExtension.push(
    ROUTES.personalCenter.getRoute({ userId, isGeneral: true, tag: String(userId) }),
  );
}

/** A user row of a personal-show list: avatar and name; a tap opens the profile. */
export function UserTile({ user }: { readonly user: UserTileEntry }) {
  const s = useScreenAdapter();
  const size = s.u(80);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={user.name ?? ''}
      onPress={() => goPersonalCenterPage(user.userId)}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: s.u(16) }}
    >
      {user.avatar ? (
        <KeltoCachedImage url={user.avatar} width={size} height={size} borderRadius={size / 2} />
      ) : (
        Assets.images.avatar.svg({ width: size, height: size })
      )}
      <View style={{ width: s.u(16) }} />
      <Text style={keltoFonts.body2}>{user.name ?? ''}</Text>
    </Pressable>
  );
}

/** The shimmering stand-in of a user row while its user loads. */
UserTile.buildLoadingTile = function UserLoadingTile() {
  return <UserTileSkeleton />;
};

function UserTileSkeleton() {
  const s = useScreenAdapter();
  const size = s.u(80);
  return (
    <View
      testID="user-tile.loading"
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: s.u(22) }}
    >
      <ShimmerBox width={size} height={size} radius={size / 2} baseColor={LOADING_BASE} />
      <View style={{ width: s.u(16) }} />
      <ShimmerBox width={s.u(200)} height={s.u(20)} radius={s.u(8)} />
    </View>
  );
}
