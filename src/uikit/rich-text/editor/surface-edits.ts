import type { RichTextEditRange } from './kelto-rich-text-editor-model';
import { RichTextSelection } from './rich-text-selection';

/** An edit as a surface reports it to the editor model. */
export interface SurfaceEdit {
  readonly range: RichTextEditRange;
  readonly text: string;
  readonly selection: RichTextSelection;
}

/** A browser `beforeinput` in the editor's terms. */
export interface BrowserInput {
  readonly inputType: string;
  /** The text the input carries (typed, pasted or replaced); null when it carries none. */
  readonly data: string | null;
  /** The editor's selection when the input arrives. */
  readonly selection: RichTextSelection;
  /** The stretch the browser means to change, when it tells. */
  readonly target?: RichTextEditRange;
  readonly plainText: string;
}

const INSERTS = new Set([
  'insertText',
  'insertReplacementText',
  'insertFromPaste',
  'insertFromPasteAsQuotation',
  'insertFromYank',
]);
const LINE_BREAKS = new Set(['insertParagraph', 'insertLineBreak']);
const DELETES_BACKWARD = new Set([
  'deleteContentBackward',
  'deleteWordBackward',
  'deleteSoftLineBackward',
  'deleteHardLineBackward',
]);
const DELETES_FORWARD = new Set([
  'deleteContentForward',
  'deleteWordForward',
  'deleteSoftLineForward',
  'deleteHardLineForward',
  'deleteContent',
  'deleteEntireSoftLine',
  'deleteByCut',
]);

const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/** The stretch of the one character (code point) before or after a caret. */
function characterAt(text: string, caret: number, backward: boolean): RichTextEditRange | undefined {
  if (backward) {
    if (caret <= 0) return undefined;
    const pair = caret >= 2 && isLow(text.charCodeAt(caret - 1)) && isHigh(text.charCodeAt(caret - 2));
    return { start: caret - (pair ? 2 : 1), end: caret };
  }
  // The final "\n" is not the user's to delete.
  if (caret >= text.length - 1) return undefined;
  const pair = isHigh(text.charCodeAt(caret)) && isLow(text.charCodeAt(caret + 1));
  return { start: caret, end: caret + (pair ? 2 : 1) };
}

/**
 * The edit a browser input asks for, or undefined for inputs the editor does not take (formatting
 * keys, undo, drag and drop) or that change nothing. A selection that is not collapsed is what a
 * deletion removes (a whole mention once the caret has selected it); otherwise the browser's target
 * stretch, or the character next to the caret.
 */
export function editForInput(input: BrowserInput): SurfaceEdit | undefined {
  const { inputType, selection, target } = input;
  const selected: RichTextEditRange = { start: selection.start, end: selection.end };
  let range: RichTextEditRange | undefined;
  let text = '';
  if (INSERTS.has(inputType)) {
    text = input.data ?? '';
    range = inputType === 'insertReplacementText' && target !== undefined ? target : selected;
  } else if (LINE_BREAKS.has(inputType)) {
    text = '\n';
    range = selected;
  } else if (DELETES_BACKWARD.has(inputType) || DELETES_FORWARD.has(inputType)) {
    if (!selection.isCollapsed) range = selected;
    else if (target !== undefined && target.end > target.start) range = target;
    else if (inputType !== 'deleteByCut')
      range = characterAt(input.plainText, selection.start, DELETES_BACKWARD.has(inputType));
  }
  if (range === undefined || (range.start === range.end && text === '')) return undefined;
  return { range, text, selection: RichTextSelection.collapsed(range.start + text.length) };
}

/** The keys of a key press, as a browser or a hardware keyboard reports them. */
export interface KeyPress {
  readonly key: string;
  readonly shiftKey?: boolean;
  readonly ctrlKey?: boolean;
  readonly altKey?: boolean;
  readonly metaKey?: boolean;
  /** True while an input method composes (its Enter confirms the composition). */
  readonly isComposing?: boolean;
}

/** Enter alone sends (when the editor sends at all); with Shift it breaks the line. */
export function isSendKey(press: KeyPress): boolean {
  return (
    press.key === 'Enter' &&
    press.isComposing !== true &&
    press.shiftKey !== true &&
    press.ctrlKey !== true &&
    press.altKey !== true &&
    press.metaKey !== true
  );
}

/**
 * The edit that turned `before` into `after`: the common start and end kept, the middle replaced.
 * `caret` (where the caret is after the change) picks the place among equal characters.
 */
export function diffEdit(before: string, after: string, caret?: number): SurfaceEdit | undefined {
  if (before === after) return undefined;
  const grown = after.length - before.length;
  let prefix = 0;
  const maxPrefix = Math.min(before.length, after.length);
  // Equal characters around the edit could belong to either side; the caret says where typing was.
  const prefixLimit =
    caret === undefined ? maxPrefix : Math.min(maxPrefix, Math.max(caret - Math.max(grown, 0), 0));
  while (prefix < prefixLimit && before[prefix] === after[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < before.length - prefix &&
    suffix < after.length - prefix &&
    before[before.length - 1 - suffix] === after[after.length - 1 - suffix]
  )
    suffix++;
  const text = after.slice(prefix, after.length - suffix);
  return {
    range: { start: prefix, end: before.length - suffix },
    text,
    selection: RichTextSelection.collapsed(prefix + text.length),
  };
}
