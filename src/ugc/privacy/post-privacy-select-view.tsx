/*
 * Draws a page for choosing one privacy type and returns the choice as the page's navigation
 * result. The choice lives in a single piece of local state: the rows compare themselves with it,
 * a tap replaces it through the state setter, and the app bar's button pops the page with its
 * current value. The rows are built from `PrivacyType.values` in that order, with a divider above
 * each one but the first.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrivacyType } from '@foundation/models/post/privacy-type';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { KeltoAppBar2 } from '@uikit/app-bar/kelto-app-bar-2';
import { KeltoBackButton } from '@uikit/app-bar/kelto-back-button';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';

import { PrivacyOptionRow } from './privacy-option-row';

const RED = argbToRgba(0xfffb3a4c);
const DIVIDER = argbToRgba(0xffeeeeee);

export interface PostPrivacySelectViewProps {
  /** The value of the type to start with; none or an unknown value starts on `all`. */
  readonly type?: number;
}

/**
 * Who may see the post. Ticking a row changes nothing yet: "确认" closes the page with the ticked
 * type as its result, going back closes it with none.
 */
export function PostPrivacySelectView({ type }: PostPrivacySelectViewProps) {
  const s = useScreenAdapter();
  // The top inset becomes padding on the page, which keeps the app bar clear of the status bar.
  const insets = useSafeAreaInsets();
  // The initializer runs on the first render only, so a `type` that changes while the page is open
  // does not move the tick. Rows are matched with `===`, so `fromType` has to return the same
  // objects that `values` holds; an equal copy would leave no row ticked.
  const [selected, setSelected] = useState(() => PrivacyType.fromType(type) ?? PrivacyType.all);
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF', paddingTop: insets.top }}>
      <KeltoAppBar2
        leading={<KeltoBackButton />}
        titleText="谁可以看"
        actions={
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="确认"
              onPress={() => NavigatorExtension.pop(selected)}
              style={{
                backgroundColor: RED,
                borderRadius: s.u(30),
                paddingHorizontal: s.u(28),
                paddingVertical: s.u(10),
              }}
            >
              <Text style={{ color: '#FFFFFF', fontSize: s.sp(28), fontWeight: '500' }}>确认</Text>
            </Pressable>
            <View style={{ width: s.u(20) }} />
          </>
        }
      />
      <View style={{ paddingHorizontal: s.u(40) }}>
        <View style={{ height: s.hu(50) }} />
        <Text style={{ fontSize: s.sp(32), fontWeight: '500', color: '#000000' }}>谁可以看到这篇岚屿</Text>
        <View style={{ height: s.hu(20) }} />
        {PrivacyType.values.map((option, index) => (
          <View key={option.name}>
            {index > 0 ? <View style={{ height: s.hu(1), backgroundColor: DIVIDER }} /> : null}
            <PrivacyOptionRow type={option} selected={option === selected} onSelect={setSelected} />
          </View>
        ))}
      </View>
    </View>
  );
}
