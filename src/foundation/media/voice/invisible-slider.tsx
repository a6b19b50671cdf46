import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

export interface InvisibleSliderProps {
  readonly max: number;
  /** Values snap to this many steps of the range; at least 1. */
  readonly divisions: number;
  /** A touch or drag moved the value. */
  readonly onChanged: (value: number) => void;
  /** The finger was lifted at this value. */
  readonly onChangeEnd?: (value: number) => void;
  readonly accessibilityLabel: string;
}

/** A slider with nothing drawn: it lies over a waveform and turns touches into positions. */
export function InvisibleSlider({
  max,
  divisions,
  onChanged,
  onChangeEnd,
  accessibilityLabel,
}: InvisibleSliderProps) {
  const [width, setWidth] = useState(0);
  const last = useRef(0);

  const valueAt = (event: GestureResponderEvent) => {
    const fraction = width > 0 ? Math.max(0, Math.min(1, event.nativeEvent.locationX / width)) : 0;
    const steps = Math.max(1, divisions);
    return (Math.round(fraction * steps) / steps) * max;
  };
  const move = (event: GestureResponderEvent) => {
    last.current = valueAt(event);
    onChanged(last.current);
  };

  return (
    <View
      testID="voice.slider"
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      style={StyleSheet.absoluteFill}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={move}
      onResponderMove={move}
      onResponderRelease={() => onChangeEnd?.(last.current)}
    />
  );
}
