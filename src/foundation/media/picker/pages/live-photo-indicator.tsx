import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AssetEntity } from '@platform/photo-library/photo-library-port';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { argbToRgba, withOpacity } from '@uikit/theme/kelto-colors';

import type { KeltoAssetPickerProvider } from '../kelto-asset-picker-provider';
import type { PickerThemeData } from '../picker-theme';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

export interface LivePhotoIndicatorProps {
  readonly provider: KeltoAssetPickerProvider;
  readonly asset: AssetEntity;
  readonly theme: PickerThemeData;
  /** Names the cell for screen readers ("实况 4"). */
  readonly label: string;
}

/**
 * The live badge along the bottom of a grid cell. On a selected asset its pill says "LIVE" or
 * "关闭" and switches the live part; on an unselected one it is only the white icon, and a tap does nothing.
 */
export const LivePhotoIndicator = observer(function LivePhotoIndicator({
  provider,
  asset,
  theme,
  label,
}: LivePhotoIndicatorProps) {
  const selected = provider.isSelected(asset);
  const off = provider.disableLivePhotoFor(asset);
  const icon = selected && off ? Assets.images.iconLiveOff : Assets.images.iconLive;
  return (
    <View style={styles.strip} pointerEvents="box-none">
      <LinearGradient
        colors={[argbToRgba((theme.canvasColor & 0x00ffffff) | (80 << 24)), 'transparent']}
        start={{ x: 0, y: 1 }}
        end={{ x: 0, y: 0 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        // Takes the tap even when unselected, so that it never opens the preview below it.
        onPress={() => {
          if (selected) void provider.toggleLivePhoto(asset);
        }}
        style={[styles.pill, selected ? styles.pillSelected : null]}
      >
        {icon.svg({ width: 16, height: 16, color: selected ? BLACK : WHITE })}
        {selected ? <Text style={styles.text}>{off ? '关闭' : 'LIVE'}</Text> : null}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 24,
    margin: 2,
    padding: 2,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'flex-start',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    paddingHorizontal: 5,
    paddingVertical: 3,
  },
  pillSelected: { backgroundColor: argbToRgba(withOpacity(WHITE, 0.6)) },
  text: { marginLeft: 1, color: '#000000', fontSize: 12, lineHeight: 12, fontWeight: '500' },
});
