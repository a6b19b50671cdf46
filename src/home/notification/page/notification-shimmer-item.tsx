import { View } from 'react-native';

import { ShimmerBox, type ShimmerBoxProps } from '@uikit/loading/shimmer-box';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';

const BASE = 0xfff1f2f5;
/** The same grey at half opacity. */
const SHEEN = 0x80f1f2f5;

/** The number of placeholder rows before the first answer. */
export const SHIMMER_ROWS = 10;

/** A shimmering shape in this row's greys. */
function Sheen(props: Omit<ShimmerBoxProps, 'baseColor' | 'highlightColor'>) {
  return <ShimmerBox {...props} baseColor={BASE} highlightColor={SHEEN} />;
}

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
      <Sheen width={s.u(96)} height={s.u(96)} radius={s.u(48)} />
      <View style={{ flex: 1, marginHorizontal: s.u(20), alignItems: 'flex-start' }}>
        <Sheen
          width={s.u(371)}
          height={s.u(30)}
          radius={s.u(15)}
          style={{ marginBottom: s.u(20), maxWidth: '100%' }}
        />
        <Sheen width={s.u(231)} height={s.u(30)} radius={s.u(15)} />
      </View>
      <Sheen width={s.u(94)} height={s.u(94)} radius={s.u(12)} />
    </View>
  );
}
