/*
 * Draws node maps and nodes through the two builders, and checks both what reaches the screen and
 * how often a container was asked to parse. `container` puts a jest mock into the shared
 * `dynamicBuilder`, `node` makes a map that names it by template, and `Row` sets a map under test
 * between two known cards. Registrations are not undone between tests, so a test that counts
 * parses registers its key again to start with a fresh mock.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { JsonMap } from '@logger/json-types';
import { ERROR_PAGE_TITLE } from '@foundation/init/error-page';
import { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { DynamicNodeWithId } from '@foundation/models/dynamic/dynamic-node-with-id';
import { SafeAreaWrapper } from '@uikit/testing/safe-area-wrapper';

import type { DynamicContainer, DynamicContainerParts } from '../registry/dynamic-container';
import { dynamicBuilder } from '../registry/dynamic-builder';
import { DynamicJsonBuilder } from './dynamic-json-builder';
import { DynamicNodeBuilder } from './dynamic-node-builder';

/**
 * Typed by the real `parse` signature, so the entries of `mock.calls` read below keep their types:
 * version, payload, parts.
 */
type Parse = jest.Mock<ReturnType<DynamicContainer['parse']>, Parameters<DynamicContainer['parse']>>;

/** A container that draws its payload's "title" and counts its parses. */
function container(template: string, label = template): { template: string; parse: Parse } {
  // A missing payload or title is drawn as empty text, so a node without payload under the label
  // "second" shows "second:".
  const parse: Parse = jest.fn((_v: number, payload: JsonMap | undefined, _p: DynamicContainerParts) => (
    <Text>{`${label}:${String(payload?.title ?? '')}`}</Text>
  ));
  const c = { template, parse };
  dynamicBuilder.registerDynamicContainer(c);
  return c;
}

/**
 * `extra` is spread last and can replace the defaults: `node('ROW_CARD', { dataVersion: '7' })`
 * carries the text "7", not 1. The template is `unknown` so that number keys can be passed.
 */
const node = (template: unknown, extra: JsonMap = {}): JsonMap => ({ template, dataVersion: 1, ...extra });

/**
 * The neighbours on both sides show that a failing middle card neither removes them nor stops the
 * cards after it.
 */
function Row({ middle }: { middle: JsonMap }) {
  return (
    <>
      <DynamicJsonBuilder json={node('ROW_CARD', { payload: { title: 'before' } })} />
      <DynamicJsonBuilder json={middle} />
      <DynamicJsonBuilder json={node('ROW_CARD', { payload: { title: 'after' } })} />
    </>
  );
}

// Registered once for the whole file; its label makes the neighbours read "row:before" and
// "row:after".
beforeAll(() => container('ROW_CARD', 'row'));

describe('template keys', () => {
  it('draws a lower-case key with blanks around it by the upper-case container', async () => {
    const post = container('POST_CARD');
    // The key is upper-cased and trimmed, so " post_card " meets the container registered as
    // "POST_CARD".
    await render(<DynamicJsonBuilder json={node(' post_card ', { payload: { title: 'hi' } })} />);
    expect(screen.getByText('POST_CARD:hi')).toBeOnTheScreen();
    expect(post.parse).toHaveBeenCalledTimes(1);
  });

  it('lets the later registration of a key win', async () => {
    container('USER_GROUP', 'first');
    // The blank and the lower case are deliberate: both registrations come down to the key
    // "USER_GROUP", so the second replaces the first.
    container('user_group ', 'second');
    await render(<DynamicJsonBuilder json={node('USER_GROUP')} />);
    expect(screen.getByText('second:')).toBeOnTheScreen();
  });

  it('looks a number key up by its digits', async () => {
    container('1001', 'numbered');
    // The template is the number 1001 while the container is registered under the text "1001";
    // they meet because a key that is not a string is turned into text first.
    await render(<DynamicJsonBuilder json={node(1001)} />);
    expect(screen.getByText('numbered:')).toBeOnTheScreen();
  });
});

describe('nodes that cannot be drawn', () => {
  const throwing = {
    template: 'THROWING_CARD',
    // Throws while the node is being parsed, before there is an element to draw. That case ends in
    // the empty card, unlike a throw during drawing, which is tested further down.
    parse: () => {
      throw new Error('bad payload');
    },
  };
  beforeAll(() => dynamicBuilder.registerDynamicContainer(throwing));

  // Each row spoils one thing about the node or its container. The row without a data version
  // writes its map out by hand, because `node` would add `dataVersion: 1`.
  it.each<[string, JsonMap]>([
    ['no template', { dataVersion: 1 }],
    ['an unknown key', node('NO_SUCH_CARD')],
    ['a number key without a container', node(404)],
    ['no data version', { template: 'ROW_CARD' }],
    ['a data version as text', node('ROW_CARD', { dataVersion: '7' })],
    ['a fractional data version', node('ROW_CARD', { dataVersion: 1.5 })],
    ['a payload that is a list', node('ROW_CARD', { payload: [] })],
    ['a type that is a number', node('ROW_CARD', { type: 3 })],
    ['children holding a number', node('ROW_CARD', { children: [1] })],
    ['actions that are a map', node('ROW_CARD', { actions: {} })],
    ['a container whose parse throws', node('THROWING_CARD')],
  ])('%s: an empty 0×0 card between intact neighbours', async (_, middle) => {
    await render(<Row middle={middle} />);
    expect(screen.getByText('row:before')).toBeOnTheScreen();
    expect(screen.getByText('row:after')).toBeOnTheScreen();
    // `getByTestId` fails on several matches as well as on none, so this also proves that just the
    // middle card became the empty one.
    expect(screen.getByTestId('dynamic-parse-error')).toHaveStyle({ width: 0, height: 0 });
  });

  it('is the same 0×0 card for a caller that puts cards straight into a lazy list', async () => {
    await render(<DynamicJsonBuilder json={node('NO_SUCH_CARD')} isSliver />);
    expect(screen.getByTestId('dynamic-parse-error')).toHaveStyle({ width: 0, height: 0 });
  });

  it('shows the render-error display for a card that throws while it draws', async () => {
    // React reports errors caught by a boundary through `console.error`; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new TypeError('no title');
    }
    // `parse` succeeds here, since it only creates the element. `Broken` runs later, when React
    // renders it, so the error boundary around the card has to catch the error.
    dynamicBuilder.registerDynamicContainer({ template: 'BROKEN_LATER', parse: () => <Broken /> });
    await render(<Row middle={node('BROKEN_LATER')} />, { wrapper: SafeAreaWrapper });
    expect(screen.getByRole('header', { name: ERROR_PAGE_TITLE })).toBeOnTheScreen();
    expect(screen.getByText('row:before')).toBeOnTheScreen();
    expect(screen.getByText('row:after')).toBeOnTheScreen();
    jest.restoreAllMocks();
  });
});

describe('what a container is given', () => {
  it('the node’s own payload and child maps, the data version, and no type', async () => {
    const seen = container('PARTS_CARD');
    const payload = { title: 't' };
    const child = { template: 'ROW_CARD', dataVersion: 2 };
    const action = { actionType: 'push_new_page' };
    await render(
      <DynamicJsonBuilder
        json={node('PARTS_CARD', {
          type: 'x',
          dataVersion: 9,
          payload,
          children: [child],
          actions: [action],
        })}
      />,
    );
    // The checks below use `toBe`, which compares identity: a copied payload, child or action with
    // equal content would fail them.
    const [version, given, parts] = seen.parse.mock.calls[0]!;
    expect(version).toBe(9);
    expect(given).toBe(payload);
    expect(parts.children![0]).toBe(child);
    expect(parts.actions![0]).toBe(action);
  });
});

describe('parsing again', () => {
  // The number is the total of parses after three renders, the first included: 1 means the held
  // card was kept, 2 means one new parse.
  it.each<[string, JsonMap, number]>([
    [
      'a new map of the same content, keys in another order',
      { payload: { tags: ['a', 'b'], title: 'x' }, dataVersion: 1, template: 'COUNTED' },
      1,
    ],
    ['a changed nested value', node('COUNTED', { payload: { title: 'x', tags: ['a', 'c'] } }), 2],
    [
      'another data version',
      node('COUNTED', { dataVersion: 2, payload: { title: 'x', tags: ['a', 'b'] } }),
      2,
    ],
  ])('a map builder given %s: parses counted', async (_, next, parses) => {
    // A new mock replaces the one from the previous row, so the count starts at zero for each row.
    const counted = container('COUNTED');
    const first = node('COUNTED', { payload: { title: 'x', tags: ['a', 'b'] } });
    const view = await render(<DynamicJsonBuilder json={first} />);
    await view.rerender(<DynamicJsonBuilder json={next} />);
    // Only `isSliver` changes here, and that alone never parses again. With equal content the
    // builder still holds `first` and compares by content once more; with changed content it
    // already holds `next`, and the identity check ends it.
    await view.rerender(<DynamicJsonBuilder json={next} isSliver />);
    expect(counted.parse).toHaveBeenCalledTimes(parses);
  });

  // The same counting one level up: the node builder compares nodes with `equals` and makes new
  // JSON only when they differ. The last row has the same template, version and payload but no id,
  // and still counts as different.
  it.each<[string, DynamicNode, number]>([
    [
      'an equal node made anew',
      new DynamicNodeWithId({ id: 'b', template: 'COUNTED', dataVersion: 1, payload: { title: 'x' } }),
      1,
    ],
    [
      'a node with another payload',
      new DynamicNodeWithId({ id: 'b', template: 'COUNTED', dataVersion: 1, payload: { title: 'y' } }),
      2,
    ],
    [
      'a node of another form',
      new DynamicNode({ template: 'COUNTED', dataVersion: 1, payload: { title: 'x' } }),
      2,
    ],
  ])('a node builder given %s: parses counted', async (_, next, parses) => {
    const counted = container('COUNTED');
    const first = new DynamicNodeWithId({
      id: 'b',
      template: 'COUNTED',
      dataVersion: 1,
      payload: { title: 'x' },
    });
    const view = await render(<DynamicNodeBuilder node={first} />);
    await view.rerender(<DynamicNodeBuilder node={next} />);
    expect(counted.parse).toHaveBeenCalledTimes(parses);
    // The count alone would not show which card is on screen; for the changed payload the text has
    // to be "COUNTED:y".
    expect(screen.getByText(`COUNTED:${String(next.payload.title)}`)).toBeOnTheScreen();
  });

  it('a node builder hands the node’s payload object on, so labels written into it arrive', async () => {
    const seen = container('LABELLED');
    const card = new DynamicNode({ template: 'LABELLED', payload: { title: 'x' } });
    // Written after the node was built and before it is drawn, so the label reaches the container
    // only if the payload object is handed on rather than copied earlier.
    card.payload.index = 4;
    await render(<DynamicNodeBuilder node={card} />);
    expect(seen.parse.mock.calls[0]![1]).toBe(card.payload);
    expect(seen.parse.mock.calls[0]![1]).toMatchObject({ index: 4 });
  });
});
