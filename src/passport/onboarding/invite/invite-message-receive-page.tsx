/*
 * Draws a fixed confirmation inside the login scaffold: a title, a subtitle and a centred card
 * with three lines of text. It takes no props, keeps no state and sends nothing, so it can be
 * opened without preparing any data.
 */
import { Text, View } from 'react-native';

import { LoginPageScaffold } from '@uikit/scaffold/login-page-scaffold';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

/**
 * Written with the alpha byte first: ff is opaque and 76 is the value of red, green and blue
 * alike.
 */
const GREY = argbToRgba(0xff767676);
const LETTER = argbToRgba(0xfffff4e8);

/** The letter shown once a wish to join was sent. */
export function InviteMessageReceivePage() {
  const s = useScreenAdapter();
  return (
    <LoginPageScaffold
      title="收到申请"
      subtitle="您已在等待队列中"
      showBackButton
      content={
        <View style={{ alignItems: 'center', paddingTop: s.u(60) }}>
          <View
            style={{
              width: s.u(585),
              paddingVertical: s.u(80),
              borderRadius: s.u(24),
              backgroundColor: LETTER,
              alignItems: 'center',
            }}
          >
            <Text style={[keltoFonts.body2, { color: GREY }]}>开放更多名额后我们会</Text>
            <Text style={[keltoFonts.body2, { color: GREY }]}>第一时间联系您</Text>
            <View style={{ height: s.u(40) }} />
            <Text style={keltoFonts.body2}>期待未来在岚屿相遇</Text>
          </View>
        </View>
      }
    />
  );
}
