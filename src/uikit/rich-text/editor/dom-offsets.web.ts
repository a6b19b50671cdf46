import {
  EMBED_DATA_ATTRIBUTE,
  FILLER_DATA_ATTRIBUTE,
  LINE_DATA_ATTRIBUTE,
  LINE_LENGTH_DATA_ATTRIBUTE,
  RUN_DATA_ATTRIBUTE,
} from '../view/dom-annotations';

/** A point of the page, as a DOM selection holds it. */
export interface DomPoint {
  readonly node: Node;
  readonly offset: number;
}

const LINE = `[${LINE_DATA_ATTRIBUTE}]`;
const EMBED = `[${EMBED_DATA_ATTRIBUTE}]`;
const LEAF = `[${RUN_DATA_ATTRIBUTE}], ${EMBED}`;

function numberOf(element: Element, attribute: string): number {
  return Number(element.getAttribute(attribute));
}

function elementOf(node: Node): Element | null {
  return node instanceof Element ? node : node.parentElement;
}

/** The nearest element matching the selector from the node up, within the root. */
function closestWithin(root: HTMLElement, node: Node, selector: string): Element | null {
  const found = elementOf(node)?.closest(selector) ?? null;
  return found !== null && root.contains(found) ? found : null;
}

/** This editor's own lines and leaves: not those an embed may draw inside itself. */
function own(root: HTMLElement, elements: ArrayLike<Element>): Element[] {
  return Array.from(elements).filter((element) => {
    const island = element.parentElement?.closest(EMBED) ?? null;
    return island === null || !root.contains(island);
  });
}

function lines(root: HTMLElement): Element[] {
  return own(root, root.querySelectorAll(LINE));
}

function leaves(root: HTMLElement, line: Element): Element[] {
  return own(root, line.querySelectorAll(LEAF));
}

function lineStart(line: Element): number {
  return numberOf(line, LINE_DATA_ATTRIBUTE);
}

/** The offset of the line's "\n". */
function lineEnd(line: Element): number {
  return lineStart(line) + numberOf(line, LINE_LENGTH_DATA_ATTRIBUTE) - 1;
}

function isEmbed(leaf: Element): boolean {
  return leaf.hasAttribute(EMBED_DATA_ATTRIBUTE);
}

function leafStart(leaf: Element): number {
  return numberOf(leaf, isEmbed(leaf) ? EMBED_DATA_ATTRIBUTE : RUN_DATA_ATTRIBUTE);
}

/** Whether the element starts at or after the point. */
function startsAtOrAfter(point: Range, element: Element): boolean {
  return point.comparePoint(element, 0) >= 0;
}

/**
 * The document offset of a point of the page inside the editor, or undefined when the point is not
 * in it. A point inside an embed is the embed's offset; between leaves, the next leaf's start (or
 * the end of the line).
 */
export function domPointToOffset(root: HTMLElement, node: Node, offset: number): number | undefined {
  if (!root.contains(node)) return undefined;
  const island = closestWithin(root, node, EMBED);
  if (island !== null) return leafStart(island);
  const run = closestWithin(root, node, `[${RUN_DATA_ATTRIBUTE}]`);
  if (run !== null) {
    const before = document.createRange();
    before.selectNodeContents(run);
    before.setEnd(node, offset);
    return leafStart(run) + Math.min(before.toString().length, (run.textContent ?? '').length);
  }
  const point = document.createRange();
  point.setStart(node, offset);
  const line = closestWithin(root, node, LINE);
  if (line !== null) {
    const next = leaves(root, line).find((leaf) => startsAtOrAfter(point, leaf));
    return next === undefined ? lineEnd(line) : leafStart(next);
  }
  const all = lines(root);
  const next = all.find((candidate) => startsAtOrAfter(point, candidate));
  if (next !== undefined) return lineStart(next);
  const last = all[all.length - 1];
  return last === undefined ? 0 : lineEnd(last);
}

function textNodeOf(run: Element): Text | undefined {
  const walker = document.createTreeWalker(run, NodeFilter.SHOW_TEXT);
  const node = walker.nextNode();
  return node instanceof Text ? node : undefined;
}

function besideElement(element: Element, after: boolean): DomPoint | undefined {
  const parent = element.parentNode;
  if (parent === null) return undefined;
  const index = Array.prototype.indexOf.call(parent.childNodes, element) as number;
  return { node: parent, offset: index + (after ? 1 : 0) };
}

/** The point of the page for a document offset: in the text of its run, or beside its embed. */
export function offsetToDomPoint(root: HTMLElement, offset: number): DomPoint | undefined {
  for (const line of lines(root)) {
    if (offset < lineStart(line) || offset > lineEnd(line)) continue;
    let atEnd: DomPoint | undefined;
    for (const leaf of leaves(root, line)) {
      const start = leafStart(leaf);
      if (isEmbed(leaf)) {
        if (offset === start) return besideElement(leaf, false);
        if (offset === start + 1) atEnd = besideElement(leaf, true);
        continue;
      }
      const text = textNodeOf(leaf);
      if (text === undefined) continue;
      const length = text.length;
      if (offset >= start && offset < start + length) return { node: text, offset: offset - start };
      if (offset === start + length) atEnd = { node: text, offset: length };
    }
    if (atEnd !== undefined) return atEnd;
    // An empty line: before its filler.
    const filler = line.querySelector(`[${FILLER_DATA_ATTRIBUTE}]`);
    const fillerText = filler === null ? undefined : textNodeOf(filler);
    return fillerText === undefined ? { node: line, offset: 0 } : { node: fillerText, offset: 0 };
  }
  return undefined;
}
