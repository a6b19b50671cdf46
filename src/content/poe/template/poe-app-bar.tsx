/*
 * Draws the bar laid over the top of the POE page, driven by a single ratio. PoeAppBar passes the
 * ratio to barLookAt for the background, shadow, back button tint and status-bar icons, and to
 * BarTitle as its opacity, so that they change together as the page scrolls. It keeps no state:
 * the caller supplies a new ratio and title.
 */
import { StatusBar } from 'expo-status-bar';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeltoBackButton } from '@uikit/app-bar/kelto-back-button';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { KeltoRatingBar } from '@uikit/markers/kelto-rating-bar';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';

import { barLookAt } from './poe-bar-look';
import type { PoeBarTitle } from './poe-page-payload';

/**
 * At ratio 0 the title is invisible but still laid out, so nothing shifts as it fades in. The
 * picture, name and rating are each left out when undefined.
 */
function BarTitle({ title, ratio }: { readonly title: PoeBarTitle; readonly ratio: number }) {
  const s = useScreenAdapter();
  return (
    <View
      testID="poe-bar.title"
      style={{ flex: 1, padding: s.u(16), opacity: ratio, flexDirection: 'row', justifyContent: 'center' }}
    >
      {title.cardImageUrl !== undefined && (
        <>
          <KeltoCachedImage
            url={title.cardImageUrl}
            style={{ aspectRatio: 1, height: '100%' }}
            borderRadius={s.u(5)}
          />
          <View style={{ width: s.u(16) }} />
        </>
      )}
      <View style={{ justifyContent: 'space-evenly', alignItems: 'flex-start', flexShrink: 1 }}>
        {title.title !== undefined && (
          <Text numberOfLines={1} style={{ fontSize: s.sp(28), lineHeight: s.sp(28) * 1.2 }}>
            {title.title}
          </Text>
        )}
        {title.rate !== undefined && (
          <KeltoRatingBar rating={title.rate} itemSize={s.u(20)} margin={{ top: s.u(6) }} />
        )}
      </View>
    </View>
  );
}

/** The POE page's bar: see-through over the cover, white once the page has scrolled past it. */
export function PoeAppBar({
  ratio,
  title,
}: {
  /**
   * Expected between 0 and 1, the range barRatioAt clamps to.
   */
  readonly ratio: number;
  readonly title: PoeBarTitle | undefined;
}) {
  const s = useScreenAdapter();
  const insets = useSafeAreaInsets();
  // Halfway, at 0.5, the white is half opaque, the back button is tinted 0xff5f5f5f, and the
  // status icons are still light, because they turn dark only above 0.6.
  const look = barLookAt(ratio);
  // Used for the bar's height below the inset and for the width of both side boxes; the empty
  // right box balances the back button and keeps the title centred.
  const side = s.u(88);
  return (
    <View
      testID="poe-bar"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: side + insets.top,
        paddingTop: insets.top,
        backgroundColor: `rgba(255, 255, 255, ${look.backgroundOpacity})`,
        boxShadow: `0px ${s.u(3)}px ${s.u(8)}px ${argbToRgba(look.shadowColor)}`,
      }}
    >
      <StatusBar style={look.darkIcons ? 'dark' : 'light'} />
      <View style={{ flex: 1, flexDirection: 'row', alignItems: 'stretch' }}>
        <View style={{ width: side, alignItems: 'center', justifyContent: 'center' }}>
          <KeltoBackButton iconColor={look.backTint} />
        </View>
        {title ? <BarTitle title={title} ratio={ratio} /> : <View style={{ flex: 1 }} />}
        <View style={{ width: side }} />
      </View>
    </View>
  );
}
