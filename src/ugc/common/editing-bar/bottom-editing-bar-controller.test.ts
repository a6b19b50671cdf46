/*
 * Exercises the editing bar's controller over a real content controller, so the styles, text and
 * read-only flag asserted are the document's own. A helper builds the pair and hands out shortcuts
 * for moving the selection and reading the delta. The bar picks up selection changes through its
 * listener on the editor, which is why no test refreshes it by hand.
 */
import { KeltoUgcContentController } from '@foundation/ugc-content/controller/kelto-ugc-content-controller';
import { fakeUgcServices } from '@foundation/ugc-content/testing/fake-ugc-services';
import { RichTextSelection } from '@uikit/rich-text/editor/rich-text-selection';
import { KeltoRichTextStyle } from '@uikit/rich-text/style/kelto-rich-text-style';
import { editorAttribute } from '@uikit/rich-text/editor/editor-attribute';

import { BottomEditingBarController } from './bottom-editing-bar-controller';
import { BLOCK_EDITOR_ELEMENTS } from './bottom-editing-bar-element';

// The bar over the app's own editor: the styles it reads and writes are the document's.
function barOverRealEditor(text: string) {
  const editor = new KeltoUgcContentController({ services: fakeUgcServices().services });
  editor.insertText(text);
  const bar = new BottomEditingBarController({
    ugcContentController: editor,
    descFocusNode: editor.focusNode,
    elements: BLOCK_EDITOR_ELEMENTS,
  });
  const select = (start: number, end: number) =>
    editor.richTextController.controller.updateSelection(new RichTextSelection(start, end));
  // A function, so each assertion reads the ops as they stand after the latest edit.
  const ops = () => editor.richTextController.document.delta.ops;
  return { editor, bar, select, ops };
}

const bold = new KeltoRichTextStyle(editorAttribute('bold', true));

it('bold on a selection applies, then comes off, and the styles follow the selection', () => {
  const { bar, select, ops } = barOverRealEditor('你好世界');
  select(0, 2);
  bar.updateCollectStyle(bold);
  expect(ops()).toEqual([{ insert: '你好', attributes: { bold: true } }, { insert: '世界\n' }]);
  expect(bar.collectStyles.map((style) => style.key)).toEqual(['bold']);
  select(2, 4);
  expect(bar.collectStyles).toEqual([]);
  select(0, 2);
  bar.updateCollectStyle(bold);
  expect(ops()).toEqual([{ insert: '你好世界\n' }]);
});

it('the typography mode makes the editor read-only, and only while it is on', () => {
  const { editor, bar } = barOverRealEditor('你好');
  bar.switchTypographyMode();
  expect([bar.isTypographyMode, editor.readOnly]).toEqual([true, true]);
  // Set directly rather than switched, which leaves no focus request waiting for the next frame.
  bar.setTypographyMode(false);
  expect([bar.isTypographyMode, editor.readOnly]).toEqual([false, false]);
});

it('stops following the editor once disposed', () => {
  const { editor, bar, select } = barOverRealEditor('你好');
  select(0, 2);
  bar.updateCollectStyle(bold);
  bar.dispose();
  // If the bar still listened, this clearing would empty its styles; the `bold` it keeps was read
  // before the dispose.
  editor.formatSelection([KeltoRichTextStyle.clear(bold)]);
  expect(bar.collectStyles.map((style) => style.key)).toEqual(['bold']);
});
