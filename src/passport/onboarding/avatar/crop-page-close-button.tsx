import { Pressable } from 'react-native';

import { MaterialIcon } from '@uikit/buttons/material-icon';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

/** The white cross at the top left of the black crop pages. */
export function CropPageCloseButton({ onPress }: { readonly onPress: () => void }) {
  const s = useScreenAdapter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="关闭"
      onPress={onPress}
      style={{ alignSelf: 'flex-start', padding: s.u(24) }}
    >
      <MaterialIcon name="close" size={24} color={0xffffffff} />
    </Pressable>
  );
}
