import { keepFocusOnPressDown } from './keep-editor-focus';

/** An element whose nearest match, for the selector the helper asks about, is given. */
function elementInside(match: string | null) {
  return { closest: (selector: string) => (match !== null && selector.includes(match) ? {} : null) };
}

interface Case {
  readonly name: string;
  readonly target: unknown;
  /** The browser's own move of the focus to what was pressed is stopped. */
  readonly stopped: boolean;
}

describe('keepFocusOnPressDown', () => {
  it.each<Case>([
    { name: 'a tile of the @ list', target: elementInside(null), stopped: true },
    { name: 'text in the rich-text editor', target: elementInside('[role="textbox"]'), stopped: false },
    { name: 'an editable surface', target: elementInside('[contenteditable="true"]'), stopped: false },
    { name: 'a text field', target: elementInside('input'), stopped: false },
    { name: 'a node that is no element', target: {}, stopped: true },
    { name: 'no target', target: null, stopped: true },
  ])('a press on $name: focus move stopped = $stopped', ({ target, stopped }) => {
    const preventDefault = jest.fn();
    keepFocusOnPressDown({ target, preventDefault });
    expect(preventDefault).toHaveBeenCalledTimes(stopped ? 1 : 0);
  });
});
