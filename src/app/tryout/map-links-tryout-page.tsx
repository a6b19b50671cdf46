/*
 * Offers one button per map app and asks the chosen app to open a route to a fixed place. Each
 * table entry pairs a label, which is also the React key, with a function that resolves to whether
 * the app opened. A press runs that function through `open`, and the outcome replaces the single
 * result line.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MapUtil } from '@foundation/services/util/map-util';

/** 国贸, in GCJ-02. */
const PLACE = { longitude: 116.4619, latitude: 39.9087, name: '国贸' };

const APPS = [
  {
    label: '高德地图',
    // Longitude goes first, then latitude, as in the two entries below.
    open: () => MapUtil.gotoAMap(PLACE.longitude, PLACE.latitude, { destination: PLACE.name }),
  },
  {
    label: '百度地图',
    open: () => MapUtil.gotoBaiduMap(PLACE.longitude, PLACE.latitude, { destination: PLACE.name }),
  },
  {
    label: '腾讯地图',
    open: () => MapUtil.gotoTencentMap(PLACE.longitude, PLACE.latitude, { destination: PLACE.name }),
  },
];

/** Hands a route to 国贸 to each map app, as the place card's sheet will (development builds only). */
export function MapLinksTryoutPage() {
  const [result, setResult] = useState('尚未打开');

  async function open(label: string, launch: () => Promise<boolean>) {
    // The text changes only once the launch has resolved, so the previous result stays until then;
    // true from the first button gives 高德地图：已打开.
    setResult(`${label}：${(await launch()) ? '已打开' : '未打开'}`);
  }

  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        地图导航
      </Text>
      <Text>{`目的地：${PLACE.name}（${PLACE.longitude}, ${PLACE.latitude}）`}</Text>
      {APPS.map(({ label, open: launch }) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => void open(label, launch)}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{label}</Text>
        </Pressable>
      ))}
      <Text accessibilityLabel="结果">{result}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 12, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: '600' },
  button: { backgroundColor: '#FB3A4C', borderRadius: 8, padding: 12, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
