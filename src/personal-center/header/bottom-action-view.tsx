/*
 * Draws the bottom row of a profile header: the counters, a stretching gap, then the buttons that
 * fit the viewer. Both halves read the user model from the same controller and send every press
 * back to it, so no state is kept here. Which buttons appear depends on whether the profile is
 * one's own, is blocked, or neither. Text colours come from the applied personal theme, apart from
 * the fixed ones on accent and frosted buttons.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View, type ViewStyle } from 'react-native';

import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { FollowedButton } from '@uikit/buttons/followed-button';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba, withOpacity } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import type { KeltoPersonalCenterController } from '../component/kelto-personal-center-controller';
import { usePersonalTheme } from '../theme/personal-theme-context';
import { profileCounters } from './profile-counters';

/**
 * Colours are numbers with alpha in the top byte. Styles need them through argbToRgba, whereas
 * FollowedButton takes ACCENT as the plain number.
 */
const FROSTED = argbToRgba(withOpacity(0xfff1f1f1, 0.16));
const ACCENT = 0xfffb3a4c;

/**
 * All three sides are required, because a given padding replaces the default as a whole and is not
 * merged with it.
 */
export interface ActionPadding {
  readonly left: number;
  readonly right: number;
  readonly bottom: number;
}

type Props = { readonly controller: KeltoPersonalCenterController };

const Counters = observer(function Counters({ controller }: Props) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const color = argbToRgba(usePersonalTheme().primaryTextColor);
  // The space around each counter gives way on a narrow screen; the numbers never do.
  const gap = <View style={{ width: s.u(24), flexShrink: 1 }} />;
  // Each counter has a gap on both sides, so at full width neighbours stand 48 units apart and the
  // first starts 24 units in. The gaps may shrink but the pressable part may not, which keeps the
  // numbers whole. A `list` of "follow" opens the follows; any other value opens the fans.
  return (
    <View style={{ flexDirection: 'row', flexShrink: 1, minWidth: 0 }}>
      {profileCounters(controller.userModel).map(({ label, count, list }) => (
        <View key={label} style={{ flexDirection: 'row', flexShrink: 1, minWidth: 0 }}>
          {gap}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${label} ${count}`}
            onPress={() => (list === 'follow' ? controller.openFollowedPage() : controller.openFansPage())}
            style={{ alignItems: 'center', flexShrink: 0 }}
          >
            <Text style={[fonts.title3, { color }]}>{count}</Text>
            <Text style={[fonts.body3, { color, marginTop: s.u(8) }]}>{label}</Text>
          </Pressable>
          {gap}
        </View>
      ))}
    </View>
  );
});

/**
 * The radius of 76 is more than half the height of 56, so the ends are fully round; that still
 * holds where a caller raises the height to 80.
 */
const pill = (s: ReturnType<typeof useScreenAdapter>): ViewStyle => ({
  height: s.u(56),
  borderRadius: s.u(76),
  paddingHorizontal: s.u(20),
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
});

/**
 * The order of the cases matters: one's own profile is settled first, then a blocked user, and
 * whoever is left gets the follow button.
 */
const Actions = observer(function Actions({ controller }: Props) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const primary = argbToRgba(usePersonalTheme().primaryTextColor);
  const model = controller.userModel;
  const area: ViewStyle = {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: s.u(12),
    marginRight: s.u(12),
  };
  // The owner can edit the profile or invite friends and never reaches the block and follow cases
  // below.
  if (model.isCurrentUser) {
    return (
      <View style={area}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="编辑资料"
          onPress={() => controller.goSettingPage()}
          style={[pill(s), { backgroundColor: FROSTED, borderWidth: 1, borderColor: primary }]}
        >
          <Text style={[fonts.body2, { color: primary }]}>编辑资料</Text>
        </Pressable>
        <View style={{ width: s.u(16) }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="邀请好友"
          onPress={() => controller.openInvitationPage()}
          style={[
            pill(s),
            { backgroundColor: argbToRgba(ACCENT), borderWidth: 1, borderColor: argbToRgba(ACCENT) },
          ]}
        >
          {Assets.images.inviteSmall.svg({ width: s.u(28), height: s.u(28), color: 0xffffffff })}
          <Text style={[fonts.body2, { color: '#FFFFFF', marginLeft: s.u(8) }]}>邀请好友</Text>
        </Pressable>
      </View>
    );
  }
  // Compared with true because the flag may be undefined; an unknown block state falls through to
  // the follow button. Unblocking replaces that button, so a blocked user cannot be followed from
  // here.
  if (model.isBlocking === true) {
    return (
      <View style={area}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="解除拉黑"
          onPress={() => void controller.blockOrUnBlockUser()}
          style={[
            pill(s),
            { height: s.u(80), backgroundColor: FROSTED, borderWidth: 1, borderColor: '#FFFFFF' },
          ]}
        >
          <Text style={{ color: '#FFFFFF', fontSize: s.sp(32), fontWeight: '300' }}>解除拉黑</Text>
        </Pressable>
        <View style={{ width: s.u(16) }} />
      </View>
    );
  }
  // An unknown follow state counts as not following, which gives white text; once following, the
  // text is grey. The fixed box of 124 by 56 units keeps the row from shifting when the button
  // changes.
  const following = model.isFollowing ?? false;
  return (
    <View style={area}>
      <View
        style={{
          width: s.u(124),
          height: s.u(56),
          borderRadius: s.u(28),
          backgroundColor: FROSTED,
          justifyContent: 'center',
        }}
      >
        <FollowedButton
          following={following}
          followedByThem={model.isFollowed ?? false}
          isSelf={model.isCurrentUser}
          backgroundColor={ACCENT}
          textStyle={{ ...fonts.body2, color: following ? '#767676' : '#FFFFFF' }}
          onPress={() => void controller.onfollowButtonPressed()}
        />
      </View>
      <View style={{ width: s.u(16) }} />
    </View>
  );
});

/** The header's last row: counters on the left, the owner's or a visitor's buttons on the right. */
export const BottomActionView = observer(function BottomActionView({
  controller,
  padding,
}: Props & { readonly padding?: ActionPadding }) {
  const s = useScreenAdapter();
  // Without a padding from the layout, 36 units are used on the left, right and bottom.
  const pad = padding ?? { left: s.u(36), right: s.u(36), bottom: s.u(36) };
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingLeft: pad.left,
        paddingRight: pad.right,
        paddingBottom: pad.bottom,
      }}
    >
      <Counters controller={controller} />
      <View style={{ flexGrow: 1 }} />
      <Actions controller={controller} />
    </View>
  );
});
