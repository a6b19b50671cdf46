/*
 * Drives the phone editor through its native fields: renderEditor mounts it on a harness
 * controller built from delta ops, and the events fired at the fields are checked against that
 * controller's content and selection. Events carry offsets local to their field while the
 * controller's assertions use document offsets, so the numbers differ once an embed comes before
 * the field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { KeltoRichTextEmbedBuilder } from '../embed/kelto-rich-text-embed-builder';
import { useKeltoRichTextEmbedProvider } from '../embed/kelto-rich-text-embed-provider';
import { KeltoRichTextEmbeddable } from '../reference/kelto-rich-text-embeddable';
import { KeltoRichTextReference } from '../reference/kelto-rich-text-reference';
import { captureLog } from '../testing/capture-log';
import { createHarness } from '../testing/controller-harness';
import { KeltoRichTextEditor } from './kelto-rich-text-editor';
import type { KeltoRichTextEditorProps } from './kelto-rich-text-editor-props';
import { RichTextSelection } from './rich-text-selection';

const MENTION = KeltoRichTextReference.user(42).toUri().toString();
const media = new KeltoRichTextEmbeddable('{"mediaId":"m1"}').toCustomEmbed();

function MediaStub() {
  const { context } = useKeltoRichTextEmbedProvider();
  return <Text>媒体 {context.value}</Text>;
}
const builders: KeltoRichTextEmbedBuilder[] = [{ buildEmbed: MediaStub }];

/**
 * Leaves out the `ops` key when the argument is undefined, so the harness picks the starting
 * document. Its own surface is unmounted before the editor is rendered on the same controller, and
 * `props` is spread last to override the defaults.
 */
async function renderEditor(ops: object[] | undefined, props: Partial<KeltoRichTextEditorProps> = {}) {
  const harness = createHarness(ops === undefined ? {} : { ops });
  harness.surface.unmount();
  await render(
    <KeltoRichTextEditor
      controller={harness.rich}
      accessibilityLabel="编辑器"
      embedBuilders={builders}
      {...props}
    />,
  );
  return harness;
}

/**
 * Queried afresh on each call, because an edit can change the number of fields and a saved array
 * would go stale.
 */
const fields = () => screen.getAllByLabelText('编辑器');

describe('KeltoRichTextEditor (phone)', () => {
  beforeEach(() => captureLog());

  it('reports typing as an edit of the document, keeping the styles around it', async () => {
    const { rich } = await renderEditor([
      { insert: '@Ann', attributes: { link: MENTION } },
      { insert: ' 好\n' },
    ]);
    // The text is 7 long with its final line break, so the one field covers offsets 0 to 6. A
    // character typed at 6 leaves the caret at 7.
    await fireEvent(fields()[0], 'selectionChange', { nativeEvent: { selection: { start: 6, end: 6 } } });
    await fireEvent.changeText(fields()[0], '@Ann 好的');
    expect(rich.content.richText?.delta.ops).toEqual([
      { insert: '@Ann', attributes: { link: MENTION } },
      { insert: ' 好的\n' },
    ]);
    expect(rich.selection).toEqual(RichTextSelection.collapsed(7));
  });

  it('pushes a selection the controller grew (a caret after a mention selects it) into the field', async () => {
    const { rich } = await renderEditor([
      { insert: '@Ann', attributes: { link: MENTION } },
      { insert: ' 好\n' },
    ]);
    await fireEvent(fields()[0], 'selectionChange', { nativeEvent: { selection: { start: 4, end: 4 } } });
    // The field reported 4 to 4 and the model answered 0 to 4; that disagreement is what makes the
    // editor set `selection`.
    expect(rich.selection).toEqual(new RichTextSelection(0, 4));
    expect(fields()[0].props.selection).toEqual({ start: 0, end: 4 });
  });

  it('cuts the text at embeds: one field on each side, the embed drawn between them', async () => {
    // Offsets: 前 is at 0, the embed at 1, its line break at 2, 后 at 3 and the final break at 4.
    // The fields cover 0 to 1 and 3 to 4.
    const { rich } = await renderEditor([{ insert: '前' }, { insert: media }, { insert: '\n后\n' }]);
    expect(fields()).toHaveLength(2);
    expect(screen.getByText('媒体 {"mediaId":"m1"}')).toBeOnTheScreen();

    // Typing in the second field lands after the embed's line break.
    await fireEvent(fields()[1], 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
    await fireEvent.changeText(fields()[1], '后来');
    expect(rich.content.plainText).toBe('前\uFFFC\n后来');

    // Backspace at the start of the second field deletes the embed.
    await fireEvent(fields()[1], 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } });
    // Removes offsets 1 to 3, the embed together with its line break, so the two fields become
    // one.
    await fireEvent(fields()[1], 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(rich.content.plainText).toBe('前后来');
    expect(fields()).toHaveLength(1);
  });

  it.each([
    ['with onSend, the return key sends', true],
    ['without onSend, the return key breaks the line', false],
  ])('%s', async (_name, sends) => {
    const onSend = jest.fn();
    await renderEditor(undefined, { onSend: sends ? onSend : undefined, textInputAction: 'send' });
    const [field] = fields();
    // The presence of onSend decides what the key does; its label follows textInputAction and is
    // the same in both cases.
    expect(field.props.submitBehavior).toBe(sends ? 'submit' : 'newline');
    expect(field.props.returnKeyType).toBe('send');
    await fireEvent(field, 'submitEditing');
    expect(onSend).toHaveBeenCalledTimes(sends ? 1 : 0);
  });

  it('shows the placeholder only while empty and takes no input when read-only', async () => {
    const { rich } = await renderEditor(undefined, { placeholder: '说点什么…' });
    expect(screen.getByPlaceholderText('说点什么…')).toBeOnTheScreen();
    await fireEvent.changeText(fields()[0], 'a');
    expect(screen.queryByPlaceholderText('说点什么…')).toBeNull();

    await screen.rerender(<KeltoRichTextEditor controller={rich} accessibilityLabel="编辑器" readOnly />);
    expect(fields()[0].props.editable).toBe(false);
    await fireEvent.changeText(fields()[0], 'ab');
    expect(rich.content.plainText).toBe('a');
  });
});
