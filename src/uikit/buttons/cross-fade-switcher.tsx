import { Component, type ReactNode } from 'react';
import { Animated, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from './animated-values';

export interface CrossFadeSwitcherProps {
  /** A new key fades the old child out and the new one in. */
  readonly childKey: string;
  /** Milliseconds of each fade. */
  readonly duration: number;
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  /** Added to each child's layer, e.g. to make it fill the switcher instead of centring it. */
  readonly layerStyle?: StyleProp<ViewStyle>;
}

interface Layer {
  readonly key: string;
  readonly child: ReactNode;
  readonly opacity: Animated.Value;
}

interface SwitcherState {
  /** Leaving layers first, the current one last. */
  readonly layers: readonly Layer[];
}

/**
 * Keeps a leaving child on screen, frozen as it was last drawn, while it fades out under the one
 * fading in. A class so the leaving child can be kept from the props it was last given.
 */
export class CrossFadeSwitcher extends Component<CrossFadeSwitcherProps, SwitcherState> {
  private readonly running = new Map<string, Animated.CompositeAnimation>();

  constructor(props: CrossFadeSwitcherProps) {
    super(props);
    this.state = { layers: [{ key: props.childKey, child: props.children, opacity: new Animated.Value(1) }] };
  }

  static getDerivedStateFromProps(props: CrossFadeSwitcherProps, state: SwitcherState): SwitcherState {
    const layers = state.layers;
    const top = layers[layers.length - 1];
    if (top !== undefined && top.key === props.childKey) {
      return { layers: [...layers.slice(0, -1), { ...top, child: props.children }] };
    }
    const returning = layers.find((layer) => layer.key === props.childKey);
    return {
      layers: [
        ...layers.filter((layer) => layer.key !== props.childKey),
        { key: props.childKey, child: props.children, opacity: returning?.opacity ?? new Animated.Value(0) },
      ],
    };
  }

  override componentDidUpdate(previous: CrossFadeSwitcherProps): void {
    if (previous.childKey !== this.props.childKey) this.fade();
  }

  override componentWillUnmount(): void {
    for (const animation of this.running.values()) animation.stop();
    this.running.clear();
  }

  private fade(): void {
    const layers = this.state.layers;
    layers.forEach((layer, index) => {
      const entering = index === layers.length - 1;
      this.running.get(layer.key)?.stop();
      const animation = Animated.timing(layer.opacity, {
        toValue: entering ? 1 : 0,
        duration: this.props.duration,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      this.running.set(layer.key, animation);
      animation.start(({ finished }) => {
        if (this.running.get(layer.key) === animation) this.running.delete(layer.key);
        if (!finished || entering) return;
        // A child that came back meanwhile stays.
        this.setState((state) => ({
          layers: state.layers.filter((l, i) => i === state.layers.length - 1 || l.key !== layer.key),
        }));
      });
    });
  }

  override render(): ReactNode {
    const layers = this.state.layers;
    return (
      <View style={this.props.style}>
        {layers.map((layer, index) => {
          const leaving = index !== layers.length - 1;
          return (
            <Animated.View
              key={layer.key}
              pointerEvents={leaving ? 'none' : 'auto'}
              accessibilityElementsHidden={leaving}
              importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
              style={[leaving ? styles.leaving : styles.current, this.props.layerStyle, { opacity: layer.opacity }]}
            >
              {layer.child}
            </Animated.View>
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  current: { alignItems: 'center', justifyContent: 'center' },
  leaving: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
