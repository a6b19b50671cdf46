/*
 * Joins a rich-text editor, a read-only preview and the stored string around a single controller,
 * which owns the content. Typing "@" or "#" makes the controller call back into the page: the
 * first opens a user picker, the second turns the typed word into a keyword link. Buttons insert
 * links and media through the same controller, and the observer wrapper redraws the preview and
 * the stored string as the content changes. Small text reports of the selection, sent messages,
 * opened links and taps make these events visible to tests.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { KeltoRichTextController } from '../rich-text/controller/kelto-rich-text-controller';
import { KeltoRichTextEditor } from '../rich-text/editor/kelto-rich-text-editor';
import type { KeltoRichTextEmbedBuilder } from '../rich-text/embed/kelto-rich-text-embed-builder';
import { useKeltoRichTextEmbedProvider } from '../rich-text/embed/kelto-rich-text-embed-provider';
import { KeltoRichTextEmbeddable } from '../rich-text/reference/kelto-rich-text-embeddable';
import { KeltoRichTextReference } from '../rich-text/reference/kelto-rich-text-reference';
import { KeltoRichTextColorProvider } from '../rich-text/style/kelto-rich-text-color-provider';
import { KeltoRichTextView } from '../rich-text/view/kelto-rich-text-view';
import { argbToRgba, keltoColor } from '../theme/kelto-colors';
import { keltoFonts } from '../theme/kelto-fonts';
import { TryoutPillButton, TryoutPillSwitch, TRYOUT_BORDER } from './tryout-controls';
import { TryoutSection } from './tryout-section';

interface TryoutUser {
  readonly id: number;
  readonly name: string;
}

/** The users the "@" picker offers on this page. */
const TRYOUT_USERS: readonly TryoutUser[] = [
  { id: 42, name: 'Ann' },
  { id: 7, name: '小明' },
  { id: 9, name: 'Bob' },
];

const BORDER = TRYOUT_BORDER;

/**
 * Lets the controller, which is built outside the component, reach the page's state without
 * knowing about React.
 */
interface PageCallbacks {
  readonly showPicker: (query: string) => void;
  readonly hidePicker: () => void;
  readonly showSelection: (text: string) => void;
}

/** A controller that turns "@" into the picker and "#" into a keyword link, as the app's editors do. */
function createTryoutController(page: PageCallbacks): KeltoRichTextController {
  // The callbacks refer to the constant being assigned here. That works because they run later, on
  // editing events; one fired from inside the constructor would read the constant before it is set
  // and throw.
  const controller: KeltoRichTextController = new KeltoRichTextController({
    onReferenceStart: (symbol) => {
      // An empty query is the start of every name, so the picker opens with all users listed.
      if (symbol === '@') page.showPicker('');
    },
    onReferenceChange: (symbol, text) => {
      // For "@" the text narrows the picker; for "#" the link is renewed at each change, so it
      // follows the word as it grows. A lone "#" has no text yet and is left unlinked.
      if (symbol === '@') page.showPicker(text);
      else if (symbol === '#' && text !== '') controller.formatLink(KeltoRichTextReference.keyword(text));
    },
    onReferenceEnd: (symbol, text, start, end) => {
      if (symbol === '@') page.hidePicker();
      else if (symbol === '#' && text !== '') {
        // The final link includes the "#" in its visible text but not in the keyword, and it is
        // given the range the reference occupied: typing "#tea" passes "#tea" as text and "tea" as
        // keyword.
        controller.insertLink(`#${text}`, KeltoRichTextReference.keyword(text), { start, end });
      }
    },
    // The two ends are printed unsorted, so a base of 5 with an extent of 2 reads "5-2".
    onSelectionChange: (selection) => page.showSelection(`${selection.base}-${selection.extent}`),
  });
  return controller;
}

/**
 * Never throws: text that is not JSON, a JSON null, and a missing or non-string id all yield "?".
 * The value {"mediaId":"m1"} yields "m1", while {"mediaId":1} yields "?".
 */
function mediaIdOf(value: string): string {
  try {
    const decoded: unknown = JSON.parse(value);
    const id = (decoded as { mediaId?: unknown } | null)?.mediaId;
    return typeof id === 'string' ? id : '?';
  } catch {
    return '?';
  }
}

/** Stands in for the media view: a grey box naming the media, with a delete button. */
function TryoutMedia() {
  const provider = useKeltoRichTextEmbedProvider();
  // The editor and the preview both draw media with this component; the context's readOnly flag
  // decides whether the delete button appears.
  const id = mediaIdOf(provider.context.value);
  return (
    <View style={{ height: 64, marginVertical: 4, borderRadius: 6, backgroundColor: BORDER, padding: 8 }}>
      <Text>媒体 {id}</Text>
      {provider.context.readOnly ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`删除媒体 ${id}`}
          onPress={() => provider.deleteEmbed()}
        >
          <Text style={{ color: argbToRgba(keltoColor.error) }}>删除</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Kept outside the component so that the editor and the preview receive the same array on every
 * render.
 */
const EMBED_BUILDERS: readonly KeltoRichTextEmbedBuilder[] = [{ buildEmbed: TryoutMedia }];

/**
 * The rich-text editor and a live viewer of what it holds, with a test "@" picker and the stored
 * string, for browser tests and for people to try.
 */
export const RichTextTryoutPage = observer(function RichTextTryoutPage() {
  // Undefined means the picker is closed, while an empty string means it is open with nothing
  // typed. Checks must compare with undefined, because a plain truth test would treat the two
  // alike.
  const [pickerQuery, setPickerQuery] = useState<string | undefined>(undefined);
  const [selectionReport, setSelectionReport] = useState('');
  // The initialiser runs once, so the controller and its content survive redraws. It can hold on
  // to the callbacks of the first render because React keeps state setters the same for the
  // component's lifetime.
  const [controller] = useState(() =>
    createTryoutController({
      showPicker: setPickerQuery,
      hidePicker: () => setPickerQuery(undefined),
      showSelection: setSelectionReport,
    }),
  );
  // Sets both the editor's input action and its send handler, so the two change together.
  const [sendOnEnter, setSendOnEnter] = useState(false);
  const [readOnly, setReadOnly] = useState(false);
  // Holds the plain text as it was at each send; the page shows the count and the last entry.
  const [sent, setSent] = useState<readonly string[]>([]);
  const [opened, setOpened] = useState('');
  const [taps, setTaps] = useState(0);
  const [mediaCount, setMediaCount] = useState(0);
  // The page creates the controller, so it also has to dispose of it when it unmounts.
  useEffect(() => () => controller.dispose(), [controller]);

  // Reading the content during the render is what lets observer subscribe to it; moved into an
  // event handler, the read would no longer cause a redraw.
  const content = controller.content;
  const stored = content.richText?.toRichText() ?? '';
  // Matches the start of a name and ignores case: "b" finds Bob, "o" finds nobody, and the page
  // then says that no user matches.
  const matches =
    pickerQuery === undefined
      ? []
      : TRYOUT_USERS.filter((user) => user.name.toLowerCase().startsWith(pickerQuery.toLowerCase()));

  return (
    <KeltoRichTextColorProvider>
      <ScrollView
        testID="rich-text-tryout"
        keyboardShouldPersistTaps="handled"
        style={{ flex: 1, backgroundColor: argbToRgba(keltoColor.white) }}
        contentContainerStyle={{ padding: 12 }}
      >
        <Text accessibilityRole="header" style={keltoFonts.h3}>
          富文本
        </Text>

        <TryoutSection compact title="编辑器">
          <View style={{ borderWidth: 1, borderColor: BORDER, borderRadius: 6, padding: 8 }}>
            <KeltoRichTextEditor
              controller={controller}
              placeholder="说点什么…"
              accessibilityLabel="编辑器"
              readOnly={readOnly}
              embedBuilders={EMBED_BUILDERS}
              textInputAction={sendOnEnter ? 'send' : 'newline'}
              onSend={
                sendOnEnter ? () => setSent((list) => [...list, controller.content.plainText]) : undefined
              }
            />
          </View>
          {pickerQuery === undefined ? null : (
            <View accessibilityLabel="选择用户" style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
              {matches.map((user) => (
                <TryoutPillButton
                  key={user.id}
                  label={user.name}
                  onPress={() => {
                    // The picker is not closed here; it goes away when the controller reports the
                    // end of the "@" reference.
                    controller.insertLink(`@${user.name}`, KeltoRichTextReference.user(user.id));
                    // Pressing a button can take the focus from the editor, so it is asked for
                    // again and typing can go on after the link.
                    controller.focusNode.requestFocus();
                  }}
                />
              ))}
              {matches.length === 0 ? <Text>没有匹配的用户</Text> : null}
            </View>
          )}
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
            <TryoutPillButton
              label="插入媒体"
              onPress={() => {
                // The number grows with each insertion and is not lowered by a deletion, so ids
                // are not reused: a count of 0 gives "m1", and the next is "m2" even if the first
                // was removed.
                const mediaId = `m${mediaCount + 1}`;
                setMediaCount((count) => count + 1);
                // The embed carries its data as a JSON string, from which the media box reads
                // mediaId back.
                controller.insertEmbed(
                  new KeltoRichTextEmbeddable(JSON.stringify({ mediaId, mediaType: 1, scale: 1 })),
                );
                controller.focusNode.requestFocus();
              }}
            />
            <TryoutPillSwitch label="回车发送" on={sendOnEnter} onChange={setSendOnEnter} />
            <TryoutPillSwitch label="只读" on={readOnly} onChange={setReadOnly} />
          </View>
          <Text testID="selection-report">选区 {selectionReport}</Text>
          <Text testID="sent-report">
            已发送 {sent.length} 次{sent.length > 0 ? `：${sent[sent.length - 1]}` : ''}
          </Text>
        </TryoutSection>

        <TryoutSection compact title="预览">
          <KeltoRichTextView
            testID="rich-text-preview"
            content={content}
            embedBuilders={EMBED_BUILDERS}
            maxLines={6}
            overflowIndicator={<Text style={{ backgroundColor: argbToRgba(keltoColor.white) }}>…展开</Text>}
            onLinkTap={(uri) => setOpened(uri.toString())}
            onTap={() => setTaps((count) => count + 1)}
          />
          <Text testID="opened-link">打开的链接：{opened}</Text>
          <Text testID="tap-report">点击正文 {taps} 次</Text>
        </TryoutSection>

        <TryoutSection compact title="存储内容">
          <Text testID="stored-rich-text" selectable style={{ fontFamily: 'monospace', fontSize: 12 }}>
            {stored}
          </Text>
        </TryoutSection>
      </ScrollView>
    </KeltoRichTextColorProvider>
  );
});
