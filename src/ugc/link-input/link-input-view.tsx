/*
 * Shows the link sheet, which is either a text field or a progress card. `LinkInputView` builds
 * one controller, filling in the real parser, toast, clipboard and tracer wherever `deps` gives
 * none; its effect starts that controller and disposes of it when the sheet goes. Which body
 * appears depends on `parsingUrl` alone: empty gives the field, any address the progress card. The
 * controller's `parse` and `cancel` therefore switch the view just by setting it. Both bodies are
 * observers, so each follows the controller's fields by itself.
 */
import { SpanKind } from '@opentelemetry/api';
import * as Clipboard from 'expo-clipboard';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, Text, TextInput, View } from 'react-native';

import { linkDefaultCover } from '@env/build-settings';
import { KeltoLinkParser } from '@foundation/web/link-parser/kelto-link-parser';
import type { JsonMap } from '@logger/json-types';
import { OTelSDK } from '@otel/otel-sdk';
import { KeltoAppBar2 } from '@uikit/app-bar/kelto-app-bar-2';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { ButtonLineRound } from '@uikit/buttons/button-line-round';
import { KeltoLoadingIndicator } from '@uikit/loading/kelto-loading-indicator';
import { showToast } from '@uikit/overlay/toast';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { noFocusRing } from '@uikit/inputs/no-focus-ring';

import { LinkInputController, type LinkInputDeps } from './link-input-controller';

/**
 * Fill of the box in both bodies, translucent so that the gradient behind shows through.
 */
const BOX = 'rgba(255,255,255,0.7)';

async function readClipboard(): Promise<string | undefined> {
  // A browser that refuses the clipboard counts as an empty one.
  try {
    // The `await` is needed: a promise returned bare would reject outside this `try`, and the
    // refusal would reach the caller.
    return await Clipboard.getStringAsync();
  } catch {
    return undefined;
  }
}

/**
 * The span is ended as soon as it starts, so its duration says nothing; what it reports lies in
 * the name and the attributes, such as the length of the text.
 */
function clientSpan(tracer: string, name: string, attributes: Record<string, string | number>): void {
  OTelSDK.getTracer(tracer).startSpan(name, { kind: SpanKind.CLIENT, attributes }).end();
}

export interface LinkInputViewProps {
  /** The text to start with; the clipboard's when none. */
  readonly content?: string;
  readonly openComposer: (params: JsonMap) => void;
  /** Tests hand in their own parser and outside calls. */
  readonly deps?: Partial<LinkInputDeps>;
}

/**
 * The field is controlled by the controller's text, so a clipboard text that arrives after the
 * first render appears here by itself. The keyboard's submit key and the button run the same
 * `parse`. The button looks grey on an empty text, but its `Pressable` is not disabled, so a press
 * still reaches the controller, which answers with a toast.
 */
const InputBody = observer(function InputBody({ controller }: { readonly controller: LinkInputController }) {
  const s = useScreenAdapter();
  // The promise is dropped on purpose: `parse` catches a failed parse itself and reports it with a
  // toast, so there is nothing to wait for here.
  const parse = () => void controller.parse();
  return (
    <View style={{ alignItems: 'center' }}>
      <View style={{ height: s.u(64) }} />
      <View style={{ width: s.u(694), height: s.u(400), backgroundColor: BOX, borderRadius: s.u(24), padding: s.u(24) }}>
        <TextInput
          accessibilityLabel="粘贴并识别链接"
          placeholder="粘贴并识别链接"
          multiline
          numberOfLines={8}
          enterKeyHint="search"
          submitBehavior="blurAndSubmit"
          value={controller.text}
          onChangeText={(text) => controller.setText(text)}
          onSubmitEditing={parse}
          style={[noFocusRing, { flex: 1, fontSize: s.sp(28), textAlignVertical: 'top' }]}
        />
      </View>
      <View style={{ height: s.u(100) }} />
      <Pressable accessibilityRole="button" accessibilityLabel="识别链接" onPress={parse}>
        <ButtonLineRound text="识别链接" greyed={controller.text === ''} />
      </Pressable>
    </View>
  );
});

/**
 * Shows the address under way, cut to one line, until the controller empties `parsingUrl`. The
 * cancel button does that before it tells the parser to stop, so the field is back without waiting
 * for the parser. The text stays in the controller, and the field returns with what it held
 * before.
 */
const ParsingBody = observer(function ParsingBody({ controller }: { readonly controller: LinkInputController }) {
  const s = useScreenAdapter();
  return (
    <View style={{ flex: 1, alignItems: 'center' }}>
      <View style={{ height: s.u(320) }} />
      <View
        style={{
          width: s.u(694),
          height: s.u(246),
          backgroundColor: BOX,
          borderRadius: s.u(24),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            alignSelf: 'stretch',
            justifyContent: 'center',
            paddingHorizontal: s.u(32),
          }}
        >
          {Assets.images.ugcTypeLink.svg({ width: s.u(32), height: s.u(32) })}
          <Text numberOfLines={1} style={{ flexShrink: 1, marginLeft: s.u(8), fontSize: s.sp(28) }}>
            {controller.parsingUrl}
          </Text>
        </View>
        <View style={{ height: s.u(24) }} />
        <KeltoLoadingIndicator size={s.u(40)} />
      </View>
      <View style={{ height: s.u(30) }} />
      <Text style={{ fontSize: s.sp(28), color: '#333333' }}>分析链接中…</Text>
      <View style={{ flex: 1 }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="取消识别"
        onPress={() => controller.cancel()}
        style={{
          width: s.u(280),
          height: s.u(102),
          borderRadius: s.u(51),
          borderWidth: 1,
          borderColor: '#DDDDDD',
          backgroundColor: '#FFFFFF',
          alignItems: 'center',
          justifyContent: 'center',
          marginBottom: s.u(120),
        }}
      >
        <Text style={{ fontSize: s.sp(30), color: '#333333' }}>取消识别</Text>
      </Pressable>
    </View>
  );
});

/** "分享链接": a pasted text whose first link becomes the composer's link card. */
export const LinkInputView = observer(function LinkInputView({ content, openComposer, deps }: LinkInputViewProps) {
  const s = useScreenAdapter();
  // Built once and kept over re-renders, so a later `openComposer` or `deps` does not reach the
  // controller. The defaults stand behind `??`, which means a test that hands in its own parser
  // never creates a real one, and a single override leaves the other defaults in place.
  const [controller] = useState(
    () =>
      new LinkInputController({
        parser: deps?.parser ?? new KeltoLinkParser(),
        openComposer,
        toast: deps?.toast ?? ((text) => showToast(text)),
        blur: deps?.blur ?? (() => Keyboard.dismiss()),
        readClipboard: deps?.readClipboard ?? readClipboard,
        defaultCover: deps?.defaultCover ?? linkDefaultCover(),
        span: deps?.span ?? clientSpan,
      }),
  );
  // Starting in an effect means the first render shows an empty field. A given `content` fills it
  // as soon as the effect runs, while a clipboard text follows only when the read has answered.
  useEffect(() => {
    void controller.start(content);
    // The controller passes this on to its parser, so a parser handed in through `deps` is
    // disposed of as well.
    return () => controller.dispose();
  }, [controller, content]);
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      <LinearGradient colors={['#E9F1FF', '#FFFFFF']} style={{ position: 'absolute', inset: 0 }} />
      <View style={{ height: s.u(76) }} />
      <KeltoAppBar2 titleText="分享链接" centerTitle leading={<View style={{ width: 56 }} />} backgroundColor={0x00000000} />
      {controller.parsingUrl === '' ? <InputBody controller={controller} /> : <ParsingBody controller={controller} />}
    </View>
  );
});
