/*
 * Checks how a selection that touches an atomic reference grows to hold it whole, and how
 * selections are reported to the owner. A harness builds the controller on a list of ops; the
 * tests then tap, drag or type through its surface and read back the selection, the toolbar calls,
 * the events and the reports. Reports wait for a frame and the end of a reference waits for a
 * microtask, so those tests run the frames or await before they look.
 */
import { RichTextSelection } from '../editor/rich-text-selection';
import { KeltoRichTextEmbeddable } from '../reference/kelto-rich-text-embeddable';
import { KeltoRichTextReference } from '../reference/kelto-rich-text-reference';
import { KeltoRichTextReferenceType } from '../reference/kelto-rich-text-reference-type';
import { afterMicrotasks, createHarness } from '../testing/controller-harness';

/**
 * The links come from the same `toUri` that the references use, so the controller can parse them
 * back into a type.
 */
const M = KeltoRichTextReference.user(7).toUri().toString();
const POE = KeltoRichTextReference.poe('42', 3).toUri().toString();
const KEYWORD = KeltoRichTextReference.keyword('咖啡').toUri().toString();
const TOPIC = new KeltoRichTextReference('5', KeltoRichTextReferenceType.topic).toUri().toString();
const media = new KeltoRichTextEmbeddable('{"mediaId":"m"}').toCustomEmbed();

// "hi " + "@小明" (3..6) + " ok\n"
const withMention = [{ insert: 'hi ' }, { insert: '@小明', attributes: { link: M } }, { insert: ' ok\n' }];

describe('atomic selection', () => {
  // Each row gives the ops, the base and extent selected, and the start and end expected. In the
  // POE rows the link fills 2..6, so a drag over 3..8 grows to 2..8, and dragging backwards from 8
  // to 4 gives the same sorted ends. User, POE and topic links grow; keyword links, web links and
  // embeds do not. A caret at a mention's start, or a selection that starts at 0, also stays as it
  // was.
  it.each([
    ['a caret directly after a mention', withMention, [6, 6], [3, 6]],
    ['a caret inside a mention', withMention, [4, 4], [3, 6]],
    ['a caret directly before a mention', withMention, [3, 3], [3, 3]],
    [
      'a caret inside a keyword link',
      [{ insert: 'a' }, { insert: '#咖啡', attributes: { link: KEYWORD } }, { insert: '\n' }],
      [3, 3],
      [3, 3],
    ],
    ['a caret after a media embed', [{ insert: 'a' }, { insert: media }, { insert: '\n' }], [2, 2], [2, 2]],
    [
      'a caret after a web link',
      [{ insert: 'a' }, { insert: 'site', attributes: { link: 'https://x.com' } }, { insert: '\n' }],
      [5, 5],
      [5, 5],
    ],
    [
      'a selection starting at 0, even over a mention',
      [{ insert: '@小明', attributes: { link: M } }, { insert: '\n' }],
      [0, 1],
      [0, 1],
    ],
    [
      'a drag over half a POE link',
      [{ insert: '去 ' }, { insert: '＊星巴克', attributes: { link: POE } }, { insert: ' 喝\n' }],
      [3, 8],
      [2, 8],
    ],
    [
      'a drag from the right over half a POE link',
      [{ insert: '去 ' }, { insert: '＊星巴克', attributes: { link: POE } }, { insert: ' 喝\n' }],
      [8, 4],
      [2, 8],
    ],
    [
      'a caret after a topic link',
      [{ insert: 'x' }, { insert: '话题', attributes: { link: TOPIC } }, { insert: '\n' }],
      [3, 3],
      [1, 3],
    ],
  ])('%s', (_name, ops, [base, extent], [start, end]) => {
    const { rich, surface } = createHarness({ ops });
    surface.select(base, extent);
    expect([rich.selection.start, rich.selection.end]).toEqual([start, end]);
  });

  it('grows a caret into the mention without the toolbar; a later tap collapses it again', () => {
    const { rich, surface } = createHarness({ ops: withMention });
    surface.tap(6);
    expect(rich.selection).toEqual(new RichTextSelection(3, 6));
    expect(surface.calls).toEqual(['hideToolbar']);
    // Offset 8 lies in " ok", beyond the mention's end at 6, so the caret stays collapsed.
    surface.tap(8);
    expect(rich.selection).toEqual(RichTextSelection.collapsed(8));
    expect(surface.calls).toEqual(['hideToolbar', 'hideToolbar']);
  });

  it('shows the toolbar for a drag that it grows', () => {
    const { surface } = createHarness({
      ops: [{ insert: '去 ' }, { insert: '＊星巴克', attributes: { link: POE } }, { insert: ' 喝\n' }],
    });
    surface.select(3, 8);
    // This single drag expects two calls, whereas the tap that grows a caret expects one.
    expect(surface.calls).toEqual(['showToolbar', 'showToolbar']);
  });

  it('lets one backspace delete the whole mention', () => {
    const { rich, surface } = createHarness({ ops: withMention });
    surface.tap(6);
    // The tap has already selected 3..6, so one backspace removes three characters and leaves both
    // blanks around them.
    surface.backspace();
    expect(rich.document.plainText).toBe('hi  ok\n');
    expect(rich.content.references).toBeUndefined();
  });

  it('ends a pending reference when it grows the selection', async () => {
    const { surface, events } = createHarness({ ops: withMention });
    surface.tap(9);
    surface.type('@a');
    surface.tap(6);
    await afterMicrotasks();
    // The "@" was typed at 9, and 6 is where the grown selection ends.
    expect(events).toEqual(['start @', 'change @ a', 'end @ a 9 6']);
  });
});

describe('selection report', () => {
  it('reports the selection and its sorted ends after the next frame', () => {
    const { surface, reports, frames, runFrames } = createHarness({ ops: [{ insert: 'ab\ncd\n' }] });
    surface.select(4, 1);
    expect(reports).toEqual([]);
    expect(frames).toHaveLength(1);
    runFrames();
    expect(reports).toEqual(['4-1 (10,0) (10,20)']);
  });

  it('reports the selection current when the frame runs', () => {
    const { surface, reports, runFrames } = createHarness({ ops: [{ insert: 'abcdef\n' }] });
    surface.tap(1);
    surface.tap(3);
    runFrames();
    // Both taps schedule a report, but the selection is read when the frame runs, so the first tap
    // also reports 3.
    expect(reports).toEqual(['3-3 (30,0) (30,0)', '3-3 (30,0) (30,0)']);
  });

  it('reports nothing once the editor is unmounted', () => {
    const { surface, reports, runFrames } = createHarness({ ops: [{ insert: 'ab\n' }] });
    surface.tap(1);
    surface.unmount();
    // The frame was scheduled before the unmount and still runs; it must find nothing to report.
    runFrames();
    expect(reports).toEqual([]);
  });

  it('schedules no frame callback without an owner callback', () => {
    const { surface, frames } = createHarness({ ops: [{ insert: 'ab\n' }], onSelectionChange: undefined });
    surface.tap(1);
    expect(frames).toEqual([]);
  });
});
