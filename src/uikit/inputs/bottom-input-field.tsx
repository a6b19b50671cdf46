/*
 * Renders an input bar that switches between typing and press-and-hold voice input. Typed text
 * goes through the controller the caller passes in, and submitting hands that controller's text
 * back. In voice mode the bar itself becomes the touch responder and turns one touch into a start
 * followed by either an end or a cancel. It records nothing itself; the callbacks leave that to
 * the caller.
 */
import { useRef, useState } from 'react';
import { type GestureResponderEvent, Pressable, Text, TextInput, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcon } from '../buttons/material-icon';
import { useScreenAdapter } from '../screen/screen-adapter';
import { argbToRgba } from '../theme/kelto-colors';
import { impact } from './haptics';
import { noFocusRing } from './no-focus-ring';
import type { TextEditingController } from './text-editing-controller';
import { useFieldText } from './use-field-text';

export enum InputType {
  text = 'text',
  voice = 'voice',
}

const GREY_HINT = 0xff999999;
/** A finger that moves farther than this from where it went down has left the press. */
const TOUCH_SLOP = 18;

export interface BottomInputFieldProps {
  readonly controller: TextEditingController;
  /**
   * Receives the controller's text as it stands. The bar does not clear it afterwards, so a caller
   * that wants an empty field has to do that.
   */
  readonly onSubmitted?: (text: string) => void;
  /**
   * Runs as soon as the finger goes down, with no hold delay. The press then finishes with
   * `onVoiceEnd` on release, or with `onVoiceCancel` if the finger strays or the touch is taken
   * away.
   */
  readonly onVoiceStart?: () => void;
  readonly onVoiceEnd?: () => void;
  readonly onVoiceCancel?: () => void;
  /** Text when absent. */
  readonly initialInputType?: InputType;
}

/**
 * Shared by the bar and the round mode button. Android draws from `elevation`, while iOS uses the
 * shadow properties.
 */
const shadow: ViewStyle = {
  shadowColor: '#000000',
  shadowOpacity: 0.05,
  shadowOffset: { width: 0, height: 16 },
  shadowRadius: 16,
  elevation: 2,
};

/** The chat page's bottom bar: a text field, or a hold-to-talk area in voice mode. */
export function BottomInputField(props: BottomInputFieldProps) {
  const screen = useScreenAdapter();
  const insets = useSafeAreaInsets();
  // The prop only seeds the state: changing it after mount does not switch the mode.
  const [inputType, setInputType] = useState<InputType>(props.initialInputType ?? InputType.text);
  const [pressed, setPressed] = useState(false);
  // A ref, because the start point is needed by the move handler but never drawn, so setting it
  // should not cause a render.
  const downAt = useRef<{ x: number; y: number } | undefined>(undefined);
  const onChanged = () => impact('medium');
  const { text, onChangeText } = useFieldText(props.controller, undefined, onChanged);
  const voice = inputType === InputType.voice;

  // Finishes a press at most once. After a cancel by movement `pressed` is false, so the release
  // that follows when the finger lifts reports nothing. Clearing the start point also makes
  // further moves of the same touch return early.
  const end = (how: 'end' | 'cancel') => {
    downAt.current = undefined;
    if (!voice || !pressed) return;
    setPressed(false);
    if (how === 'end') props.onVoiceEnd?.();
    else props.onVoiceCancel?.();
  };
  const responder = {
    // Only voice mode holds the bar; in text mode the field takes its own touches.
    onStartShouldSetResponder: () => voice,
    onResponderGrant: (e: GestureResponderEvent) => {
      downAt.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      if (!voice || pressed) return;
      setPressed(true);
      props.onVoiceStart?.();
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const start = downAt.current;
      if (start === undefined) return;
      // Straight-line distance from the touch-down point, in page coordinates. A move of 12 across
      // and 16 down is 20, above the slop of 18, and cancels; 10 and 14 is about 17.2 and keeps
      // the press.
      const moved = Math.hypot(e.nativeEvent.pageX - start.x, e.nativeEvent.pageY - start.y);
      if (moved > TOUCH_SLOP) end('cancel');
    },
    onResponderRelease: () => end('end'),
    // Called when another responder or the system takes the touch over. The user did not let go on
    // purpose, so it counts as a cancel.
    onResponderTerminate: () => end('cancel'),
  };

  // The mode button sits inside the bar, but the deepest view is asked first for a touch, so
  // tapping it switches modes without starting a voice press. The text field is mounted only in
  // text mode, so `autoFocus` focuses it again on returning from voice mode.
  return (
    <View style={{ marginBottom: screen.u(16) }}>
      <View style={{ paddingHorizontal: screen.u(24), paddingBottom: insets.bottom }}>
        <View
          testID="bottom-input-field.bar"
          {...responder}
          style={[
            {
              marginHorizontal: screen.u(32),
              borderRadius: screen.u(56),
              backgroundColor: '#FFFFFF',
              flexDirection: 'row',
              alignItems: 'center',
              paddingLeft: screen.u(16),
            },
            shadow,
          ]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={voice ? '切换到键盘输入' : '切换到语音输入'}
            onPress={() => setInputType(voice ? InputType.text : InputType.voice)}
            style={[
              {
                width: screen.u(80),
                height: screen.u(80),
                marginVertical: screen.u(12),
                borderRadius: screen.u(40),
                backgroundColor: 'rgba(158, 158, 158, 0.1)',
                alignItems: 'center',
                justifyContent: 'center',
              },
              shadow,
            ]}
          >
            <MaterialIcon name={voice ? 'keyboard' : 'mic'} size={screen.u(48)} color={0xff000000} />
          </Pressable>
          <View style={{ flex: 1, marginLeft: screen.u(16), justifyContent: 'center' }}>
            {voice ? (
              <Text
                style={{ textAlign: 'center', color: argbToRgba(GREY_HINT), fontSize: 18, paddingRight: 56 }}
              >
                按住说话
              </Text>
            ) : (
              <TextInput
                accessibilityLabel="发消息"
                value={text}
                onChangeText={onChangeText}
                placeholder=" 发消息..."
                placeholderTextColor={argbToRgba(GREY_HINT)}
                returnKeyType="send"
                submitBehavior="submit"
                // The browser's field reads only this older flag: without it Enter adds a line.
                blurOnSubmit
                onSubmitEditing={() => props.onSubmitted?.(props.controller.text)}
                autoFocus
                multiline
                cursorColor="#000000"
                selectionColor="#000000"
                underlineColorAndroid="transparent"
                style={[noFocusRing, { paddingHorizontal: screen.u(22), color: '#000000', fontSize: 18 }]}
              />
            )}
          </View>
        </View>
      </View>
    </View>
  );
}
