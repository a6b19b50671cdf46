/*
 * Renders the text fields, the message bar, the checkbox and the switch, and checks what appears
 * on screen and which callbacks fire. In the text tests the controller is made outside the field,
 * so an assertion can read it as well as the screen. The bar tests log callbacks in one list,
 * which makes their order part of the check. Suites with a toast or an animation use fake timers
 * and run them out inside act before real timers return.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayTestApp, TEST_METRICS } from '../overlay/overlay-test-app';
import { BottomInputField, InputType } from './bottom-input-field';
import { KeltoCheckbox } from './kelto-checkbox';
import { KeltoInputField } from './kelto-input-field';
import { KeltoInputFieldHollow, MAINLAND_ONLY_TOAST } from './kelto-input-field-hollow';
import { KeltoPhoneInputFormatter } from './kelto-phone-input-formatter';
import { KeltoSwitch } from './kelto-switch';
import { TextEditingController } from './text-editing-controller';

// Keeps animations on the JavaScript side, where Jest's timers can drive them; the module's other
// exports stay real. Jest's Babel transform lifts this call above the imports, so the components
// load with the flag already replaced.
jest.mock('../buttons/animated-values', () => ({
  ...jest.requireActual('../buttons/animated-values'),
  USE_NATIVE_DRIVER: false,
}));

describe('KeltoInputField', () => {
  function field(controller: TextEditingController, onChanged?: (text: string) => void) {
    return (
      <KeltoInputField
        hintText="请输入昵称"
        controller={controller}
        borderRadius={40}
        textAlign="left"
        maxLines={1}
        alignment="centerLeft"
        onChanged={onChanged}
      />
    );
  }

  it('shows no hint over a pre-filled controller, and brings it back when the text is cleared', async () => {
    const controller = new TextEditingController('小明');
    await render(field(controller));
    expect(screen.queryByText('请输入昵称')).not.toBeOnTheScreen();
    // The change comes from outside any field event, so act is needed to render the field again
    // before the hint is looked up.
    await act(async () => controller.clear());
    expect(screen.getByText('请输入昵称')).toBeOnTheScreen();
  });

  it("writes typing into the caller's controller and reports each change", async () => {
    const controller = new TextEditingController();
    const changes: string[] = [];
    await render(field(controller, (text) => changes.push(text)));
    await fireEvent.changeText(screen.getByLabelText('请输入昵称'), '小红');
    expect(controller.text).toBe('小红');
    expect(changes).toEqual(['小红']);
    expect(screen.queryByText('请输入昵称')).not.toBeOnTheScreen();
  });
});

describe('KeltoInputFieldHollow', () => {
  function PhonePage() {
    // The lazy initialiser makes one controller for the life of the page; building it in the
    // render body would replace it, and its text, on each render.
    const [controller] = useState(() => new TextEditingController());
    return (
      <KeltoInputFieldHollow
        controller={controller}
        height={100}
        onChanged={() => {}}
        inputFormatters={[new KeltoPhoneInputFormatter()]}
      />
    );
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Runs the timers already waiting but not those they start, so a timer that rearms itself
    // cannot loop here. It has to come before useRealTimers, which would leave the fake queue
    // unrun.
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('answers a tap on "+86" with the mainland-only toast', async () => {
    await render(<OverlayTestApp home={PhonePage} />);
    await act(async () => {});
    await fireEvent.press(screen.getByRole('button', { name: '+86' }));
    expect(screen.getByText(MAINLAND_ONLY_TOAST)).toBeOnTheScreen();
  });

  it('groups the number as it is typed', async () => {
    await render(<OverlayTestApp home={PhonePage} />);
    await act(async () => {});
    const input = screen.getByLabelText('请输入手机号');
    let text = '';
    // Each step appends to the value the field shows, because the formatter compares the new
    // length with the old one. "138" becomes "138 ", so the next edit is "138 0"; "138 0013" gains
    // a second blank, and four more digits bring the text to 13 characters.
    for (const digit of '13800138000') {
      await fireEvent.changeText(input, text + digit);
      text = input.props.value as string;
    }
    expect(text).toBe('138 0013 8000');
  });
});

describe('BottomInputField', () => {
  // Hands back the render promise unawaited, so a test must await view before it queries the
  // screen.
  function renderBar(initialInputType?: InputType) {
    const calls: string[] = [];
    const controller = new TextEditingController();
    const view = render(
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <BottomInputField
          controller={controller}
          initialInputType={initialInputType}
          onSubmitted={(text) => calls.push(`submit:${text}`)}
          onVoiceStart={() => calls.push('start')}
          onVoiceEnd={() => calls.push('end')}
          onVoiceCancel={() => calls.push('cancel')}
        />
      </SafeAreaProvider>,
    );
    return { calls, view, controller };
  }
  const touch = (pageY: number) => ({ nativeEvent: { pageX: 10, pageY, timestamp: 0 } });

  it('calls no voice callback for a press in text mode', async () => {
    const { calls, view } = renderBar();
    await view;
    const bar = screen.getByTestId('bottom-input-field.bar');
    // Asks the bar directly whether it would claim a touch: with false, the start of a touch does
    // not make it the responder, so no grant follows to start a recording.
    expect(bar.props.onStartShouldSetResponder()).toBe(false);
    expect(calls).toEqual([]);
  });

  it.each([
    ['down then up calls start then end', ['responderGrant', 'responderRelease'], ['start', 'end']],
    [
      'down then a cancel calls start then cancel',
      ['responderGrant', 'responderTerminate'],
      ['start', 'cancel'],
    ],
    [
      'a second down while pressed does nothing',
      ['responderGrant', 'responderGrant', 'responderRelease'],
      ['start', 'end'],
    ],
  ])('in voice mode, %s', async (_name, events, expected) => {
    const { calls, view } = renderBar(InputType.voice);
    await view;
    const bar = screen.getByTestId('bottom-input-field.bar');
    for (const event of events) await fireEvent(bar, event, touch(100));
    expect(calls).toEqual(expected);
  });

  it('treats a finger that slides away from where it went down as a cancel', async () => {
    const { calls, view } = renderBar(InputType.voice);
    await view;
    const bar = screen.getByTestId('bottom-input-field.bar');
    await fireEvent(bar, 'responderGrant', touch(100));
    // The finger moves from 100 to 40, which is 60 up, and then lifts normally; the cancel thus
    // comes from the distance and not from a terminate event.
    await fireEvent(bar, 'responderMove', touch(40));
    await fireEvent(bar, 'responderRelease', touch(40));
    expect(calls).toEqual(['start', 'cancel']);
  });

  it('switches between text and voice with the round button, and submits the text', async () => {
    const { calls, view, controller } = renderBar();
    await view;
    await fireEvent.changeText(screen.getByLabelText('发消息'), '你好');
    // The event carries no text, so the submitted string has to come from what the earlier change
    // stored.
    await fireEvent(screen.getByLabelText('发消息'), 'submitEditing');
    expect(calls).toEqual(['submit:你好']);
    await fireEvent.press(screen.getByRole('button', { name: '切换到语音输入' }));
    expect(screen.getByText('按住说话')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '切换到键盘输入' }));
    expect(screen.getByLabelText('发消息')).toBeOnTheScreen();
    // The draft outlives the submit and both mode changes; the submit callback here merely records
    // the text, and nothing empties the controller.
    expect(controller.text).toBe('你好');
  });
});

describe('KeltoCheckbox', () => {
  // The box and the knob animate their change: run it out inside act.
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // One second outlasts the 200 ms fill change, and the async variant also lets promises settle
    // between timers.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    jest.useRealTimers();
  });

  it('reports the negated value when tapped', async () => {
    const onChanged = jest.fn();
    await render(<KeltoCheckbox value={false} onChanged={onChanged} accessibilityLabel="同意协议" />);
    await fireEvent.press(screen.getByRole('checkbox', { name: '同意协议' }));
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it('does nothing on a tap without a callback', async () => {
    await render(<KeltoCheckbox value accessibilityLabel="同意协议" />);
    const box = screen.getByRole('checkbox', { name: '同意协议' });
    expect(box).toBeChecked();
    await fireEvent.press(box);
    expect(box).toBeChecked();
  });
});

describe('KeltoSwitch', () => {
  // The box and the knob animate their change: run it out inside act.
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await act(() => jest.advanceTimersByTimeAsync(1000));
    jest.useRealTimers();
  });

  // Parent does not feed onChanged back into value, so after a tap the switch's own state and the
  // given prop can differ. 刷新 renders again with the same value, and 打开 changes it to true.
  function Parent({ onChanged }: { onChanged: (v: boolean) => void }) {
    const [value, setValue] = useState(false);
    const [renders, setRenders] = useState(0);
    return (
      <>
        <KeltoSwitch value={value} onChanged={onChanged} accessibilityLabel="个性化推荐" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="刷新"
          onPress={() => setRenders(renders + 1)}
        >
          <Text>刷新</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="打开" onPress={() => setValue(true)}>
          <Text>打开</Text>
        </Pressable>
      </>
    );
  }

  it('flips at once, keeps its own value through a parent rebuild with the same value, and takes a new one', async () => {
    const onChanged = jest.fn();
    await render(<Parent onChanged={onChanged} />);
    const toggle = () => screen.getByRole('switch', { name: '个性化推荐' });
    await fireEvent.press(toggle());
    expect(toggle()).toBeChecked();
    expect(onChanged).toHaveBeenLastCalledWith(true);
    await fireEvent.press(toggle());
    expect(onChanged).toHaveBeenLastCalledWith(false);
    await fireEvent.press(screen.getByRole('button', { name: '刷新' }));
    expect(toggle()).not.toBeChecked();
    // Now the switch is on while the parent still gives false, so the refresh below tells a kept
    // value from one copied from the prop again. At the refresh above both were false.
    await fireEvent.press(toggle());
    await fireEvent.press(screen.getByRole('button', { name: '刷新' }));
    expect(toggle()).toBeChecked();
  });

  it('takes the value the parent hands it when it changes', async () => {
    await render(<Parent onChanged={jest.fn()} />);
    await fireEvent.press(screen.getByRole('button', { name: '打开' }));
    expect(screen.getByRole('switch', { name: '个性化推荐' })).toBeChecked();
  });
});
