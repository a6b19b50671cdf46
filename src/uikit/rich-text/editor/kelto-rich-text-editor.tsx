/*
 * Draws a rich-text document as a column of native text fields with the embeds between them.
 * splitAtEmbeds cuts the document into segments, and the editor renders a SegmentInput or a
 * RichTextEmbed for each. A field turns its native events into document offsets by adding its
 * segment's start, then passes them to the model's applyUserEdit; the observed controller then
 * supplies the new document and selection for the next drawing. The fields share a map of their
 * positions, which the handle attached to the controller reads to answer where a selection sits.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { ScrollView, Text, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';

import type { KeltoRichTextEditorHandle } from './editor-handle';
import type { KeltoRichTextEditorProps } from './kelto-rich-text-editor-props';
import { splitAtEmbeds, type NativeTextSegment } from './native-segments';
import { RichTextSelection } from './rich-text-selection';
import { diffEdit } from './surface-edits';
import {
  toQuillEmbedBuilders,
  type KeltoRichTextEmbedBuilder,
  type KeltoRichTextEmbedWidgetWrapper,
} from '../embed/kelto-rich-text-embed-builder';
import { RichTextEmbed } from '../embed/rich-text-embed';
import type { KeltoRichTextController } from '../controller/kelto-rich-text-controller';
import { lineHeightOf, runTextStyle, useRichTextPaint, type RichTextPaint } from '../view/rich-text-paint';

/**
 * One shared array, so that leaving out embedBuilders gives the same object on each render and the
 * memoized wrappers are not rebuilt.
 */
const NO_BUILDERS: readonly KeltoRichTextEmbedBuilder[] = Object.freeze([]);
const INPUT_STYLE = { padding: 0, margin: 0, textAlignVertical: 'top' } as const;

/**
 * Actions without an entry, 'newline' among them, fall back to 'default' where this is read.
 */
const RETURN_KEYS: Readonly<Record<string, ReturnKeyTypeOptions>> = {
  send: 'send',
  done: 'done',
  go: 'go',
  search: 'search',
};

interface FieldLayout {
  readonly top: number;
  readonly bottom: number;
}

/**
 * Offsets inside one field, not the document: in a field that starts at 3, document offset 4 is 1
 * here.
 */
interface Selection {
  readonly start: number;
  readonly end: number;
}

interface SegmentInputProps {
  readonly controller: KeltoRichTextController;
  readonly segment: NativeTextSegment;
  /** The embed just before the field, which Backspace at the field's start deletes. */
  readonly embedBefore: number | undefined;
  readonly paint: RichTextPaint;
  readonly placeholder: string | undefined;
  readonly props: KeltoRichTextEditorProps;
  readonly inputRef?: RefObject<TextInput | null>;
  /** The field's place among the editor's fields. */
  readonly fieldIndex: number;
  /** Where each field sits in the editor, by its place. */
  readonly layouts: Map<number, FieldLayout>;
}

/** One text field: the stretch between two embeds, its runs drawn with their styles. */
const SegmentInput = observer(function SegmentInput({
  controller,
  segment,
  embedBefore,
  paint,
  placeholder,
  props,
  inputRef,
  fieldIndex,
  layouts,
}: SegmentInputProps) {
  const model = controller.controller;
  const { start, end } = segment;
  const text = controller.document.plainText.slice(start, end);
  const selection = controller.selection;
  // Both ends count as inside, so a caret after the field's last character still belongs to it. A
  // selection that reaches past the field has no local form, and nothing is pushed.
  const inside = selection.start >= start && selection.end <= end;
  const local: Selection | undefined = inside
    ? { start: selection.start - start, end: selection.end - start }
    : undefined;
  // The field keeps its own selection while it agrees with the model; only a selection the model
  // moved (a mention selected whole, an inserted link) is pushed into it.
  const reported = useRef<Selection | undefined>(undefined);
  // Before the first report `reported` is empty, so a selection inside the field is pushed. Later,
  // a report of 4 to 4 against a model selection of 0 to 4 pushes 0 to 4, while equal values give
  // undefined and leave the field in charge of its own caret.
  const pushed =
    local !== undefined && (reported.current?.start !== local.start || reported.current?.end !== local.end)
      ? local
      : undefined;
  const readOnly = props.readOnly ?? false;
  const sends = props.onSend !== undefined;

  return (
    <TextInput
      ref={inputRef}
      multiline
      scrollEnabled={false}
      editable={!readOnly}
      caretHidden={readOnly}
      placeholder={placeholder}
      placeholderTextColor={paint.sheet.placeholder.textStyle.color as string | undefined}
      accessibilityLabel={props.accessibilityLabel ?? props.placeholder}
      returnKeyType={RETURN_KEYS[props.textInputAction ?? 'newline'] ?? 'default'}
      submitBehavior={sends ? 'submit' : 'newline'}
      onSubmitEditing={sends ? () => props.onSend?.() : undefined}
      selection={pushed}
      style={[paint.sheet.paragraph.textStyle, INPUT_STYLE]}
      onPress={props.onTap}
      onLayout={(event) => {
        const { y, height } = event.nativeEvent.layout;
        layouts.set(fieldIndex, { top: y, bottom: y + height });
      }}
      onFocus={() => controller.focusNode.setFocused(true)}
      onBlur={() => controller.focusNode.setFocused(false)}
      onChangeText={(next) => {
        // The field hands over its whole new text, so the change is found by comparing it with the
        // text last drawn. In a field starting at 3, 后 becoming 后来 is an insertion at local 1,
        // sent to the model as 4 to 4.
        const edit = diffEdit(text, next);
        if (edit === undefined) return;
        model.applyUserEdit(
          { start: start + edit.range.start, end: start + edit.range.end },
          edit.text,
          RichTextSelection.collapsed(start + edit.selection.base),
        );
      }}
      onSelectionChange={(event) => {
        const reportedNow = event.nativeEvent.selection;
        // Recorded before the model hears of it, so that the drawing that follows compares the
        // model's selection with what the field really shows. The null range and empty text below
        // make this a change of selection alone.
        reported.current = reportedNow;
        model.applyUserEdit(
          null,
          '',
          new RichTextSelection(start + reportedNow.start, start + reportedNow.end),
        );
      }}
      onKeyPress={(event) => {
        // Backspace at the start of a field changes none of its text, so onChangeText has nothing
        // to report and the key itself must be caught.
        if (event.nativeEvent.key !== 'Backspace' || embedBefore === undefined || readOnly) return;
        // Needs a collapsed caret: with a stretch selected from 0, Backspace is an ordinary
        // deletion inside the field. With the embed at 1 and the field at 3, the range 1 to 3 also
        // takes the embed's line break.
        if (local?.start === 0 && local.end === 0) {
          model.applyUserEdit(
            { start: embedBefore, end: start },
            '',
            RichTextSelection.collapsed(embedBefore),
          );
        }
      }}
    >
      {segment.runs.map((run, i) => (
        <Text key={i} style={runTextStyle(run.attributes, paint, true)}>
          {run.text}
        </Text>
      ))}
    </TextInput>
  );
});

/**
 * The phone's editor surface: multiline text fields between the embeds, each reporting its edits
 * and selection to the model in document offsets.
 */
export const KeltoRichTextEditor = observer(function KeltoRichTextEditor(props: KeltoRichTextEditorProps) {
  const {
    controller,
    maxLines,
    placeholder,
    readOnly = false,
    embedBuilders = NO_BUILDERS,
    textStyle,
    style,
    testID,
  } = props;
  const model = controller.controller;
  const document = controller.document;
  const paint = useRichTextPaint(textStyle);
  const segments = useMemo(() => splitAtEmbeds(document), [document]);
  const wrappers: readonly KeltoRichTextEmbedWidgetWrapper[] = useMemo(
    () => toQuillEmbedBuilders(embedBuilders),
    [embedBuilders],
  );
  // Points at the last field, which exists for any document because splitAtEmbeds ends with a text
  // segment. Keyboard and focus requests go there.
  const lastInput = useRef<TextInput>(null);
  // A single map for the editor's lifetime, changed in place by onLayout, so that measuring a
  // field does not cause another render.
  const [layouts] = useState(() => new Map<number, FieldLayout>());
  const shownSegments = useRef(segments);

  useLayoutEffect(() => {
    model.readOnly = readOnly;
    // The handle below is built once per controller, so it reads the current segments through this
    // ref instead of keeping those of an old render.
    shownSegments.current = segments;
  }, [model, readOnly, segments]);

  useEffect(() => {
    const handle: KeltoRichTextEditorHandle = {
      // The system draws its own selection handles and menu.
      showSelectionToolbar: () => undefined,
      hideSelectionToolbar: () => undefined,
      requestKeyboard: () => lastInput.current?.focus(),
      // Text fields do not tell where a caret is drawn: the top and bottom of its field instead.
      getEndpointsForSelection: (selection) => {
        const fields = shownSegments.current.filter((segment) => segment.kind === 'text');
        // Looks at the selection's start alone. With fields at 0 to 1 and 3 to 4, offset 1 finds
        // the first field, while offset 2, between an embed and its line break, finds none and
        // yields an empty list.
        const at = fields.findIndex((f) => selection.start >= f.start && selection.start <= f.end);
        const field = layouts.get(at);
        return field === undefined
          ? []
          : [
              { x: 0, y: field.top },
              { x: 0, y: field.bottom },
            ];
      },
    };
    const target = { focus: () => lastInput.current?.focus(), blur: () => lastInput.current?.blur() };
    controller.editorKey.attach(handle);
    controller.focusNode.attach(target);
    return () => {
      controller.editorKey.detach(handle);
      controller.focusNode.detach(target);
    };
  }, [controller, layouts]);

  const lineStyle = paint.sheet.paragraph.textStyle;
  // Carried along the map below, which must run in document order: an embed stores its offset here
  // and the next field takes it. Of two embeds in a row, the later one counts.
  let embedBefore: number | undefined;
  let embedCount = 0;
  let fieldCount = 0;
  const children = segments.map((segment, index) => {
    if (segment.kind === 'embed') {
      embedBefore = segment.offset;
      // Keyed by place, not offset: typing before an embed must not draw it anew.
      return (
        <View key={`embed-${embedCount++}`}>
          <RichTextEmbed
            value={segment.value}
            offset={segment.offset}
            wrappers={wrappers}
            controller={model}
            readOnly={readOnly}
            textStyle={lineStyle}
          />
        </View>
      );
    }
    const isLast = index === segments.length - 1;
    // Counts text segments only, to match the index that getEndpointsForSelection finds in its
    // filtered list; using `index` would look up the wrong layout after an embed.
    const fieldIndex = fieldCount++;
    const field = (
      <SegmentInput
        key={`text-${fieldIndex}`}
        controller={controller}
        segment={segment}
        embedBefore={embedBefore}
        paint={paint}
        placeholder={index === 0 && document.isEmpty ? placeholder : undefined}
        props={props}
        inputRef={isLast ? lastInput : undefined}
        fieldIndex={fieldIndex}
        layouts={layouts}
      />
    );
    embedBefore = undefined;
    return field;
  });

  // The fields do not scroll themselves, so a limited editor scrolls as a whole: 5 lines of height
  // 20 cap it at 100. Without maxLines it grows with its content.
  const maxHeight = maxLines === undefined ? undefined : maxLines * lineHeightOf(lineStyle);
  return maxHeight === undefined ? (
    <View style={style} testID={testID}>
      {children}
    </View>
  ) : (
    <ScrollView
      style={[{ maxHeight }, style]}
      testID={testID}
      nestedScrollEnabled
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
});
