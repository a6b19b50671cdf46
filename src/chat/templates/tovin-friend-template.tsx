/*
 * Shows the friends named in a reply as a centred, wrapping row of round avatars. Drawing and
 * loading are separate: the row's effect asks Tovin for each user, and each avatar looks its user
 * up in Tovin's users by id. Until a user is found there, a shimmer of the same size holds the
 * place, so the row does not jump when the picture arrives.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { ShimmerBox } from '@uikit/loading/shimmer-box';
import { ScreenAdapterHelper, useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba, withOpacity } from '@uikit/theme/kelto-colors';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';

import { friendIdText, TovinReplyFriendRelatedPayload } from './tovin-payloads';
import { findTovin } from './use-tovin';

/** The grey placeholder the reply's users and POE items shimmer with until they arrive. */
export function TovinShimmer({ width, height, radius }: { readonly width: number | '100%'; readonly height: number; readonly radius: number }) {
  const theme = useKeltoTheme();
  return (
    <ShimmerBox
      width={width}
      height={height}
      radius={radius}
      baseColor={withOpacity(theme.card.color, 0.5)}
      highlightColor={theme.dividerColor}
      style={{ backgroundColor: argbToRgba(theme.disabledColor) }}
    />
  );
}

const FriendAvatar = observer(function FriendAvatar({ userId }: { readonly userId: string }) {
  const s = useScreenAdapter();
  const size = s.u(64);
  // The id is trimmed before the lookup, so ' 42 ' finds the entry stored under '42'. The read
  // happens inside the observer, which is what lets an avatar redraw by itself if the users are
  // observable.
  const user = findTovin()?.users.get(userId.trim());
  if (!user) return <TovinShimmer width={size} height={size} radius={size / 2} />;
  // A user without a picture, or one that fails to load, gets the default avatar, not an empty gap.
  const fallback = () => (
    <View accessible accessibilityRole="image" accessibilityLabel="默认头像">
      {Assets.images.avatar.svg({ width: size, height: size })}
    </View>
  );
  const avatar = user.userDetailModel?.avatar ?? '';
  if (avatar === '') return fallback();
  return (
    <KeltoCachedImage
      url={avatar}
      width={size}
      height={size}
      borderRadius={size / 2}
      memCacheWidth={ScreenAdapterHelper.toCache(s.u(200))}
      errorWidget={fallback}
      alt="头像"
    />
  );
});

function FriendRelated({ payload }: { readonly payload: TovinReplyFriendRelatedPayload }) {
  const s = useScreenAdapter();
  // Holds the last payload that was asked for. It is a ref because changing it must not cause a
  // render.
  const asked = useRef<TovinReplyFriendRelatedPayload | undefined>(undefined);
  useEffect(() => {
    // Each parse builds a new payload object, so the effect runs again even when the content is
    // the same; comparing by equals keeps that from sending the requests twice.
    if (asked.current?.equals(payload)) return;
    asked.current = payload;
    // When no Tovin is found, the optional call skips the whole chain, including catch, and
    // nothing is requested.
    const tovin = findTovin();
    // A failure leaves the placeholder; the card does not ask again by itself.
    for (const friend of payload.users) tovin?.requestUser(friendIdText(friend)).catch(() => undefined);
  }, [payload]);
  return (
    <View
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        justifyContent: 'center',
        gap: s.u(10),
        paddingVertical: s.u(18),
      }}
    >
      {payload.users.map((friend, i) => (
         
        <FriendAvatar key={i} userId={friendIdText(friend)} />
      ))}
    </View>
  );
}

export const TovinReplyFriendRelatedTemplate: DynamicContainer = {
  template: 'TOVIN_REPLY_FRIEND_RELATED',
  parse(_v, payload) {
    if (!payload) throw new TypeError('no payload');
    return <FriendRelated payload={TovinReplyFriendRelatedPayload.fromJson(payload)} />;
  },
};
