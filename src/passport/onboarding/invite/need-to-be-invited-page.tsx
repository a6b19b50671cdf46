/*
 * Shows the invitation notice with a message box and passes the message on. The typed text lives
 * in local state, decides whether the button is greyed, and goes unchanged to
 * submitInviteFeedback, which sends it and moves to the confirmation. The phone number comes in as
 * a function and is read at the press, so the value current at that moment is sent.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeltoBackButton } from '@uikit/app-bar/kelto-back-button';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { keltoFonts } from '@uikit/theme/kelto-fonts';
import { noFocusRing } from '@uikit/inputs/no-focus-ring';

import { RoundAction } from '../shared/round-button';
import { submitInviteFeedback } from './invite-feedback';

const GREY = argbToRgba(0xff767676);
const CARD = argbToRgba(0xfffff4e8);

/** Registration is by invitation: the user leaves a message and waits. */
export function NeedToBeInvitedPage({ phone }: { readonly phone: () => string }) {
  const s = useScreenAdapter();
  // The top inset is used twice: in the scroll padding, and for the back button, which sits
  // outside the scroll view and so stays in place while the text moves.
  const insets = useSafeAreaInsets();
  // Kept exactly as typed, without trimming. Two blanks have length 2, so they enable the button,
  // in line with submitInviteFeedback, which turns away only a text of length 0.
  const [text, setText] = useState('');
  // Used when the input gains focus: the page scrolls to 800 design units to bring the message box
  // up. The box itself stops growing at 6 * 44 = 264 units, after which its text scrolls inside.
  const scroll = useRef<ScrollView>(null);
  const input = useRef<TextInput>(null);
  // The outer Pressable only takes focus from the input when the background is tapped. It is
  // marked not accessible because it would otherwise be offered to screen readers as one element
  // in place of its children. The "handled" setting lets a tap on the button work while the
  // keyboard is open, instead of being spent on closing it.
  return (
    <Pressable
      accessible={false}
      style={{ flex: 1, backgroundColor: '#FFFFFF' }}
      onPress={() => input.current?.blur()}
    >
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingTop: insets.top + s.u(120),
          paddingHorizontal: s.u(48),
          paddingBottom: s.u(80),
        }}
      >
        <Text accessibilityRole="header" style={keltoFonts.h1}>
          抱歉还需等待邀请
        </Text>
        <View style={{ height: s.u(16) }} />
        <Text style={[keltoFonts.body2, { color: GREY }]}>目前仅支持邀请注册</Text>
        <View style={{ height: s.u(40) }} />
        <View style={{ minHeight: s.u(888), borderRadius: s.u(32), backgroundColor: CARD, padding: s.u(40) }}>
          <Text style={[keltoFonts.body2, { lineHeight: s.u(48) }]}>
            {
              '    岚屿目前还处在早期阶段，我们正在努力搭建出一个体验良好的社区，功能更全面后会向更多朋友开放。'
            }
          </Text>
          <View style={{ height: s.u(24) }} />
          <Text style={[keltoFonts.body2, { lineHeight: s.u(48) }]}>
            {'    您可以在下方给我们留言。我们会不定期开放注册名额，并在第一时间联系您。'}
          </Text>
          <View style={{ height: s.u(40) }} />
          <View
            style={{
              backgroundColor: '#FFFFFF',
              borderRadius: s.u(24),
              padding: s.u(24),
              minHeight: s.u(240),
            }}
          >
            <TextInput
              ref={input}
              accessibilityLabel="留言"
              placeholder=" 告诉我们您想加入一个什么样的社区"
              value={text}
              onChangeText={setText}
              multiline
              numberOfLines={6}
              style={[
                noFocusRing,
                { fontSize: s.fu(28), maxHeight: s.u(6 * 44), textAlignVertical: 'top', padding: 0 },
              ]}
              onFocus={() => scroll.current?.scrollTo({ y: s.u(800), animated: true })}
            />
          </View>
        </View>
        <View style={{ height: s.u(48) }} />
        <RoundAction
          text="申请加入"
          greyed={text.length === 0}
          inert
          onPress={() => submitInviteFeedback(text, phone())}
        />
      </ScrollView>
      <View style={{ position: 'absolute', left: 10, top: insets.top + 8 }}>
        <KeltoBackButton />
      </View>
    </Pressable>
  );
}
