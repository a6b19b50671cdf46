import { ActivityIndicator } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

const SHADE = 'rgba(0, 0, 0, 0.38)';

/**
 * A veil over the crop editor while its picture is saved: it fades in to black at 38 % with a
 * white spinner, and lets touches through to the editor.
 */
export function SavingVeil({ saving }: { readonly saving: boolean }) {
  // A plain value: the animation must not capture an observable controller.
  const shade = useAnimatedStyle(
    () => ({ opacity: withTiming(saving ? 1 : 0, { duration: 200 }) }),
    [saving],
  );
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        {
          position: 'absolute',
          inset: 0,
          backgroundColor: SHADE,
          alignItems: 'center',
          justifyContent: 'center',
        },
        shade,
      ]}
    >
      {saving ? <ActivityIndicator color="#FFFFFF" size={20} accessibilityLabel="保存中" /> : null}
    </Animated.View>
  );
}
