import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { KeltoBackButton } from '@uikit/app-bar/kelto-back-button';
import { BottomInputField } from '@uikit/inputs/bottom-input-field';
import { argbToRgba } from '@uikit/theme/kelto-colors';

import { ChatStatus, type ChatController } from './chat-controller';
import { ChatTurnPager } from './chat-turn-pager';

export const CHAT_GREETING = '有什么需要，请告诉我';

interface Props {
  readonly controller: ChatController;
}

/** The chat page: greeting or turns, the waiting screen, the input bar and the header. */
export const ChatView = observer(function ChatView({ controller }: Props) {
  const loading = controller.status === ChatStatus.loading;
  const waiting = loading || controller.isListening;
  return (
    <View style={styles.page}>
      {loading ? (
        <View style={styles.progress}>
          <ActivityIndicator />
          <Text style={styles.progressText}>{controller.statusText}</Text>
        </View>
      ) : null}
      {controller.status === ChatStatus.initial ? (
        <Text style={styles.greeting}>{CHAT_GREETING}</Text>
      ) : controller.turns.length > 0 ? (
        <ChatTurnPager controller={controller} />
      ) : null}
      {waiting ? (
        <View style={styles.waiting}>
          <View style={loading ? styles.waitingRowTop : styles.waitingRowCentre}>
            <ActivityIndicator />
            <Text style={styles.waitingText}>{controller.statusText}</Text>
          </View>
        </View>
      ) : null}
      <View style={styles.input}>
        <BottomInputField
          controller={controller.textEditingController}
          onSubmitted={() => void controller.getChatReply()}
          onVoiceStart={() => void controller.startVoiceListening()}
          onVoiceEnd={() => controller.cancelVoiceListening()}
          onVoiceCancel={() => controller.cancelVoiceListening()}
        />
      </View>
      <View style={styles.header}>
        <KeltoBackButton />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="清空对话"
          style={styles.clear}
          onPress={() => controller.clearChatHistory()}
        >
          <Text style={styles.clearIcon}>⌫</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToRgba(0xfff3f3f3) },
  progress: { position: 'absolute', top: 140, left: 24, right: 24, flexDirection: 'row', gap: 16 },
  progressText: { fontSize: 20 },
  greeting: { marginLeft: 30, marginTop: 123, fontSize: 28, color: argbToRgba(0xff333333) },
  waiting: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: 'white',
    margin: 34,
    marginVertical: 100,
  },
  waitingRowTop: { flexDirection: 'row', gap: 8, alignSelf: 'flex-start' },
  waitingRowCentre: {
    flexDirection: 'row',
    gap: 8,
    alignSelf: 'center',
    marginTop: 'auto',
    marginBottom: 'auto',
  },
  waitingText: { fontSize: 24, fontWeight: '600', color: 'black' },
  input: { position: 'absolute', left: 0, right: 0, bottom: 16 },
  header: {
    position: 'absolute',
    top: 48,
    left: 19,
    right: 19,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  clear: { height: 30, justifyContent: 'center' },
  clearIcon: { fontSize: 18, color: 'black' },
});
