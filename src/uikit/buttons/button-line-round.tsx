import { Animated } from 'react-native';

import { KeltoLoadingIndicator } from '../loading/kelto-loading-indicator';
import { useScreenAdapter } from '../screen/screen-adapter';
import { type Argb } from '../theme/kelto-colors';
import { useAnimatedColor } from './animated-values';
import { Curves } from './curves';

const GREY_FILL = 0xffa6a6a6;
const LINE_BORDER = 0xffdcdcdc;
const DARK_FILL = 0xff242424;
const WHITE = 0xffffffff;
const TRANSPARENT = 0x00ffffff;
const CHANGE_MS = 200;

export interface ButtonLineRoundProps {
  readonly text: string;
  /** Outlined instead of filled. */
  readonly lineStyle?: boolean;
  readonly greyed?: boolean;
  /** The label gives way to a white spinner; fill and border stay. */
  readonly loading?: boolean;
}

export interface LineRoundLook {
  readonly fill: Argb;
  /** Absent: no border. */
  readonly border: Argb | undefined;
  readonly textColor: Argb;
  readonly fontWeight: '500' | '600';
}

/** Fill, border and label of the round button for its two style flags. */
export function lineRoundLook(greyed: boolean, lineStyle: boolean): LineRoundLook {
  if (greyed)
    return {
      fill: GREY_FILL,
      border: lineStyle ? LINE_BORDER : undefined,
      textColor: WHITE,
      fontWeight: '600',
    };
  if (lineStyle) return { fill: TRANSPARENT, border: LINE_BORDER, textColor: GREY_FILL, fontWeight: '500' };
  return { fill: DARK_FILL, border: undefined, textColor: WHITE, fontWeight: '600' };
}

/**
 * The large rounded button of login and onboarding pages. It has no tap handling of its own:
 * callers wrap it in a pressable that carries the label and role.
 */
export function ButtonLineRound({
  text,
  lineStyle = false,
  greyed = false,
  loading = false,
}: ButtonLineRoundProps) {
  const screen = useScreenAdapter();
  const look = lineRoundLook(greyed, lineStyle);
  const tween = { duration: CHANGE_MS, easing: Curves.linear };
  const fill = useAnimatedColor(look.fill, tween);
  const border = useAnimatedColor(look.border ?? TRANSPARENT, tween);
  const textColor = useAnimatedColor(look.textColor, tween);
  const height = screen.u(102);
  const spinnerPadding = screen.u(20);
  return (
    <Animated.View
      testID="button-line-round"
      style={{
        alignSelf: 'center',
        width: screen.u(574),
        height,
        borderRadius: screen.u(60),
        backgroundColor: fill,
        borderWidth: look.border === undefined ? 0 : screen.u(1),
        borderColor: border,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {loading ? (
        <KeltoLoadingIndicator
          color={WHITE}
          strokeWidth={screen.u(10)}
          strokeAlign={-1}
          size={Math.max(0, height - 2 * spinnerPadding)}
        />
      ) : (
        <Animated.Text style={{ fontSize: screen.u(36), fontWeight: look.fontWeight, color: textColor }}>
          {text}
        </Animated.Text>
      )}
    </Animated.View>
  );
}
