/*
 * Exercises the editor model by building a small document from delta operations, making one or
 * more edits, and comparing the resulting operations, selection or listener calls. The user-edit
 * cases go mostly through applyUserEdit, the path a surface takes, which clamps ranges and obeys
 * read-only. The report and format cases mostly call the app-side methods directly with explicit
 * offsets. Offsets count plain text, with the final "\n" included in the document but never
 * deleted by an edit. Each case makes its own model, so no selection or toggled style carries
 * over.
 */
import Delta from 'quill-delta';

import { editorAttribute } from './editor-attribute';
import { EditorDocument } from './editor-document';
import { EditorStyle } from './editor-style';
import { KeltoRichTextEditorModel } from './kelto-rich-text-editor-model';
import { RichTextSelection } from './rich-text-selection';

const L = 'kelto-rich-text://reference/userInfo/1';
/**
 * An object insert rather than a string, so it takes up one offset: a caret at 1 in a document
 * that starts with it stands right after it.
 */
const media = { custom: '{"kelto:embed:media":"{}"}' };

/**
 * The caret is placed before the caller can add listeners, so this setup never shows up in
 * recorded events. Moving the selection also clears the toggled style, so a test that needs one
 * must set it after this call.
 */
function modelOf(ops: object[], caret: number): KeltoRichTextEditorModel {
  const model = new KeltoRichTextEditorModel(new EditorDocument(ops));
  model.updateSelection(RichTextSelection.collapsed(caret));
  return model;
}

/** Types like a keyboard: one edit per character at the selection. */
function type(model: KeltoRichTextEditorModel, text: string): void {
  for (const char of text) {
    // Read again for each character, because the previous edit moved the caret. If a stretch is
    // selected, the first character replaces it and the rest follow at the collapsed caret.
    const { start, end } = model.selection;
    model.applyUserEdit({ start, end }, char, RichTextSelection.collapsed(start + 1));
  }
}

/**
 * Expects a collapsed caret past offset 0. At 0 the range -1..0 is clamped to an empty one, and
 * with no text the model treats the call as a selection move and deletes nothing.
 */
function backspace(model: KeltoRichTextEditorModel): void {
  const { start } = model.selection;
  model.applyUserEdit({ start: start - 1, end: start }, '', RichTextSelection.collapsed(start - 1));
}

describe('KeltoRichTextEditorModel, user edits', () => {
  // Each row holds a name, the starting operations, the caret, the typed text and the expected
  // operations. In the new-line row, "ab\n\n" with the caret at 3 is the start of the empty second
  // line, so the character before the caret is a line break and not the bold run.
  it.each([
    [
      'typed text continues the bold run before it',
      [{ insert: 'ab', attributes: { bold: true } }, { insert: '\n' }],
      2,
      'c',
      [{ insert: 'abc', attributes: { bold: true } }, { insert: '\n' }],
    ],
    [
      'a new line does not carry the run format of the line above',
      [{ insert: 'ab', attributes: { bold: true } }, { insert: '\n\n' }],
      3,
      'x',
      [{ insert: 'ab', attributes: { bold: true } }, { insert: '\nx\n' }],
    ],
    [
      "text typed at a link's end does not take the link",
      [{ insert: '@a', attributes: { link: L } }, { insert: ' \n' }],
      2,
      'x',
      [{ insert: '@a', attributes: { link: L } }, { insert: 'x \n' }],
    ],
    [
      'text typed inside a link stays in it',
      [{ insert: '@a', attributes: { link: L } }, { insert: ' \n' }],
      1,
      'x',
      [{ insert: '@xa', attributes: { link: L } }, { insert: ' \n' }],
    ],
    [
      "a link's end keeps its other formats",
      [{ insert: 'ab', attributes: { link: L, italic: true } }, { insert: '\n' }],
      2,
      'c',
      [
        { insert: 'ab', attributes: { link: L, italic: true } },
        { insert: 'c', attributes: { italic: true } },
        { insert: '\n' },
      ],
    ],
    [
      'text typed after an embed takes no format',
      [{ insert: media, attributes: { bold: true } }, { insert: '\n' }],
      1,
      'x',
      [{ insert: media, attributes: { bold: true } }, { insert: 'x\n' }],
    ],
    [
      'Enter inside a list item makes two items',
      [{ insert: 'ab' }, { insert: '\n', attributes: { list: 'bullet' } }],
      1,
      '\n',
      [
        { insert: 'a' },
        { insert: '\n', attributes: { list: 'bullet' } },
        { insert: 'b' },
        { insert: '\n', attributes: { list: 'bullet' } },
      ],
    ],
    [
      'Enter at the end of a heading starts a plain line',
      [{ insert: 'T' }, { insert: '\n', attributes: { header: 1, align: 'center' } }],
      1,
      '\n',
      [
        { insert: 'T' },
        { insert: '\n', attributes: { header: 1, align: 'center' } },
        { insert: '\n', attributes: { align: 'center' } },
      ],
    ],
    [
      'Enter inside a heading keeps both halves headings',
      [{ insert: 'Ti' }, { insert: '\n', attributes: { header: 1 } }],
      1,
      '\n',
      [
        { insert: 'T' },
        { insert: '\n', attributes: { header: 1 } },
        { insert: 'i' },
        { insert: '\n', attributes: { header: 1 } },
      ],
    ],
  ])('%s', (_name, ops, caret, text, expected) => {
    const model = modelOf(ops, caret);
    type(model, text);
    // toEqual treats an undefined property like a missing one, but run boundaries still count:
    // neighbouring text with equal formats must have been merged into one operation.
    expect(model.document.delta.ops).toEqual(expected);
    expect(model.selection).toEqual(RichTextSelection.collapsed(caret + text.length));
  });

  // A line's format sits on its "\n", so joining lines deletes one of two formats. In the first
  // row, backspace at 2 removes the header "\n" at 1 and leaves the plain one, yet the header must
  // survive. In the second, the plain "\n" goes and the list one stays, yet the result is plain.
  // In both, the upper line's format wins.
  it.each([
    [
      'joining a plain line into a heading keeps the heading',
      [{ insert: 'A' }, { insert: '\n', attributes: { header: 1 } }, { insert: 'b\n' }],
      2,
      [{ insert: 'Ab' }, { insert: '\n', attributes: { header: 1 } }],
    ],
    [
      'joining a list item into a plain line makes it plain',
      [{ insert: 'a\nb' }, { insert: '\n', attributes: { list: 'ordered' } }],
      2,
      [{ insert: 'ab\n' }],
    ],
    [
      'deleting inside a line leaves the line format',
      [{ insert: 'ab' }, { insert: '\n', attributes: { header: 3 } }],
      2,
      [{ insert: 'a' }, { insert: '\n', attributes: { header: 3 } }],
    ],
  ])('%s', (_name, ops, caret, expected) => {
    const model = modelOf(ops, caret);
    backspace(model);
    expect(model.document.delta.ops).toEqual(expected);
  });

  it('replaces a selection with pasted text, line breaks of any kind read as "\\n"', () => {
    const model = modelOf([{ insert: 'xyz\n' }], 0);
    model.updateSelection(new RichTextSelection(1, 2));
    // The surface reports the caret after the text as it was pasted: five characters on.
    model.applyUserEdit({ start: 1, end: 2 }, 'a\r\nb\rc', RichTextSelection.collapsed(7));
    expect(model.plainText).toBe('xa\nb\ncz\n');
    // The pasted text has 6 characters and shrinks to 5, since "\r\n" becomes one. The reported
    // caret 7 is at start 1 + 6, so it moves back by one to 6, just after "c".
    expect(model.selection).toEqual(RichTextSelection.collapsed(6));
  });

  it('gives the next typed text the toggled style until the caret is moved', () => {
    const model = modelOf([{ insert: 'ab\n' }], 1);
    model.toggledStyle = new EditorStyle([editorAttribute('bold', true)]);
    type(model, 'X');
    // Typing moves the caret too, but through the commit path, which leaves the toggled style
    // alone. Only a selection move without text, as in the next call, drops it.
    expect(model.toggledStyle.isEmpty).toBe(false);
    model.applyUserEdit(null, '', RichTextSelection.collapsed(0));
    expect(model.toggledStyle.isEmpty).toBe(true);
    expect(model.document.delta.ops).toEqual([
      { insert: 'a' },
      { insert: 'X', attributes: { bold: true } },
      { insert: 'b\n' },
    ]);
  });

  it('keeps the final line break and the selection inside the document', () => {
    const model = modelOf([{ insert: 'ab\n' }], 0);
    // The document has length 3, so the end 9 is clamped to 2 and only "ab" is deleted. The caret
    // 12 is clamped against the new document, whose last valid offset is 0.
    model.applyUserEdit({ start: 0, end: 9 }, '', RichTextSelection.collapsed(12));
    expect(model.document.delta.ops).toEqual([{ insert: '\n' }]);
    expect(model.selection).toEqual(RichTextSelection.collapsed(0));
  });

  it('ignores text while read-only but follows the selection', () => {
    const model = modelOf([{ insert: 'ab\n' }], 0);
    model.readOnly = true;
    // Read-only turns the edit into a plain selection update, so the caret still goes to the
    // reported offset although "x" was never inserted.
    model.applyUserEdit({ start: 0, end: 0 }, 'x', RichTextSelection.collapsed(1));
    expect(model.plainText).toBe('ab\n');
    expect(model.selection).toEqual(RichTextSelection.collapsed(1));
  });
});

describe('KeltoRichTextEditorModel, change reports', () => {
  it('reports a new selection before the change listeners, and only when it changed', () => {
    const model = modelOf([{ insert: 'ab\n' }], 0);
    const events: string[] = [];
    model.onSelectionChanged = (selection) => events.push(`selection ${selection.base}-${selection.extent}`);
    model.addListener(() => events.push('change'));
    model.applyUserEdit({ start: 0, end: 0 }, 'x', RichTextSelection.collapsed(1));
    // Same selection and no text, so updateSelection returns early and nothing is reported.
    model.applyUserEdit(null, '', RichTextSelection.collapsed(1));
    // Without a selection argument the caret stays at 1, so the selection callback is silent as
    // well as the change listeners. The formatText call after it also keeps the selection and adds
    // just the last "change".
    model.typeText(0, 0, 'y', undefined, { notify: false });
    model.formatText(0, 1, editorAttribute('bold', true));
    expect(events).toEqual(['selection 1-1', 'change', 'change']);
  });

  it('lets observers see every change, notified or not, through the revision', () => {
    const model = modelOf([{ insert: 'ab\n' }], 0);
    const revisions: number[] = [];
    model.observe(() => revisions.push(model.revision));
    model.typeText(0, 0, 'y', undefined, { notify: false });
    model.readOnly = true;
    model.updateSelection(RichTextSelection.collapsed(2));
    // One run each for the silent typing, the read-only switch and the selection move. The counter
    // goes up before observers run, so each reads a new number; a view that compares revisions
    // would miss a change if two were equal.
    expect(revisions).toHaveLength(3);
    expect(new Set(revisions).size).toBe(3);
  });

  // The caret starts at 3, so a reset to 0 can be told apart from a selection merely clamped to
  // the new document, where 3 is still valid.
  it('resets selection and toggled style with a new document', () => {
    const model = modelOf([{ insert: 'abc\n' }], 3);
    model.toggledStyle = new EditorStyle([editorAttribute('italic', true)]);
    model.setDocument(new EditorDocument([{ insert: 'xyz\n' }]));
    expect([model.selection.base, model.toggledStyle.isEmpty, model.plainText]).toEqual([0, true, 'xyz\n']);
  });

  it('refuses to work after dispose', () => {
    const model = modelOf([], 0);
    model.dispose();
    expect(() => model.typeText(0, 0, 'x')).toThrow(/after dispose/);
    expect(() => model.replaceWithDelta(0, 0, new Delta().insert('x'))).toThrow(/after dispose/);
  });
});

describe('KeltoRichTextEditorModel, formats', () => {
  // The stretch 1..4 of "ab\ncd\n" covers "b\nc". An inline key is split around the "\n" and skips
  // it, while a block key lands on the breaks at 2 and 5, the second lying beyond the stretch.
  // With length 0, a block key still formats the line holding the index.
  it.each([
    [
      'an inline key on runs, not on line breaks',
      editorAttribute('bold', true),
      1,
      3,
      [
        { insert: 'a' },
        { insert: 'b', attributes: { bold: true } },
        { insert: '\n' },
        { insert: 'c', attributes: { bold: true } },
        { insert: 'd\n' },
      ],
    ],
    [
      'a block key on every line the stretch touches',
      editorAttribute('header', 2),
      1,
      3,
      [
        { insert: 'ab' },
        { insert: '\n', attributes: { header: 2 } },
        { insert: 'cd' },
        { insert: '\n', attributes: { header: 2 } },
      ],
    ],
    [
      'a block key at a caret, on its line',
      editorAttribute('list', 'bullet'),
      4,
      0,
      [{ insert: 'ab\ncd' }, { insert: '\n', attributes: { list: 'bullet' } }],
    ],
  ])('formatText sets %s', (_name, attribute, index, length, expected) => {
    const model = modelOf([{ insert: 'ab\ncd\n' }], 0);
    model.formatText(index, length, attribute);
    expect(model.document.delta.ops).toEqual(expected);
  });

  it('formatText with an empty value removes the key', () => {
    const model = modelOf(
      [
        { insert: 'ab', attributes: { bold: true } },
        { insert: '\n', attributes: { header: 1 } },
      ],
      0,
    );
    // An empty value is composed as null, which removes the key instead of storing false. Just "a"
    // is covered, so "b" stays bold; the header call needs no length because it works on the whole
    // line.
    model.formatText(0, 1, editorAttribute('bold', false));
    model.formatText(0, 0, editorAttribute('header', false));
    expect(model.document.delta.ops).toEqual([
      { insert: 'a' },
      { insert: 'b', attributes: { bold: true } },
      { insert: '\n' },
    ]);
  });

  it('setAttributes replaces formats and keeps embeds, the final line break included', () => {
    const model = modelOf(
      [
        { insert: 'a', attributes: { bold: true } },
        { insert: media },
        { insert: '\n', attributes: { header: 1 } },
      ],
      0,
    );
    // Old keys are set to null first, so bold and header go. The "\n" is given italic as well, and
    // the expected plain "\n" relies on the rebuilt document not keeping an inline key there.
    model.setAttributes(0, 3, { italic: true });
    expect(model.document.delta.ops).toEqual([
      { insert: 'a', attributes: { italic: true } },
      { insert: media, attributes: { italic: true } },
      { insert: '\n' },
    ]);
  });

  // Both rows insert the same unformatted "x" at offset 2. Typing inherits bold from the run
  // before, while the delta stays plain and therefore merges with the following "\n".
  it.each([
    [
      'typeText continues the run before it',
      'type',
      [{ insert: 'abx', attributes: { bold: true } }, { insert: '\n' }],
    ],
    [
      'replaceWithDelta puts the change as it is',
      'replace',
      [{ insert: 'ab', attributes: { bold: true } }, { insert: 'x\n' }],
    ],
  ])('%s', (_name, how, expected) => {
    const model = modelOf([{ insert: 'ab', attributes: { bold: true } }, { insert: '\n' }], 2);
    if (how === 'type') model.typeText(2, 0, 'x');
    else model.replaceWithDelta(2, 0, new Delta().insert('x'));
    expect(model.document.delta.ops).toEqual(expected);
  });

  it('inserts a delta exactly and an embed without format', () => {
    const model = modelOf([{ insert: 'ab', attributes: { bold: true } }, { insert: '\n' }], 0);
    model.replaceWithDelta(2, 0, new Delta().insert('x', { italic: true }));
    // Offset 3 is just after the inserted "x" and is also the position of the final "\n", the last
    // index allowed for a replacement.
    model.replaceWithDelta(3, 0, new Delta().insert(media));
    expect(model.document.delta.ops).toEqual([
      { insert: 'ab', attributes: { bold: true } },
      { insert: 'x', attributes: { italic: true } },
      { insert: media },
      { insert: '\n' },
    ]);
  });
});
