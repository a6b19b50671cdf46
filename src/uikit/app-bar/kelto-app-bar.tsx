/*
 * Draws a white header that extends under the top safe-area inset and picks one of two title
 * layouts by `titleStyle`. The avatar layout puts a pressable picture beside a name; a press
 * builds a profile location and hands it to pushLocation, which passes it to whichever pusher is
 * set. The back button is positioned absolutely and comes last, so it lies over either layout
 * without shifting the title.
 */
import { type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROUTES } from '@component/navigation/routes';

import { Assets } from '../assets/kelto-uikit-assets';
import { KeltoCachedImage } from '../cached-image/kelto-cached-image';
import { useScreenAdapter } from '../screen/screen-adapter';
import { keltoFonts } from '../theme/kelto-fonts';
import { KeltoBackButton } from './kelto-back-button';
import { pushLocation } from './push-location';

/** The user a `KeltoAppBar` title shows. */
export interface UserInfo {
  readonly id: number;
  /**
   * Undefined and empty text both draw the bundled default picture.
   */
  readonly avatar?: string;
  /**
   * Used by the avatar layout when `title` is absent.
   */
  readonly nickName?: string;
}

export enum KeltoAppBarTitleStyle {
  userAvatar = 0,
  plainText = 1,
}

export interface KeltoAppBarProps {
  readonly title?: string;
  /**
   * Rendered at the right end of the avatar layout; the plain text layout leaves it out.
   */
  readonly trailing?: ReactNode;
  readonly user?: UserInfo;
  /** The page's tracking source ("topic:author"), handed to the profile it opens. */
  readonly source: string;
  readonly titleStyle: KeltoAppBarTitleStyle;
}

/** The location of a user's profile, as the avatar of the app bar opens it. */
export function personalCenterLocation(user: UserInfo | undefined, source: string): string {
  // Route parameters are text, so the number is converted here. With no user, `userId` and `tag`
  // are both passed as empty text.
  const id = user === undefined ? '' : String(user.id);
  // User 42 from "topic:author" gives userId "42", tag "42", isGeneral "true" and that source.
  return ROUTES.personalCenter.getRoute({ userId: id, tag: id, isGeneral: 'true', source });
}

/** The white page header with a back button, whose title can show a user that opens their profile. */
export function KeltoAppBar({ title, trailing, user, source, titleStyle }: KeltoAppBarProps) {
  const screen = useScreenAdapter();
  const insets = useSafeAreaInsets();
  const avatarSide = screen.u(64);
  // An empty `title` still wins over the nickname, because `??` skips just null and undefined. The
  // result is the visible name and also the subject of both accessibility labels; the plain layout
  // reads `title` directly.
  const name = title ?? user?.nickName ?? '';
  const avatar = user?.avatar;
  // The inset is added to the height and the row is pushed to the bottom, so content clears the
  // status bar. Of the 90 u, 64 go to the row and 13 to the bottom padding, leaving 13 between
  // inset and row.
  return (
    <View
      style={{
        height: screen.u(90) + insets.top,
        paddingBottom: screen.u(13),
        backgroundColor: '#FFFFFF',
        justifyContent: 'flex-end',
        alignItems: 'center',
      }}
    >
      <View
        style={{
          height: screen.u(64),
          alignSelf: 'stretch',
          paddingHorizontal: screen.u(14),
          justifyContent: 'center',
        }}
      >
        {titleStyle === KeltoAppBarTitleStyle.plainText ? (
          <Text accessibilityRole="header" style={[keltoFonts.h4, { textAlign: 'center' }]}>
            {title ?? ''}
          </Text>
        ) : (
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <View style={{ width: screen.u(74) }} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${name}的主页`}
              onPress={() => pushLocation(personalCenterLocation(user, source))}
              style={{
                width: avatarSide,
                height: avatarSide,
                borderRadius: avatarSide / 2,
                overflow: 'hidden',
              }}
            >
              {avatar !== undefined && avatar !== '' ? (
                <KeltoCachedImage
                  url={avatar}
                  width={avatarSide}
                  height={avatarSide}
                  fit="cover"
                  alt={`${name}的头像`}
                />
              ) : (
                Assets.images.avatar.svg({
                  width: avatarSide,
                  height: avatarSide,
                  fit: 'cover',
                  testID: 'app-bar.default-avatar',
                })
              )}
            </Pressable>
            <View style={{ width: screen.u(14) }} />
            <Text accessibilityRole="header" style={keltoFonts.h4}>
              {name}
            </Text>
            <View style={{ flex: 1 }} />
            {trailing ?? null}
          </View>
        )}
        <View
          style={{
            position: 'absolute',
            left: screen.u(14),
            top: 0,
            bottom: 0,
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          <View style={{ width: screen.u(14) }} />
          <KeltoBackButton />
        </View>
      </View>
    </View>
  );
}
