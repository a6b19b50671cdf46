import { View } from 'react-native';

import { ShimmerBox } from '@uikit/loading/shimmer-box';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';

const BASE = 0xfff1f2f5;
/** The same grey at half opacity. */
const SHEEN = 0x80f1f2f5;

/** The number of placeholder rows before the first answer. */
export const SHIMMER_ROWS = 10;

/** A placeholder row: a circle, two bars and a square, shimmering. */
export function NotificationShimmerItem() {
  const s = useScreenAdapter();
  const theme = useKeltoTheme();
  return (
    <View
      testID="notification-shimmer-row"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        borderRadius: s.u(12),
        backgroundColor: argbToRgba(theme.card.color),
        paddingLeft: s.u(28),
        paddingTop: s.u(20),
        paddingRight: s.u(38),
        paddingBottom: s.u(20),
      }}
    >
      <ShimmerBox width={s.u(96)} height={s.u(96)} radius={s.u(48)} baseColor={BASE} highlightColor={SHEEN} />
      <View style={{ flex: 1, marginHorizontal: s.u(20), alignItems: 'flex-start' }}>
        <ShimmerBox
          width={s.u(371)}
          height={s.u(30)}
          radius={s.u(15)}
          baseColor={BASE}
          highlightColor={SHEEN}
          style={{ marginBottom: s.u(20), maxWidth: '100%' }}
        />
        <ShimmerBox
          width={s.u(231)}
          height={s.u(30)}
          radius={s.u(15)}
          baseColor={BASE}
          highlightColor={SHEEN}
        />
      </View>
      <ShimmerBox width={s.u(94)} height={s.u(94)} radius={s.u(12)} baseColor={BASE} highlightColor={SHEEN} />
    </View>
  );
}
