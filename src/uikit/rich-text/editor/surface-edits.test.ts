/*
 * Checks how raw input becomes a document edit: editForInput for beforeinput events, diffEdit for
 * a text compared with its earlier state, and isSendKey for the key press that sends. Each is
 * driven by a table of rows holding a case name or key press, the input and the expected outcome.
 * Offsets count UTF-16 units, so an emoji takes two.
 */
import { RichTextSelection } from './rich-text-selection';
import { diffEdit, editForInput, isSendKey, type BrowserInput } from './surface-edits';

const caret = (offset: number) => RichTextSelection.collapsed(offset);
// "@Ann 好😀\n": the emoji is two UTF-16 units at 6..8.
const TEXT = '@Ann 好😀\n';

/**
 * Flattens an edit to [start, end, text, caret] so that each row can state it in one array. The
 * row's fields are spread last and replace the defaults. The base alone stands for the new
 * selection, because editForInput returns a collapsed one.
 */
function edit(input: Partial<BrowserInput> & { inputType: string }) {
  const result = editForInput({ data: null, selection: caret(0), plainText: TEXT, ...input });
  return result === undefined
    ? undefined
    : [result.range.start, result.range.end, result.text, result.selection.base];
}

describe('editForInput', () => {
  // The caret ends at range start plus inserted length: pasting the five units "ab\ncd" at 1 gives
  // 6. A target wins for a replacement or a collapsed deletion, but not over a selected mention:
  // there 0..4 goes although the browser names 3..4.
  it.each([
    ['typing at a caret', { inputType: 'insertText', data: 'x', selection: caret(5) }, [5, 5, 'x', 6]],
    [
      'typing over a selection',
      { inputType: 'insertText', data: '你', selection: new RichTextSelection(4, 0) },
      [0, 4, '你', 1],
    ],
    ['Enter', { inputType: 'insertParagraph', selection: caret(4) }, [4, 4, '\n', 5]],
    ['Shift+Enter', { inputType: 'insertLineBreak', selection: caret(4) }, [4, 4, '\n', 5]],
    ['a paste', { inputType: 'insertFromPaste', data: 'ab\ncd', selection: caret(1) }, [1, 1, 'ab\ncd', 6]],
    [
      'a spelling fix replaces the browser’s target',
      { inputType: 'insertReplacementText', data: 'Anne', selection: caret(4), target: { start: 1, end: 4 } },
      [1, 4, 'Anne', 5],
    ],
    [
      'Backspace over a selected mention removes the whole mention',
      {
        inputType: 'deleteContentBackward',
        selection: new RichTextSelection(0, 4),
        target: { start: 3, end: 4 },
      },
      [0, 4, '', 0],
    ],
    ['Backspace at a caret', { inputType: 'deleteContentBackward', selection: caret(6) }, [5, 6, '', 5]],
    [
      'Backspace after an emoji takes both halves',
      { inputType: 'deleteContentBackward', selection: caret(8) },
      [6, 8, '', 6],
    ],
    [
      'Delete before an emoji takes both halves',
      { inputType: 'deleteContentForward', selection: caret(6) },
      [6, 8, '', 6],
    ],
    [
      'a word deletion uses the browser’s target',
      { inputType: 'deleteWordBackward', selection: caret(4), target: { start: 1, end: 4 } },
      [1, 4, '', 1],
    ],
  ])('%s', (_name, input, expected) => {
    expect(edit(input)).toEqual(expected);
  });

  // TEXT has 9 units, so Delete at 8 meets the closing "\n" and is refused. Bold, undo and drop
  // belong to no handled set. A cut at a bare caret must not fall back to the neighbouring
  // character, or it would remove the "n" at 2.
  it.each([
    ['Backspace at the start', { inputType: 'deleteContentBackward', selection: caret(0) }],
    ['Delete of the final line break', { inputType: 'deleteContentForward', selection: caret(8) }],
    ['bold', { inputType: 'formatBold', selection: new RichTextSelection(0, 4) }],
    ['undo', { inputType: 'historyUndo', selection: caret(2) }],
    ['a drop', { inputType: 'insertFromDrop', data: 'x', selection: caret(2) }],
    ['an empty paste at a caret', { inputType: 'insertFromPaste', data: '', selection: caret(2) }],
    ['a cut of nothing', { inputType: 'deleteByCut', selection: caret(2) }],
  ])('does nothing for %s', (_name, input) => {
    expect(edit(input)).toBeUndefined();
  });
});

describe('isSendKey', () => {
  it.each([
    [{ key: 'Enter' }, true],
    [{ key: 'Enter', shiftKey: true }, false],
    [{ key: 'Enter', ctrlKey: true }, false],
    [{ key: 'Enter', metaKey: true }, false],
    [{ key: 'Enter', altKey: true }, false],
    [{ key: 'Enter', isComposing: true }, false],
    [{ key: 'a' }, false],
  ])('%j', (press, expected) => {
    expect(isSendKey(press)).toBe(expected);
  });
});

describe('diffEdit', () => {
  // With "aa" grown to "aaa" and the caret at 1, the common prefix may reach only 1 - 1 = 0, so
  // the insertion lands at 0; without the caret it would land at 2.
  it.each([
    ['a letter typed at the end', 'ab', 'abc', undefined, [2, 2, 'c']],
    ['a letter typed among equal ones, placed by the caret', 'aa', 'aaa', 1, [0, 0, 'a']],
    ['a letter deleted among equal ones, placed by the caret', 'aaa', 'aa', 1, [1, 2, '']],
    ['a word replaced', 'hello world', 'hello there', undefined, [6, 11, 'there']],
    ['a composed word put in place of a letter', '咖a', '咖啡', 2, [1, 2, '啡']],
  ])('%s', (_name, before, after, caretAfter, [start, end, text]) => {
    const result = diffEdit(before, after, caretAfter);
    expect(result && [result.range.start, result.range.end, result.text]).toEqual([start, end, text]);
  });

  it('gives nothing for an unchanged text', () => {
    expect(diffEdit('ab', 'ab')).toBeUndefined();
  });
});
