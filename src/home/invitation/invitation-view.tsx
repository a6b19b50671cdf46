/*
 * Draws the invitation page: app bar, full-size picture, a shade rising from the bottom and, on
 * top of it, either the invite button or a notice that the quota is used up. The shared invitation
 * service decides which, and the page observes it, so a quota answer arriving later swaps picture
 * and text together. A press goes to the controller, whose flag in turn switches the button
 * between text and spinner.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { KeltoInvitationService } from '@foundation/services/invitation/kelto-invitation-service';
import { useSource } from '@foundation/tracking/source/source-provider';
import { KeltoAppBar, KeltoAppBarTitleStyle } from '@uikit/app-bar/kelto-app-bar';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { KeltoLoadingIndicator } from '@uikit/loading/kelto-loading-indicator';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import type { InvitationController } from './invitation-controller';

export const INVITATION_TITLE = '邀请好友';
export const INVITE_BUTTON_TEXT = '邀请好友来岚屿';
/**
 * The gradient starts from this same colour at zero opacity: 0B, 1A, 3C in hex are 11, 26, 60.
 * Change both together, or the fade passes through another tint.
 */
const SHADE = '#0B1A3C';

/**
 * Observes the controller by itself, so a change of the creating flag redraws just this button and
 * not the page around it. The accessibility label stays the same while the spinner replaces the
 * text, so the button can still be found by name.
 */
const InviteButton = observer(function InviteButton({
  controller,
}: {
  readonly controller: InvitationController;
}) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  // Stays pressable while a link is made: a second press asks for a second link.
  return (
    <Pressable
      testID="invitation.button"
      accessibilityRole="button"
      accessibilityLabel={INVITE_BUTTON_TEXT}
      onPress={() => void controller.createShareLink()}
      style={{
        alignSelf: 'stretch',
        height: s.u(100),
        borderRadius: s.u(50),
        backgroundColor: '#FB3A4C',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {controller.creating ? (
        <KeltoLoadingIndicator color={0xffffffff} />
      ) : (
        <Text style={{ ...fonts.title3, color: '#FFFFFF' }}>{INVITE_BUTTON_TEXT}</Text>
      )}
    </Pressable>
  );
});

/**
 * Takes canInvite as a plain value from the observing page and so needs no observer of its own.
 * The block is pinned to the bottom edge and grows upwards, with the closing line and the space
 * below it common to both cases.
 */
function Disclaimer({
  controller,
  canInvite,
}: {
  readonly controller: InvitationController;
  readonly canInvite: boolean;
}) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  // The const assertion keeps "center" a literal type; widened to string it would not fit the text
  // style.
  const white = { color: '#FFFFFF', textAlign: 'center' } as const;
  return (
    <View style={{ position: 'absolute', left: s.u(88), right: s.u(88), bottom: 0, alignItems: 'center' }}>
      {canInvite ? (
        <>
          <Text style={{ ...fonts.body1, ...white }}>好友多多，欢乐多多</Text>
          <View style={{ height: s.u(24) }} />
          <InviteButton controller={controller} />
        </>
      ) : (
        <>
          <View style={{ height: s.u(82) }} />
          <Text style={{ ...fonts.title2, ...white }}>邀请名额暂时用完了，</Text>
          <Text style={{ ...fonts.title2, ...white }}>先去岚屿和好友交流分享吧。</Text>
        </>
      )}
      <View style={{ height: s.u(68) }} />
      <Text style={{ ...fonts.body3, ...white }}>欢迎你邀请一样会生活、有品味的朋友一起来玩。</Text>
      <View style={{ height: s.u(160) }} />
    </View>
  );
}

/**
 * The invitation page. It follows the quota: the quota is loaded when the page opens, so a page
 * fixed at its first build would call a quota not known yet used up.
 */
export const InvitationView = observer(function InvitationView({
  controller,
  title,
}: {
  readonly controller: InvitationController;
  readonly title: string;
}) {
  const s = useScreenAdapter();
  const { width, height } = useWindowDimensions();
  const source = useSource('');
  const service = KeltoInvitationService.instance;
  // Reading the quota and the configuration during render is what subscribes the page to them.
  // Moved into an effect or a handler, these reads would no longer cause a redraw.
  const canInvite = service.canInvite;
  const picture = canInvite ? service.config.imageCanInvite : service.config.imageCannotInvite;
  // The address also serves as the key of the animated layer. When the quota turns from none to
  // some and the address changes, the old layer fades out over 500 ms while a new one fades in
  // over 1000 ms; both fill the same area, so they overlap. With equal addresses the layer stays
  // mounted and nothing fades.
  const shown = { canInvite, url: picture.url };
  return (
    <View testID="invitation-page" style={{ height, backgroundColor: '#FFFFFF' }}>
      <KeltoAppBar title={title} titleStyle={KeltoAppBarTitleStyle.plainText} source={source} />
      <View style={{ flex: 1 }}>
        <Animated.View
          key={shown.url}
          entering={FadeIn.duration(1000)}
          exiting={FadeOut.duration(500)}
          style={StyleSheet.absoluteFill}
        >
          <KeltoCachedImage
            testID="invitation.picture"
            url={shown.url}
            fit="cover"
            memCacheWidth={s.toCache(width)}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
        <LinearGradient
          colors={['rgba(11, 26, 60, 0)', SHADE]}
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: s.u(680) }}
        />
        <Disclaimer controller={controller} canInvite={shown.canInvite} />
      </View>
    </View>
  );
});
