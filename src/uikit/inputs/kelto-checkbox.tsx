/*
 * Draws a round check box whose state belongs to the caller. A tap does not change the box itself:
 * it passes the opposite of value to onChanged, and the fill and check mark follow once the caller
 * renders it with the new value. Without onChanged there is no press handler, and the box is
 * reported as disabled. Sizes left out are scaled through the screen adapter.
 */
import { Animated, Pressable } from 'react-native';

import { useAnimatedColor } from '../buttons/animated-values';
import { Curves } from '../buttons/curves';
import { MaterialIcon } from '../buttons/material-icon';
import { type Padding, paddingStyle } from '../buttons/ripple-tap';
import { useScreenAdapter } from '../screen/screen-adapter';

const NAVY = 0xff002e69;
/**
 * The same navy with an alpha of zero, so a change between the two alters the opacity and not the
 * hue.
 */
const NO_FILL = 0x00002e69;
const CHANGE_MS = 200;

export interface KeltoCheckboxProps {
  readonly value: boolean;
  /** Without it the box only shows its value. */
  readonly onChanged?: (value: boolean) => void;
  /** What a screen reader says for the box. */
  readonly accessibilityLabel: string;
  /** 38 u when absent. */
  readonly size?: number;
  /** 28 u when absent. */
  readonly iconSize?: number;
  /** 4 u when absent. */
  readonly borderWidth?: number;
  readonly margin?: Padding;
}

/** A round check mark. */
export function KeltoCheckbox(props: KeltoCheckboxProps) {
  const screen = useScreenAdapter();
  const { value, onChanged } = props;
  const size = props.size ?? screen.u(38);
  const fill = useAnimatedColor(value ? NAVY : NO_FILL, { duration: CHANGE_MS, easing: Curves.easeOutCubic });
  // The shared padding helper resolves the four sides, which are then applied as margins, so the
  // space lies outside the area that takes the tap.
  const margin = paddingStyle(props.margin);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={{ checked: value, disabled: onChanged === undefined }}
      onPress={onChanged === undefined ? undefined : () => onChanged(!value)}
      style={{
        marginLeft: margin.paddingLeft,
        marginTop: margin.paddingTop,
        marginRight: margin.paddingRight,
        marginBottom: margin.paddingBottom,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Animated.View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: props.borderWidth ?? screen.u(4),
          borderColor: '#002E69',
          backgroundColor: fill,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {value ? (
          <MaterialIcon name="check" size={props.iconSize ?? screen.u(28)} color={0xffffffff} />
        ) : null}
      </Animated.View>
    </Pressable>
  );
}
