/*
 * Checks how the registry draws nodes whose card code arrives later. Two keys share one module
 * load that a test settles or fails by hand, which lets it look at the screen before and after.
 * Nodes go through `parseDynamicContainer`, so the registry, the loading card and the shared load
 * are exercised together.
 */
import { act, render, screen } from '@testing-library/react-native';
import { cloneElement } from 'react';
import { Text } from 'react-native';

import type { JsonMap } from '@logger/json-types';

import { DynamicBuilder } from './dynamic-builder';
import type { DynamicContainer } from './dynamic-container';
import { onDemandTemplates, type OnDemandTemplateModule } from './on-demand-template';

/**
 * The text carries both key and title, so an assertion proves which container drew which node.
 */
const drawn = (template: string): DynamicContainer => ({
  template,
  parse: (_v, payload) => <Text>{`${template}:${String(payload?.title ?? '')}`}</Text>,
});

const node = (template: string, title = 'a'): JsonMap => ({ template, dataVersion: 1, payload: { title } });

/** A module load the test settles by hand. */
function deferredModule() {
  // Assigned only when `load` runs, so settling before a card has mounted would fail.
  let settle!: (module: OnDemandTemplateModule) => void;
  let fail!: (error: Error) => void;
  const load = jest.fn(
    () =>
      new Promise<OnDemandTemplateModule>((resolve, reject) => {
        settle = resolve;
        fail = reject;
      }),
  );
  // The wrappers look up the current functions when called; after a second load they settle the
  // second promise.
  return { load, settle: (m: OnDemandTemplateModule) => settle(m), fail: (e: Error) => fail(e) };
}

function registered(load: () => Promise<OnDemandTemplateModule>) {
  const builder = new DynamicBuilder();
  const group = onDemandTemplates(load, ['FIRST_CARD', 'SECOND_CARD']);
  builder.registerDynamicContainer(group.FIRST_CARD);
  builder.registerDynamicContainer(group.SECOND_CARD);
  return builder;
}

describe('a key whose card code loads on first use', () => {
  it('draws an empty box, then the card; its module loads once and later nodes of both keys draw at once', async () => {
    const module = deferredModule();
    const builder = registered(module.load);
    const first = drawn('FIRST_CARD');
    const second = drawn('SECOND_CARD');
    expect(module.load).not.toHaveBeenCalled();

    // Spaces and lower case in the key show that lookup goes through normalisation.
    render(builder.parseDynamicContainer(node(' first_card ', 'one'), false));
    expect(screen.getByTestId('dynamic-on-demand')).toBeOnTheScreen();
    await act(async () => module.settle({ templates: [first, second] }));
    expect(screen.getByText('FIRST_CARD:one')).toBeOnTheScreen();

    // Only the first key was drawn, yet the shared load settled the second too, so the lookup
    // returns the real container and the next node draws without a loading box.
    expect(builder.containerFor('second_card')).toBe(second);
    render(builder.parseDynamicContainer(node('SECOND_CARD', 'two'), false));
    expect(screen.getByText('SECOND_CARD:two')).toBeOnTheScreen();
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  // Both rows end in the same rejection: a module without the key makes `settle` throw inside the
  // shared promise, which also clears it for another try.
  it.each<[string, (m: ReturnType<typeof deferredModule>) => void]>([
    ['the load fails', (m) => m.fail(new Error('offline'))],
    ['the module lacks the key', (m) => m.settle({ templates: [drawn('SECOND_CARD')] })],
  ])('draws the error card when %s, and the next node loads again', async (_, settle) => {
    const module = deferredModule();
    const builder = registered(module.load);
    render(builder.parseDynamicContainer(node('FIRST_CARD'), false));
    await act(async () => settle(module));
    expect(screen.getByTestId('dynamic-parse-error')).toBeOnTheScreen();

    render(builder.parseDynamicContainer(node('FIRST_CARD', 'again'), false));
    await act(async () => module.settle({ templates: [drawn('FIRST_CARD'), drawn('SECOND_CARD')] }));
    expect(screen.getByText('FIRST_CARD:again')).toBeOnTheScreen();
    expect(module.load).toHaveBeenCalledTimes(2);
  });

  it('parses the first node once, however often its host draws again', async () => {
    const module = deferredModule();
    const builder = registered(module.load);
    const first = drawn('FIRST_CARD');
    const parse = jest.spyOn(first, 'parse');
    const element = builder.parseDynamicContainer(node('FIRST_CARD', 'kept'), false);
    const view = render(element);
    await act(async () => module.settle({ templates: [first, drawn('SECOND_CARD')] }));
    // Cloning gives React a new element of the same type, so the host really renders again while
    // its state is kept; the same element could be skipped and prove nothing.
    view.rerender(cloneElement(element));
    view.rerender(cloneElement(element));
    expect(screen.getByText('FIRST_CARD:kept')).toBeOnTheScreen();
    expect(parse).toHaveBeenCalledTimes(1);
  });

  it('still refuses a node the loaded card cannot read', async () => {
    const builder = registered(async () => ({ templates: [drawn('FIRST_CARD'), drawn('SECOND_CARD')] }));
    // With the code already in, the node skips the loading card and is drawn synchronously.
    await builder.preloadOnDemand();
    // The registry rejects the non-integer version itself, before the card's `parse` is called.
    render(builder.parseDynamicContainer({ template: 'FIRST_CARD', dataVersion: 'x' }, false));
    expect(screen.getByTestId('dynamic-parse-error')).toBeOnTheScreen();
  });
});
