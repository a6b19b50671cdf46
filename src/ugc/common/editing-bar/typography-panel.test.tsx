/*
 * Drives the typography panel through the real bar and controller, with a fake editor that holds
 * the attributes at the selection. The first group presses buttons by their accessibility label
 * and compares the attributes left in the editor. The second reads the accessibility state to see
 * which buttons show as selected. Both start from openPanel, which mounts the bar with typography
 * mode already on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SafeAreaWrapper } from '@uikit/testing/safe-area-wrapper';

import { BottomEditingBarController } from './bottom-editing-bar-controller';
import { BLOCK_EDITOR_ELEMENTS } from './bottom-editing-bar-element';
import { BottomMediaEditingBar } from './bottom-media-editing-bar';
import { fakeFocusNode, FakeEditingBarEditor } from '../testing/fake-editing-bar-editor';

type Attributes = Record<string, unknown>;

/**
 * The attributes given here are the starting styles at the selection. Turning typography mode on
 * before rendering lets the panel show whatever the fake focus node reports.
 */
function openPanel(attributes: Attributes) {
  const editor = new FakeEditingBarEditor(attributes);
  const controller = new BottomEditingBarController({
    ugcContentController: editor,
    descFocusNode: fakeFocusNode(),
    elements: BLOCK_EDITOR_ELEMENTS,
  });
  act(() => controller.setTypographyMode(true));
  render(<BottomMediaEditingBar controller={controller} />, { wrapper: SafeAreaWrapper });
  return { editor, controller };
}

/**
 * getByRole throws when no button or more than one matches, so a missing button fails at the tap
 * itself. Labels have to match in full, since 标题 is also part of 小标题 and 副标题.
 */
function tap(label: string): void {
  fireEvent.press(screen.getByRole('button', { name: label }));
}

/**
 * Taps run in the order listed, and gives is the complete attribute set afterwards, not a
 * difference, so a case also checks that unrelated styles such as bold survive.
 */
interface TapCase {
  readonly name: string;
  readonly at: Attributes;
  readonly taps: readonly string[];
  readonly gives: Attributes;
}

/**
 * The colour cells live in a modal that renders nothing while closed, so a case has to tap this
 * label before it can find them.
 */
const COLORS = '颜色';

describe('typography taps at the selection', () => {
  // The indent cases follow Math.max(level − 2, 0): from 3 the result is 1, while from 1 it is
  // clamped from −1 to 0, and level 0 is expected to leave no indent attribute at all.
  const cases: TapCase[] = [
    { name: '标题 on a plain line', at: {}, taps: ['标题'], gives: { header: 1 } },
    { name: '小标题 on a heading', at: { header: 1 }, taps: ['小标题'], gives: { header: 2 } },
    { name: '副标题', at: { bold: true }, taps: ['副标题'], gives: { bold: true, header: 3 } },
    { name: '标题 in its own line takes it off', at: { header: 1 }, taps: ['标题'], gives: {} },
    { name: '正文 takes any heading off', at: { header: 3, bold: true }, taps: ['正文'], gives: { bold: true } },
    { name: '正文 on a plain line stays plain', at: {}, taps: ['正文'], gives: {} },
    { name: 'bold once', at: {}, taps: ['加粗'], gives: { bold: true } },
    { name: 'bold twice', at: {}, taps: ['加粗', '加粗'], gives: {} },
    { name: 'italic, underline, strike', at: {}, taps: ['斜体', '下划线', '删除线'], gives: { italic: true, underline: true, strike: true } },
    { name: 'strike in force comes off', at: { strike: true }, taps: ['删除线'], gives: {} },
    { name: 'indent −2 at none stays at 0', at: {}, taps: ['减少缩进'], gives: {} },
    { name: 'indent −2 from 3 gives 1', at: { indent: 3 }, taps: ['减少缩进'], gives: { indent: 1 } },
    { name: 'indent −2 from 1 stops at 0', at: { indent: 1 }, taps: ['减少缩进'], gives: {} },
    { name: 'indent +2 twice gives 4', at: {}, taps: ['增加缩进', '增加缩进'], gives: { indent: 4 } },
    { name: 'bullet list on', at: {}, taps: ['项目符号列表'], gives: { list: 'bullet' } },
    { name: 'bullet list off', at: { list: 'bullet' }, taps: ['项目符号列表'], gives: {} },
    { name: 'an ordered list becomes bullets', at: { list: 'ordered' }, taps: ['项目符号列表'], gives: { list: 'bullet' } },
    { name: 'centre', at: {}, taps: ['居中对齐'], gives: { align: 'center' } },
    { name: 'centre again takes it off', at: { align: 'center' }, taps: ['居中对齐'], gives: {} },
    { name: 'left becomes right', at: { align: 'left' }, taps: ['右对齐'], gives: { align: 'right' } },
    { name: 'left toggles', at: {}, taps: ['左对齐', '左对齐'], gives: {} },
    {
      name: 'font and background colour together',
      at: {},
      taps: [COLORS, '字体颜色 red', '背景颜色 light-rose'],
      gives: { 'kelto:color': 'red', 'kelto:background': 'light-rose' },
    },
    {
      name: 'a colour in force applies again',
      at: { 'kelto:color': 'blue' },
      taps: [COLORS, '字体颜色 blue'],
      gives: { 'kelto:color': 'blue' },
    },
    {
      name: 'another font colour replaces it',
      at: { 'kelto:color': 'blue' },
      taps: [COLORS, '字体颜色 amber'],
      gives: { 'kelto:color': 'amber' },
    },
  ];

  it.each(cases)('$name', ({ at, taps, gives }) => {
    const { editor } = openPanel(at);
    // Each tap works on what the one before left behind: 增加缩进 twice goes from 0 to 2 and then to
    // 4.
    for (const label of taps) tap(label);
    expect(editor.attributes).toEqual(gives);
  });

  it('every colour cell applies its colour, in force or not', () => {
    // Written out by hand instead of imported from the panel's colour lists, so a colour dropped
    // or renamed there fails here.
    const fonts = ['base-content', 'base', 'red', 'green', 'purple', 'blue', 'amber'];
    const backgrounds = [
      ...['base-content', 'gray', 'light-rose', 'light-yellow', 'yellow', 'blue', 'light-blue'],
      ...['base', 'slate', 'rose', 'light-emerald', 'green', 'light-purple', 'purple'],
    ];
    // Both loops begin with base-content, which is already in force, so their first taps check
    // that such a colour is still sent.
    const { editor } = openPanel({ 'kelto:color': 'base-content', 'kelto:background': 'base-content' });
    tap(COLORS);
    for (const name of fonts) {
      tap(`字体颜色 ${name}`);
      expect(editor.attributes['kelto:color']).toBe(name);
    }
    for (const name of backgrounds) {
      tap(`背景颜色 ${name}`);
      expect(editor.attributes['kelto:background']).toBe(name);
    }
    // One entry is expected per tap, 7 font colours plus 14 backgrounds, so 21 in all.
    expect(editor.formats).toHaveLength(fonts.length + backgrounds.length);
  });
});

describe('what shows as selected', () => {
  const PARAGRAPHS = ['标题', '小标题', '副标题', '正文'];
  // Each row pairs the starting attributes with the labels expected to show as selected. 正文 stands
  // for the absence of a header, so it appears beside bold but not with header 2.
  it.each([
    [{}, ['正文']],
    [{ bold: true, align: 'left' }, ['正文', '加粗', '左对齐']],
    [{ header: 2 }, ['小标题']],
    [{ header: 1, list: 'bullet', italic: true }, ['标题', '斜体', '项目符号列表']],
    // Indents never show as selected.
    [{ indent: 2 }, ['正文']],
  ])('at %j: %j', (at, selected) => {
    openPanel(at);
    // The filter below keeps this order and toEqual compares by position, so the expected lists
    // above must follow it too.
    const labels = [...PARAGRAPHS, '加粗', '斜体', '下划线', '删除线', '减少缩进', '增加缩进', '项目符号列表', '左对齐', '居中对齐', '右对齐'];
    const shown = labels.filter(
      (label) => screen.getByRole('button', { name: label }).props.accessibilityState?.selected === true,
    );
    expect(shown).toEqual(selected);
  });

  it('follows the selection as the editor changes', () => {
    const { editor } = openPanel({});
    tap('加粗');
    expect(screen.getByRole('button', { name: '加粗' })).toBeSelected();
    // This goes straight to the editor and not through a button; act flushes any re-render it
    // causes before the next query.
    act(() => editor.formatSelection([]));
    expect(screen.getByRole('button', { name: '正文' })).toBeSelected();
  });
});
