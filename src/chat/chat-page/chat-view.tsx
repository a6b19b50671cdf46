/*
 * Lays out the chat page in layers and connects its controls to the ChatController, which holds
 * the state drawn here. The body shows the greeting while the status is initial, and otherwise the
 * pager once there is a turn. The waiting screen, the input bar and the header follow the body in
 * that order, so the bar and the header stay on top even while the waiting screen covers the
 * turns. Submitting, voice input and clearing call the controller, and observer redraws the page
 * when state it has read changes.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KeltoBackButton } from '@uikit/app-bar/kelto-back-button';
import { MaterialIcon } from '@uikit/buttons/material-icon';
import { BottomInputField } from '@uikit/inputs/bottom-input-field';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';

import { ChatStatus, type ChatController } from './chat-controller';
import { ChatTurnPager } from './chat-turn-pager';
import { CHAT_PAGE_COLOR, ChatWaitingScreen } from './chat-waiting-screen';

export const CHAT_GREETING = '有什么需要，请告诉我';

interface Props {
  readonly controller: ChatController;
}

/** The chat page: greeting or turns, the waiting screen, the input bar and the header. */
export const ChatView = observer(function ChatView({ controller }: Props) {
  const s = useScreenAdapter();
  const loading = controller.status === ChatStatus.loading;
  // Either reason raises the waiting screen and hides the body from screen readers. Loading is
  // also passed on separately, because it decides whether the waiting row sits at the top left or
  // in the centre.
  const waiting = loading || controller.isListening;
  return (
    <View style={styles.page}>
      {/* Covered by the waiting screen: not to be read out beneath it either. */}
      <View
        style={styles.body}
        aria-hidden={waiting}
        importantForAccessibility={waiting ? 'no-hide-descendants' : 'auto'}
      >
        {controller.status === ChatStatus.initial ? (
          <Text style={[styles.greeting, { marginLeft: s.u(60), marginTop: s.u(246), fontSize: s.fu(56) }]}>
            {CHAT_GREETING}
          </Text>
        ) : controller.turns.length > 0 ? (
          <ChatTurnPager controller={controller} />
        ) : null}
      </View>
      <ChatWaitingScreen visible={waiting} loading={loading} text={controller.statusText} />
      <View style={styles.input}>
        <BottomInputField
          // Recognised speech shows in text mode: the bar starts again in it.
          key={controller.recognitions}
          controller={controller.textEditingController}
          onSubmitted={() => void controller.getChatReply()}
          onVoiceStart={() => void controller.startVoiceListening()}
          onVoiceEnd={() => controller.cancelVoiceListening()}
          onVoiceCancel={() => controller.cancelVoiceListening()}
        />
      </View>
      <View style={[styles.header, { paddingHorizontal: s.u(38), top: s.u(96) }]}>
        <KeltoBackButton />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="清空对话"
          style={[styles.clear, { height: s.u(60) }]}
          onPress={() => controller.clearChatHistory()}
        >
          <MaterialIcon name="clearRounded" size={s.u(36)} color={0xff000000} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The input bar and the header are positioned absolutely, so they take no height from the body:
 * the turns' pages span the full page and run beneath both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CHAT_PAGE_COLOR },
  body: { flex: 1 },
  greeting: { color: argbToRgba(0xff333333) },
  input: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  clear: { justifyContent: 'center' },
});
