/*
 * Turns a plain list of labelled actions into a column of pill buttons that fills the space its
 * parent leaves and keeps clear of the bottom safe-area inset.
 */
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenAdapter } from '@uikit/screen/screen-adapter';

export interface PicturePageButton {
  /**
   * Doubles as the React key and the accessibility label, so two buttons shown together need
   * different labels.
   */
  readonly label: string;
  readonly onPress: () => void;
  /**
   * Passed to aria-busy and nothing else: the pill looks the same and onPress still fires, so
   * ignoring repeated taps is left to the caller.
   */
  readonly busy?: boolean;
}

/** The dark area under a picture: its buttons as white-rimmed pills, spaced evenly in a column. */
export function PicturePageButtons({ buttons }: { readonly buttons: readonly PicturePageButton[] }) {
  const s = useScreenAdapter();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={{
        flex: 1,
        alignSelf: 'stretch',
        backgroundColor: '#242424',
        paddingBottom: insets.bottom,
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      {buttons.map(({ label, onPress, busy }) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          accessibilityLabel={label}
          aria-busy={busy}
          onPress={onPress}
          style={{
            width: s.u(480),
            height: s.u(96),
            borderRadius: s.u(48),
            borderWidth: 1,
            borderColor: 'rgba(255, 255, 255, 0.22)',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={{ color: '#FFFFFF', fontSize: s.sp(32) }}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}
