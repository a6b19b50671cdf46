/*
 * Draws a centred notice, a picture above two lines of text, with its sizes scaled by the screen
 * adapter. It takes no props and reads no block state, so whoever mounts it decides when it
 * applies.
 */
import { Text, View } from 'react-native';

import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

export const BLOCKED_TEXT = '你已拉黑对方';
export const BLOCKED_NOTE = '无法查看更多内容';

/** What a profile shows below its header while either user blocks the other. */
export function ProfileBlockedView() {
  const s = useScreenAdapter();
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', paddingTop: s.u(80) }}>
      {Assets.images.userBlocking.image({ width: s.u(240), height: s.u(240), alt: '已拉黑' })}
      <Text style={{ marginTop: s.u(24), fontSize: s.sp(28), color: '#333333', textAlign: 'center' }}>
        {BLOCKED_TEXT}
      </Text>
      <Text style={{ marginTop: s.u(8), fontSize: s.sp(24), color: '#999999', textAlign: 'center' }}>
        {BLOCKED_NOTE}
      </Text>
    </View>
  );
}
