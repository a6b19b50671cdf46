/*
 * Drives a controller through a fake editing surface and checks which reference callbacks fire, in
 * what order and with which offsets. The table replays typing, pasting, caret moves and deletions
 * and compares the logged events. A separate case edits the document from inside the end callback,
 * which runs as a microtask, after the change that ended the reference.
 */
import { KeltoRichTextReference } from '../reference/kelto-rich-text-reference';
import { afterMicrotasks, createHarness } from '../testing/controller-harness';
import { FakeEditorSurface } from '../testing/fake-editor-surface';
import { KeltoRichTextController } from './kelto-rich-text-controller';

type Step = (surface: FakeEditorSurface) => void;
const type =
  (text: string): Step =>
  (s) =>
    s.type(text);
const paste =
  (text: string): Step =>
  (s) =>
    s.paste(text);
const tap =
  (offset: number): Step =>
  (s) =>
    s.tap(offset);
const backspace: Step = (s) => s.backspace();

describe('reference typing', () => {
  // Start and change entries are logged at once, end entries only after the steps. That is why a
  // second '@' logs its start before the end of the first, whose offsets 0 and 3 were captured
  // when it ended.
  it.each<[string, Step[], string[]]>([
    ['"@", letters and a blank', [type('@ab ')], ['start @', 'change @ a', 'change @ ab', 'end @ ab 0 4']],
    ['"@" then a blank', [type('@ ')], ['start @', 'end @  0 2']],
    ['"@" right after a letter', [type('x@y')], ['start @', 'change @ y']],
    ['"#" in the middle of a word', [type('ab'), tap(1), type('#')], ['start #']],
    ['"*" for a POE item', [type('*咖')], ['start *', 'change * 咖']],
    ['the full-width asterisk', [type('＊咖啡')], []],
    [
      'an ideographic space inside the typed text',
      [type('@a\u3000b')],
      ['start @', 'change @ a', 'change @ a\u3000', 'change @ a\u3000b'],
    ],
    ['a line feed after the symbol', [type('@a\n')], ['start @', 'change @ a', 'end @ a 0 3']],
    ['a carriage return after the symbol', [type('@a\r')], ['start @', 'change @ a', 'end @ a 0 3']],
    ['a tab after the symbol', [type('@a\t')], ['start @', 'change @ a', 'end @ a 0 3']],
    ['a paste that ends with "@"', [paste('hi @')], ['start @']],
    ['a paste of "@" and letters', [paste('@ab')], []],
    [
      'deleting the last letter, then the "@"',
      [type('@ab'), backspace, backspace, backspace],
      ['start @', 'change @ a', 'change @ ab', 'change @ a', 'change @ ', 'end @  0 0'],
    ],
    [
      'deleting the "@" with text before it',
      [type('x@a'), tap(2), backspace],
      ['start @', 'change @ a', 'end @ a 1 1'],
    ],
    [
      'moving the caret in front of the "@"',
      [type('x@ab'), tap(1)],
      ['start @', 'change @ a', 'change @ ab', 'end @ ab 1 1'],
    ],
    [
      'moving the caret right past more text',
      [type('cd'), tap(0), type('@ab'), tap(5)],
      ['start @', 'change @ a', 'change @ ab', 'change @ abcd'],
    ],
    [
      'moving the caret past a blank',
      [type(' cd'), tap(0), type('@ab'), tap(6)],
      ['start @', 'change @ a', 'change @ ab', 'end @ ab 0 6'],
    ],
    [
      'typing inside the typed text',
      [type('@abc'), tap(2), type('x')],
      ['start @', 'change @ a', 'change @ ab', 'change @ abc', 'change @ axbc'],
    ],
    ['a second "@" while one is pending', [type('@a@')], ['start @', 'change @ a', 'start @', 'end @ a 0 3']],
    ['a caret moved to the start', [type('@a'), tap(0)], ['start @', 'change @ a', 'end @ a 0 0']],
  ])('%s', async (_name, steps, expected) => {
    const { surface, events } = createHarness();
    for (const step of steps) step(surface);
    await afterMicrotasks();
    expect(events).toEqual(expected);
  });

  it('reports the end after the change, so the owner can link the keyword from the callback', async () => {
    const rich: KeltoRichTextController = new KeltoRichTextController({
      onReferenceStart: () => {},
      onReferenceChange: () => {},
      // The pending state is already cleared here, so the stretch must be passed; without it the
      // link would go to the caret. For '#咖啡' it runs from 0 to 1 + 2 = 3, which leaves the typed
      // blank out.
      onReferenceEnd: (symbol, text, start) =>
        rich.insertLink(`${symbol}${text}`, KeltoRichTextReference.keyword(text), {
          start,
          end: start + symbol.length + text.length,
        }),
      scheduleAfterFrame: () => {},
    });
    const surface = new FakeEditorSurface(rich).mount();
    surface.type('#咖啡 ');
    expect(rich.document.delta.ops).toEqual([{ insert: '#咖啡 \n' }]);
    await afterMicrotasks();
    const link = KeltoRichTextReference.keyword('咖啡').toUri().toString();
    // One blank was typed and insertLink adds another behind the link, hence two before the line
    // break.
    expect(rich.document.delta.ops).toEqual([{ insert: '#咖啡', attributes: { link } }, { insert: '  \n' }]);
  });
});
