/*
 * Renders KeltoRichTextView with React Native Testing Library and checks what is drawn and which
 * handler a press reaches. No text is measured here, so the maxLines tests send the layout events
 * by hand and then read the clip height from the rendered tree. Documents are built from Delta
 * operations or from a plain text. Log output goes to a list renewed before each test, and a test
 * that checks messages captures its own list first. Embeds are drawn by a stub whose button
 * deletes the embed through the provider.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import Delta from 'quill-delta';
import { Pressable, Text } from 'react-native';

import { Level } from '@logger/level';
import { OTelSDK } from '@otel/otel-sdk';
import { argbToRgba } from '@uikit/theme/kelto-colors';

import { KeltoRichTextContent } from '../document/kelto-rich-text-content';
import { KeltoRichTextModel } from '../document/kelto-rich-text-model';
import type { KeltoRichTextEmbedBuilder } from '../embed/kelto-rich-text-embed-builder';
import { useKeltoRichTextEmbedProvider } from '../embed/kelto-rich-text-embed-provider';
import { KeltoRichTextEmbeddable } from '../reference/kelto-rich-text-embeddable';
import { KeltoRichTextReference } from '../reference/kelto-rich-text-reference';
import { KeltoRichTextColorName } from '../style/kelto-rich-text-color-name';
import { KeltoRichTextColorProvider } from '../style/kelto-rich-text-color-provider';
import { captureLog } from '../testing/capture-log';
import { modelOf } from '../testing/controller-harness';
import type { KeltoUri } from '../uri/kelto-uri';
import { KeltoRichTextView, type KeltoRichTextViewProps } from './kelto-rich-text-view';

type TestNode = NonNullable<ReturnType<typeof screen.toJSON>>;

/**
 * Taken from the parsed reference's own text form, so it can be compared directly with the
 * toString of the URI that the link handler receives.
 */
const MENTION = KeltoRichTextReference.user(42).toUri().toString();
const INDICATOR = <Text>展开</Text>;
const LINE = 20;

/**
 * Counts nested Text elements one by one, so a result of 1 means the document was drawn without
 * any inner runs; strings and null count as zero.
 */
function countHostTexts(node: TestNode | TestNode[] | string | null): number {
  if (node === null || typeof node === 'string') return 0;
  if (Array.isArray(node)) return node.reduce((sum, child) => sum + countHostTexts(child), 0);
  return (node.type === 'Text' ? 1 : 0) + countHostTexts((node.children ?? []) as TestNode[]);
}

/**
 * Hides the DOM's global Element type within this module; here it means a node of the rendered
 * test tree.
 */
type Element = ReturnType<typeof screen.getByText>;

/** The Text that a phone lays out (the paragraph holding a run). */
function laidOutText(element: Element): Element {
  let current: Element | null = element;
  // A query may return an inner run, which has no layout handler of its own, so the climb goes on
  // to the nearest ancestor that has onTextLayout.
  while (current !== null && current.props.onTextLayout === undefined) current = current.parent;
  // Failing here keeps a test from firing layout events at an element that would ignore them and
  // then passing or failing for the wrong reason.
  if (current === null) throw new Error('No laid-out Text above the element');
  return current;
}

/** The layout a phone would report: the paragraph at `y`, its text in `lines` lines of 20 px. */
async function layOut(element: Element, lines: number, y = 0): Promise<void> {
  const text = laidOutText(element);
  // The paragraph's place comes from this event, while the line tops sent next count from the
  // paragraph's own top. With y = 40 and two lines, the lines report 0 and 20 but lie at 40 and 60
  // in the view.
  await fireEvent(text, 'layout', { nativeEvent: { layout: { x: 0, y, width: 300, height: lines * LINE } } });
  await fireEvent(text, 'textLayout', {
    nativeEvent: {
      lines: Array.from({ length: lines }, (_, i) => ({
        x: 0,
        y: i * LINE,
        width: 300,
        height: LINE,
        text: '',
      })),
    },
  });
}

/** The height the view is cut at, if any. */
function clipHeight(): number | undefined {
  // Relies on the clipping box being the first child of the element with the test ID; another
  // wrapper around it would make this read the wrong style.
  const clipBox = screen.getByTestId('view').children[0];
  if (typeof clipBox === 'string') return undefined;
  // Gives undefined both without a style and without a maxHeight, which the tests read as "not
  // clipped". The style has to be a plain object, since an array of styles would also read as
  // undefined.
  return (clipBox.props.style as { maxHeight?: number } | undefined)?.maxHeight;
}

async function renderView(props: Partial<KeltoRichTextViewProps> & { content?: KeltoRichTextModel }) {
  const onLinkTap = jest.fn<void, [KeltoUri]>();
  const onTap = jest.fn();
  // The props come last, so a handler passed by a test replaces the mock; the returned mock would
  // then record no calls.
  await render(<KeltoRichTextView testID="view" onLinkTap={onLinkTap} onTap={onTap} {...props} />);
  return { onLinkTap, onTap };
}

/**
 * Only has to be long text: the number of lines is whatever the test passes to layOut, not a
 * result of these 120 characters.
 */
const longText = '这是一段很长的文字。'.repeat(12);

describe('KeltoRichTextView', () => {
  beforeEach(() => captureLog());

  it('draws a document without attributes as one Text, trailing blanks removed', async () => {
    // The line break inside the text must survive; only the two blanks and the break at the end
    // are dropped.
    await renderView({ content: new KeltoRichTextModel({ plainText: '第一行\n第二行  \n' }) });
    expect(countHostTexts(screen.toJSON())).toBe(1);
    expect(screen.getByText('第一行\n第二行')).toBeOnTheScreen();
  });

  describe('maxLines', () => {
    // The bold attribute gives the document formatting, so the same limit is tested on more than
    // an attribute-free text.
    const bold = (text: string) =>
      modelOf([{ insert: '粗体', attributes: { bold: true } }, { insert: `${text}\n` }]);

    it.each([
      ['a plain text', new KeltoRichTextModel({ plainText: longText }), longText],
      ['a text with a bold word', bold(longText), `粗体${longText}`],
    ])(
      '%s longer than the limit is cut at the top of the first line past it',
      async (_name, content, find) => {
        await renderView({ content, maxLines: 2, overflowIndicator: INDICATOR });
        const text = screen.getByText(find);
        // Before the layout is known, about two lines show.
        expect(clipHeight()).toBeGreaterThan(0);
        await layOut(text, 5);
        // Five lines start at 0, 20, 40, 60 and 80. With a limit of 2 the third line is the first
        // one past it, so the cut is at 40.
        expect(clipHeight()).toBe(2 * LINE);
        expect(screen.getByText('展开')).toBeOnTheScreen();
      },
    );

    // Two lines under a limit of 2 is the boundary case: reaching the limit is not overflow, so
    // neither the clip nor the indicator may appear.
    it.each([
      ['as many lines as the limit', 2],
      ['fewer lines', 1],
    ])('a text of %s shows whole, without the indicator', async (_name, lines) => {
      await renderView({ content: bold('短'), maxLines: 2, overflowIndicator: INDICATOR });
      const text = screen.getByText('粗体短');
      await layOut(text, lines);
      expect(clipHeight()).toBeUndefined();
      expect(screen.queryByText('展开')).toBeNull();
    });

    it('counts the lines of every paragraph', async () => {
      await renderView({
        content: modelOf([{ insert: '一', attributes: { bold: true } }, { insert: '段\n二段\n' }]),
        maxLines: 3,
        overflowIndicator: INDICATOR,
      });
      // Neither paragraph exceeds the limit of 3 alone, so the lines must be added up across both.
      // Their tops are 0, 20, 40 and 60, and the fourth line, the second paragraph's second, sets
      // the cut at 60.
      await layOut(screen.getByText('一段'), 2, 0);
      await layOut(screen.getByText('二段'), 2, 2 * LINE);
      expect(clipHeight()).toBe(3 * LINE);
      expect(screen.getByText('展开')).toBeOnTheScreen();
    });

    it('without a limit never clips and never shows the indicator', async () => {
      await renderView({
        content: new KeltoRichTextModel({ plainText: longText }),
        overflowIndicator: INDICATOR,
      });
      expect(screen.getByText(longText)).toBeOnTheScreen();
      expect(clipHeight()).toBeUndefined();
      expect(screen.queryByText('展开')).toBeNull();
    });
  });

  describe('taps', () => {
    // Puts the link between two unlinked runs, so that a press on the link and a press beside it
    // can be compared in one paragraph.
    const withLink = (link: string) =>
      modelOf([{ insert: '你好 ' }, { insert: '@Ann', attributes: { link } }, { insert: ' 再见\n' }]);

    it('gives a tapped mention to the link handler and any other tap to the tap handler', async () => {
      const { onLinkTap, onTap } = await renderView({ content: withLink(MENTION) });
      await fireEvent.press(screen.getByRole('link', { name: '@Ann' }));
      // Comparing the whole list of calls also proves that the handler ran exactly once.
      expect(onLinkTap.mock.calls.map(([uri]) => uri.toString())).toEqual([MENTION]);
      expect(onTap).not.toHaveBeenCalled();

      await fireEvent.press(screen.getByText('你好 '));
      expect(onTap).toHaveBeenCalledTimes(1);
      // Still the one call from the first press: the mocks are not cleared in between, so a second
      // call would mean the plain run also reached the link handler.
      expect(onLinkTap).toHaveBeenCalledTimes(1);
    });

    // With these schemes the run loses its link role but keeps its text, so it is looked up by
    // text before the press.
    it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x'])(
      'draws a %s link as plain text that opens nothing',
      async (link) => {
        const { onLinkTap } = await renderView({ content: withLink(link) });
        expect(screen.queryByRole('link')).toBeNull();
        await fireEvent.press(screen.getByText('@Ann'));
        expect(onLinkTap).not.toHaveBeenCalled();
      },
    );

    it('logs and ignores a tap on a link that is not a valid URI', async () => {
      // The list made in beforeEach is not kept anywhere, so this second call installs a new one
      // that the test can read.
      const log = captureLog();
      const { onLinkTap, onTap } = await renderView({ content: withLink('http://[::1') });
      // Unlike the schemes above, this text is still drawn as a link; the bad URI matters only at
      // the press, which must not fall through to the tap handler either.
      await fireEvent.press(screen.getByRole('link', { name: '@Ann' }));
      expect(onLinkTap).not.toHaveBeenCalled();
      expect(onTap).not.toHaveBeenCalled();
      expect(log).toContainEqual(
        expect.objectContaining({ level: Level.warning, message: expect.stringContaining('http://[::1') }),
      );
    });
  });

  it('shows the new document when given a new content', async () => {
    const onLinkTap = jest.fn();
    await render(<KeltoRichTextView content={modelOf([{ insert: '旧的帖子\n' }])} onLinkTap={onLinkTap} />);
    // Rerendering keeps the same view mounted, so this catches a document held from the first
    // render, which a second render call would miss.
    await screen.rerender(
      <KeltoRichTextView content={modelOf([{ insert: '新的帖子\n' }])} onLinkTap={onLinkTap} />,
    );
    expect(screen.getByText('新的帖子')).toBeOnTheScreen();
    expect(screen.queryByText('旧的帖子')).toBeNull();
  });

  it('draws the prefix before the content', async () => {
    await renderView({
      prefix: new KeltoRichTextContent(new Delta([{ insert: '回复 ', attributes: { bold: true } }])),
      content: new KeltoRichTextModel({ plainText: 'Ann' }),
    });
    // One match for the joined text shows that prefix and content share a paragraph, although the
    // prefix ends without a line break.
    expect(screen.getByText('回复 Ann')).toBeOnTheScreen();
  });

  it('paints line formats and named colours', async () => {
    // The run names its colour only as "red"; the provider decides the value, so the unusual
    // number proves the lookup took place. List formats sit on the "\n" that ends a line, as Delta
    // documents keep them.
    await render(
      <KeltoRichTextColorProvider colors={{ [KeltoRichTextColorName.red]: 0xff123456 }}>
        <KeltoRichTextView
          onLinkTap={jest.fn()}
          content={modelOf([
            { insert: '红字', attributes: { 'kelto:color': 'red' } },
            { insert: '\n' },
            { insert: '甲' },
            { insert: '\n', attributes: { list: 'ordered' } },
            { insert: '乙' },
            { insert: '\n', attributes: { list: 'ordered' } },
          ])}
        />
      </KeltoRichTextColorProvider>,
    );
    expect(screen.getByText('红字')).toHaveStyle({ color: argbToRgba(0xff123456) });
    // The second marker shows that numbering carries on across neighbouring ordered lines instead
    // of restarting on each.
    expect(screen.getByText('1.')).toBeOnTheScreen();
    expect(screen.getByText('2.')).toBeOnTheScreen();
  });

  describe('embeds', () => {
    // The custom embed is itself a JSON text inside the operation. The data is typed unknown so
    // that a test can also store something that is not a string.
    const embed = (data: unknown) => ({ insert: { custom: JSON.stringify({ 'kelto:embed:media': data }) } });
    const good = new KeltoRichTextEmbeddable('{"mediaId":"m1"}').data;

    // Takes its value and the delete action from the provider instead of props. Equal embeds
    // therefore get equal labels, and a test has to tell them apart by position.
    function MediaStub() {
      const provider = useKeltoRichTextEmbedProvider();
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`删除 ${provider.context.value}`}
          onPress={() => provider.deleteEmbed()}
        >
          <Text>媒体 {provider.context.value}</Text>
        </Pressable>
      );
    }
    const builders: KeltoRichTextEmbedBuilder[] = [{ buildEmbed: MediaStub }];

    it('draws a media embed with the given builder', async () => {
      await renderView({
        content: modelOf([{ insert: '前\n' }, embed(good), { insert: '\n' }]),
        embedBuilders: builders,
      });
      expect(screen.getByText(`媒体 ${good}`)).toBeOnTheScreen();
      expect(screen.getByText('前')).toBeOnTheScreen();
    });

    it('draws nothing for an embed whose data is not a text, and sends one quick report', async () => {
      // The empty implementation keeps the report from going out while the calls are still
      // recorded.
      const report = jest.spyOn(OTelSDK, 'quickReport').mockImplementation(() => undefined);
      await renderView({
        content: modelOf([{ insert: '前\n' }, embed(5), { insert: '\n' }]),
        embedBuilders: builders,
      });
      expect(screen.queryByText(/媒体/)).toBeNull();
      expect(screen.getByText('前')).toBeOnTheScreen();
      // The bad embed must not take its neighbours with it, and reporting it again on another draw
      // would break this count.
      expect(report).toHaveBeenCalledTimes(1);
      expect(report).toHaveBeenCalledWith(
        'build',
        expect.objectContaining({
          key: 'kelto:embed:media',
          value: 5,
          error: expect.stringContaining('Unsupported embed value type: an integer'),
        }),
      );
      // Puts the real method back, so later tests do not run against the spy.
      report.mockRestore();
    });

    it.each([
      ['the first', 0],
      ['the second', 1],
    ])(
      'deletes %s of two equal embeds alone, past a custom embed that is not a JSON object',
      async (_name, pressed) => {
        const log = captureLog();
        // An embed takes one position in a Delta, so the equal ones lie at offsets 0 and 5, with
        // the unreadable custom embed at 3 between them. That embed has to keep its place in the
        // count, or the offset of the second media embed would be wrong.
        await renderView({
          content: modelOf([
            embed(good),
            { insert: '前\n' },
            { insert: { custom: '[1,2]' } },
            { insert: '\n' },
            embed(good),
            { insert: '后\n' },
          ]),
          embedBuilders: builders,
        });
        expect(screen.getAllByText(`媒体 ${good}`)).toHaveLength(2);
        // The index follows document order. Both buttons carry the same label, so a delete that
        // matched by value could remove both embeds, which the count below would show.
        await fireEvent.press(screen.getAllByRole('button', { name: `删除 ${good}` })[pressed]);
        expect(screen.getAllByText(`媒体 ${good}`)).toHaveLength(1);
        expect(screen.getByText('后')).toBeOnTheScreen();
        // The text "[1,2]" is valid JSON but an array, so it is logged as a warning with its raw
        // value while the rest of the document is still drawn.
        expect(log.filter((line) => line.level === Level.warning).map((line) => line.message)).toContainEqual(
          expect.stringContaining('[value:[1,2]]'),
        );
      },
    );
  });
});
