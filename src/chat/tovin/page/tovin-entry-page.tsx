/*
 * Builds the full-screen chat page around one TovinController, taken from the registry or started
 * by the page itself. Once the controller reports the assistant as enabled, a background, a
 * content area, a top bar and an input bar are layered over each other, and the content area picks
 * one view from the controller's state. Buttons and the text field call the controller, and the
 * observer components redraw when the fields they read change. Mounting starts the opening
 * transition and the greeting; leaving resets the conversation first and gives up the controller
 * second.
 */
import { BlurView } from 'expo-blur';
import * as Haptics from 'expo-haptics';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, PanResponder, Pressable, ScrollView, Text, TextInput, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registry } from '@component/registry/instance-registry';
import { DynamicNodeBuilder } from '@dynamic-view/render/dynamic-node-builder';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { KeltoStringExtension } from '@foundation/services/util/string-extension';
import { KeltoBackButton } from '@uikit/app-bar/kelto-back-button';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { CrossFadeSwitcher } from '@uikit/buttons/cross-fade-switcher';
import { MaterialIcon } from '@uikit/buttons/material-icon';
import { EmptyContentType } from '@uikit/empty-content/empty-content-type';
import { EmptyContentWidget } from '@uikit/empty-content/empty-content-widget';
import { useTextEditingValue } from '@uikit/inputs/text-editing-controller';
import { useKeyboardInset } from '@uikit/keyboard/use-keyboard-inset';
import { MascotState } from '@uikit/mascot/mascot-state';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba, withOpacity } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';
import { noFocusRing } from '@uikit/inputs/no-focus-ring';

import { TypingMemory, type TypingProgress } from '../../templates/typing-memory';
import { logChatFailure, TovinController } from '../tovin-controller';
import { ShimmeringText } from './shimmering-text';
import { TovinMascot } from './tovin-mascot';
import { TovinTransitionOpacity } from './tovin-transition-opacity';
import { TovinWelcomeView } from './tovin-welcome-view';

/**
 * The same colour as the 0xff737391 of the send button, written as a string because it goes into
 * text styles without argbToRgba.
 */
const QUERY_COLOR = '#737391';
/**
 * Rightward travel a drag must exceed before it closes the page: 10 is not enough, 11 is.
 */
const SWIPE_CLOSE_PX = 10;
const CONTENT_FADE_MS = 400;
/**
 * The order here does not matter, since the page plays a shuffled copy on each mount.
 */
const GREETING = [MascotState.happy, MascotState.default1, MascotState.inputName, MascotState.wink];

/**
 * The haptic is not awaited and its rejection is swallowed, so a platform without haptics still
 * leaves the page.
 */
function close(): void {
  void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Soft).catch(() => undefined);
  NavigatorExtension.pop();
}

/**
 * Fisher-Yates on a copy, so a shared constant such as GREETING keeps its own order. An empty or
 * one-item list comes back as a plain copy.
 */
function shuffled<T>(list: readonly T[]): T[] {
  const out = [...list];
  // Slots from i + 1 upwards are already settled. The bound i + 1 lets an item stay where it is:
  // with i = 3 and a random 0.6, j is floor(2.4) = 2, so slots 3 and 2 swap.
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** A picture stretched over the whole page. */
function Stretched({ picture }: { readonly picture: typeof Assets.images.appBg }) {
  // The size comes from a hook, so a rotation or a resized window redraws the picture to the new
  // width and height. With 'fill' the picture's proportions may change.
  const { width, height } = useWindowDimensions();
  return (
    <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }} pointerEvents="none">
      {picture.svg({ width, height, fit: 'fill' })}
    </View>
  );
}

/** The assistant is off for this user (or not known yet): a notice and a way back. */
function NotEnabledView() {
  // The blurred bar is positioned absolutely, so it takes no room and the notice is centred on the
  // whole page. The top inset keeps the back button below the status bar.
  const insets = useSafeAreaInsets();
  const fonts = useKeltoFonts();
  return (
    <View style={{ flex: 1 }}>
      <Stretched picture={Assets.images.appBg} />
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text style={fonts.h4}>嘘...小精灵跑掉了...</Text>
      </View>
      <BlurView intensity={20} style={{ position: 'absolute', top: 0, left: 0, right: 0, paddingTop: insets.top }}>
        <View style={{ padding: 8, alignItems: 'flex-start' }}>
          <KeltoBackButton />
        </View>
      </BlurView>
    </View>
  );
}

/** The question while its reply is awaited. */
const QueryAnimation = observer(function QueryAnimation({ controller }: { readonly controller: TovinController }) {
  // The quote marks are separate texts pushed to opposite sides, so only the question itself
  // shimmers.
  const s = useScreenAdapter();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: s.u(100) }}>
      <Text style={{ alignSelf: 'flex-start', fontSize: s.fu(60), color: QUERY_COLOR }}>“</Text>
      <ShimmeringText
        text={controller.query}
        color={QUERY_COLOR}
        style={{ fontSize: s.fu(36), fontWeight: '500', textAlign: 'center' }}
      />
      <Text style={{ alignSelf: 'flex-end', fontSize: s.fu(60), color: QUERY_COLOR }}>”</Text>
    </View>
  );
});

/** The reply cards in arrival order; a resent chunk keeps its typing progress. */
const ReplyList = observer(function ReplyList({ controller }: { readonly controller: TovinController }) {
  // The spacers at both ends leave room for the bars laid over the page, and each adds the inset
  // of its own edge.
  const s = useScreenAdapter();
  const insets = useSafeAreaInsets();
  // Created once per mount and changed in place without setting state, so adding an entry while
  // rendering causes no further render.
  const [typing] = useState(() => new Map<string, TypingProgress>());
  // Reading the entries during render makes the observer redraw when a chunk arrives or is
  // replaced. Setting a key that exists keeps its position in a map, so a replaced card does not
  // jump to the end.
  const entries = [...controller.chunks.entries()];
  return (
    <ScrollView contentContainerStyle={{ paddingHorizontal: s.u(48) }}>
      <View style={{ height: insets.top + 48 + s.u(18) }} />
      {entries.map(([key, node]) => {
        // The same progress object must be handed out on every render of a key. A fresh one would
        // put position back to 0 and the card would type its text from the start.
        let progress = typing.get(key);
        if (!progress) {
          progress = { shown: '', position: 0 };
          typing.set(key, progress);
        }
        // The chunk's key is also the React key, so a replaced node updates the mounted card
        // instead of mounting a new one.
        return (
          <TypingMemory.Provider key={key} value={progress}>
            <DynamicNodeBuilder node={node} isSliver />
          </TypingMemory.Provider>
        );
      })}
      <View style={{ height: s.u(240) + insets.bottom }} />
    </ScrollView>
  );
});

/** Start screen, error, spinner, waiting question or the reply: the first that applies, cross-faded. */
const ContentArea = observer(function ContentArea({ controller }: { readonly controller: TovinController }) {
  // contentView runs inside this render, so the controller fields it reads are tracked here. The
  // key stays 'reply' while more chunks come in: it marks a change of view, not of content.
  const { key, view } = contentView(controller);
  return (
    <CrossFadeSwitcher childKey={key} duration={CONTENT_FADE_MS} style={{ flex: 1 }} layerStyle={{ flex: 1, alignItems: 'stretch' }}>
      {view}
    </CrossFadeSwitcher>
  );
});

/**
 * The order of the checks is the rule, because several of these states can hold at once. With 2
 * chunks in and isRequesting still true, the answer is 'reply'.
 */
function contentView(controller: TovinController): { readonly key: string; readonly view: ReactNode } {
  // Comes before the request check so that cards stay visible while further chunks are awaited,
  // and after a stop.
  if (controller.chunks.size > 0) return { key: 'reply', view: <ReplyList controller={controller} /> };
  // Comes before the start screen's states, so an earlier failure to load suggestions does not
  // cover a running question.
  if (controller.isRequesting) return { key: 'query', view: <QueryAnimation controller={controller} /> };
  // A failed reload keeps the earlier suggestions, so both fields can be set. Testing the error
  // first shows the failure and its retry rather than old data.
  if (controller.suggestionsError !== undefined) return { key: 'error', view: <StartArea controller={controller} /> };
  if (controller.suggestions) return { key: 'welcome', view: <TovinWelcomeView controller={controller} data={controller.suggestions} /> };
  // Neither data nor an error yet, so the start screen is still awaited.
  return { key: 'loading', view: <StartArea controller={controller} /> };
}

/** Before any question: the start screen's failure or its spinner. */
const StartArea = observer(function StartArea({ controller }: { readonly controller: TovinController }) {
  // Serves both the 'error' and the 'loading' key, so it reads suggestionsError again to choose
  // between them.
  const s = useScreenAdapter();
  const insets = useSafeAreaInsets();
  // The offsets and the mascot's size match those of TovinWelcomeView, so the mascot keeps its
  // place when the start screen replaces the spinner.
  const top = (
    <>
      <View style={{ height: insets.top + 48 + s.u(50) }} />
      <TovinMascot controller={controller} side={s.u(136)} />
      <View style={{ height: s.u(32) }} />
    </>
  );
  if (controller.suggestionsError !== undefined) {
    // The retry needs no catch of its own: requestSuggestions records a refusal in
    // suggestionsError, which this component reads.
    return (
      <View style={{ flex: 1 }}>
        {top}
        <EmptyContentWidget
          type={EmptyContentType.exception}
          titleText="发生未知错误"
          subtitleText="点击重试"
          onTap={() => void controller.requestSuggestions()}
        />
      </View>
    );
  }
  return (
    <View style={{ flex: 1 }}>
      {top}
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator accessibilityLabel="加载中" />
      </View>
    </View>
  );
});

/**
 * The card colour, strong at the screen's edge and solid to half the bar, clearing at its inner
 * edge, so content scrolling beneath fades out under the bar.
 */
function EdgeGradient({ edge, style, children }: { readonly edge: 'top' | 'bottom'; readonly style: ViewStyle; readonly children: ReactNode }) {
  const card = useKeltoTheme().card.color;
  // Both stops use the card colour and differ only in opacity, about 0.78 against 0, so the fade
  // brings in no other tint.
  const colors = [argbToRgba(withOpacity(card, 200 / 255)), argbToRgba(withOpacity(card, 0))] as const;
  // Locations count from start, so start is put at the screen's edge for either bar. In a bar 100
  // high, the first 50 from that edge keep the strong colour and the other 50 clear.
  const [start, end] = edge === 'top' ? [{ x: 0, y: 0 }, { x: 0, y: 1 }] : [{ x: 0, y: 1 }, { x: 0, y: 0 }];
  return (
    <LinearGradient testID={`tovin-${edge}-gradient`} colors={colors} locations={[0.5, 1]} start={start} end={end} style={style}>
      {children}
    </LinearGradient>
  );
}

/**
 * Holds the mascot while the content area shows a question or a reply, neither of which draws one.
 * At other times a blank of the same size keeps the row's layout.
 */
const TopBar = observer(function TopBar({ controller }: { readonly controller: TovinController }) {
  const s = useScreenAdapter();
  const insets = useSafeAreaInsets();
  // Matches the first two cases of contentView. If the two drift apart, the mascot appears twice
  // under one hero tag, or not at all.
  const busy = controller.chunks.size > 0 || controller.isRequesting;
  // The right spacer of 88 equals the close button's width, 24 + 40 + 24, so the middle part is
  // centred on the page.
  return (
    <EdgeGradient edge="top" style={{ paddingTop: insets.top, flexDirection: 'row', alignItems: 'center', height: insets.top + s.u(100) }}>
      <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={close} style={{ padding: s.u(24) }}>
        {Assets.images.shinkIcon.svg({ width: s.u(40), height: s.u(40) })}
      </Pressable>
      <View style={{ flex: 1, alignItems: 'center' }}>
        {busy ? <TovinMascot controller={controller} side={s.u(80)} /> : <View style={{ width: s.u(80), height: s.u(80) }} />}
      </View>
      <View style={{ width: s.u(88) }} />
    </EdgeGradient>
  );
});

/**
 * Shows a stop button while a request runs and the text field otherwise. The field is unmounted
 * meanwhile, so its text is kept in the controller's textController and not in local state.
 */
const InputArea = observer(function InputArea({
  controller,
  input,
}: {
  readonly controller: TovinController;
  /**
   * Created by EnabledPage, which blurs the field through it. It is null while the stop button
   * stands in the field's place.
   */
  readonly input: React.RefObject<TextInput | null>;
}) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const theme = useKeltoTheme();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardInset();
  const value = useTextEditingValue(controller.textController);
  const [focused, setFocused] = useState(false);
  // Text made only of blanks counts as empty, which greys the button, disables it and lets an
  // unfocused field shrink.
  const canSend = KeltoStringExtension.trimMore(value.text) !== '';
  // A field holding text stays wide, so pressing send (which takes the focus on the web) never moves it.
  const expanded = focused || keyboard > insets.bottom || canSend;
  // Used by both the return key and the send button. The promise goes to logChatFailure because a
  // refused question rejects.
  const send = () => logChatFailure(controller.requestChat());
  // The largest of the three, not their sum, since the keyboard covers the bottom inset. With a
  // margin of 18 and an inset of 34 the padding is 34, and with a keyboard of 300 it is 300.
  return (
    <EdgeGradient edge="bottom" style={{ paddingBottom: Math.max(s.u(36), insets.bottom, keyboard) }}>
      {controller.isRequesting ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="停止生成"
          onPress={() => controller.stopPolling()}
          style={{
            alignSelf: 'center',
            backgroundColor: argbToRgba(theme.card.color),
            borderRadius: 999,
            paddingHorizontal: s.u(40),
            paddingVertical: s.u(20),
          }}
        >
          <Text style={fonts.body2}>停止生成</Text>
        </Pressable>
      ) : (
        <View
          style={{
            marginHorizontal: s.u(expanded ? 48 : 230),
            flexDirection: 'row',
            alignItems: 'flex-end',
            backgroundColor: argbToRgba(theme.card.color),
            borderRadius: s.u(48),
            padding: s.u(12),
            shadowColor: '#000',
            shadowOpacity: 0.08,
            shadowRadius: 8,
          }}
        >
          <TextInput
            ref={input}
            accessibilityLabel="输入问题"
            multiline
            submitBehavior="submit"
            returnKeyType="send"
            value={value.text}
            onChangeText={(text) => (controller.textController.text = text)}
            onSubmitEditing={send}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[
              noFocusRing,
              fonts.body2,
              { flex: 1, maxHeight: s.u(200), paddingHorizontal: s.u(12), paddingVertical: s.u(8) },
            ]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="发送"
            accessibilityState={{ disabled: !canSend }}
            disabled={!canSend}
            onPress={send}
            style={{
              width: s.u(64),
              height: s.u(64),
              borderRadius: s.u(32),
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: argbToRgba(canSend ? 0xff737391 : 0xffdcdcdc),
            }}
          >
            <MaterialIcon name="arrowUpward" size={s.u(36)} color={0xffffffff} />
          </Pressable>
        </View>
      )}
    </EdgeGradient>
  );
});

/**
 * Later siblings are painted on top, so the bars must follow the content. The content is the one
 * layer outside TovinTransitionOpacity, so it shows and takes touches during the opening
 * transition.
 */
const EnabledPage = observer(function EnabledPage({ controller }: { readonly controller: TovinController }) {
  const input = useRef<TextInput>(null);
  // One responder serves the whole mount. The empty dependency list cannot leave it stale, because
  // close and the threshold are module-level.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims only drags that go right more than they go up or down, leaving the others to the
        // scroll view: dx 12 with dy 5 is taken, dx 12 with dy 20 and dx -30 are not. The page
        // closes once the drag is claimed, without waiting for the finger to lift.
        onMoveShouldSetPanResponder: (_e, g) => g.dx > SWIPE_CLOSE_PX && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: close,
      }),
    [],
  );
  // onTouchStart does not take part in claiming the gesture, so a touch on the content blurs the
  // field while the card or bubble beneath still gets its tap.
  return (
    <View style={{ flex: 1 }}>
      <TovinTransitionOpacity controller={controller} style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>
        <Stretched picture={Assets.images.tovinBg} />
      </TovinTransitionOpacity>
      <View style={{ flex: 1 }} {...swipe.panHandlers} onTouchStart={() => input.current?.blur()}>
        <ContentArea controller={controller} />
      </View>
      <TovinTransitionOpacity controller={controller} style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <TopBar controller={controller} />
      </TovinTransitionOpacity>
      <TovinTransitionOpacity controller={controller} style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <InputArea controller={controller} input={input} />
      </TovinTransitionOpacity>
    </View>
  );
});

/** The controller the page shows, and whether the page started it itself. */
interface PageController {
  readonly controller: TovinController;
  /**
   * True only for a controller made by takeController; release leaves any other one alone.
   */
  readonly own: boolean;
}

/**
 * The home page's controller; opened by its address before home was built, the page starts one of
 * its own, so it asks the service as the entry from home does.
 */
function takeController(): PageController {
  const home = registry.findOrNull(TovinController);
  if (home) return { controller: home, own: false };
  // Registered so that others looking up TovinController find this same instance.
  const controller = registry.put(TovinController, new TovinController());
  // Asks whether the assistant is open and makes the mascot follow the field, so it has to run
  // before the controller is of use.
  controller.onInit();
  return { controller, own: true };
}

/** An own controller goes with the page; one that home took over meanwhile is closed all the same. */
function release({ controller, own }: PageController): void {
  // For home's controller this does nothing. For an own one, delete names the instance it expects,
  // and a false answer means another had taken its place, so onClose is called here.
  if (own && !registry.delete(TovinController, { expected: controller })) controller.onClose();
}

/** The assistant's page; everything it shows comes from the controller, which outlives it. */
export const TovinEntryPage = observer(function TovinEntryPage() {
  // Passed as a function so that it runs on mount and not on every render: takeController may
  // register a controller and start requests.
  const [taken] = useState(takeController);
  const { controller } = taken;
  // Runs whether or not the assistant is enabled yet, since the answer may come after mounting.
  useEffect(() => {
    controller.initTransition();
    controller.mascotController.sequentialPlay(shuffled(GREETING));
    return () => {
      // Must come before release, while the controller is still open. It applies to home's
      // controller too, so the next visit starts with an empty conversation.
      controller.reset();
      release(taken);
    };
  }, [controller, taken]);
  // Stays below the hooks, which have to run in the same order on every render. When the flag
  // turns true later, the observer swaps in the enabled page.
  if (!controller.tovinEnabled) return <NotEnabledView />;
  return <EnabledPage controller={controller} />;
});
