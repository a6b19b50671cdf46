/*
 * Checks the life cycle that components, wrappers and views share through one registry: a
 * component is obtained by tag, its wrapper registers and owns the controller, and the last step
 * of ownership is the release after unmounting. A small demo controller, view and component stand
 * in for a real feature. The ownership tests run both plainly and in strict mode, and wait for
 * deferred releases before checking the registry. The final group drives the safe state setter
 * with fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { makeObservable, observable, action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StrictMode, useEffect, type ReactElement } from 'react';
import { Text } from 'react-native';

import { registry } from '../registry/instance-registry';
import { RegistryNotFoundError } from '../registry/registry-not-found-error';
import { AssignOnceController } from './assign-once-controller';
import { AssignOnceWrapper } from './assign-once-wrapper';
import { KeltoBaseComponent } from './kelto-base-component';
import { useSafeSetState } from './safe-set-state';
import { useStatefulGetView } from './stateful-get-view';

/**
 * Only `count` is observable, as the view has to follow it; `closed` stays plain because the tests
 * read it directly.
 */
class DemoController extends AssignOnceController {
  count = 0;
  closed = false;
  constructor(readonly postId: string) {
    super();
    makeObservable(this, { count: observable, increment: action });
  }
  increment(): void {
    this.count += 1;
  }
  override onClose(): void {
    this.closed = true;
  }
}

/**
 * Being an observer, it renders again when `count` changes. It reads `controllerOrNull`, so a
 * released controller shows as "gone" instead of raising.
 */
const DemoView = observer(function DemoView({ tag }: { tag: string }) {
  const state = useStatefulGetView(DemoController, tag);
  const controller = state.controllerOrNull;
  return <Text>{controller ? `post ${controller.postId}: ${controller.count}` : 'gone'}</Text>;
});

abstract class DemoComponent extends KeltoBaseComponent<DemoController> {
  static getInstance(postId: string, tag: string): DemoComponent {
    // The abstract class is the registry key while the instance is a `DemoComponentImpl`. The
    // builder's arguments matter only when the tag has no component yet.
    return KeltoBaseComponent.obtain(DemoComponent, tag, () => new DemoComponentImpl(postId, tag));
  }
  abstract readonly controller: DemoController;
  abstract getView(): ReactElement;
}

class DemoComponentImpl extends DemoComponent {
  private made: DemoController | undefined;
  constructor(
    readonly postId: string,
    readonly tag: string,
  ) {
    super();
  }
  get controller(): DemoController {
    // Made on first use and then kept, so repeated `getView` calls pass the same controller to the
    // wrapper, which expects it to stay fixed.
    return (this.made ??= new DemoController(this.postId));
  }
  getView(): ReactElement {
    return this.ownedView(<DemoView tag={this.tag} />, {
      controller: this.controller,
      tag: this.tag,
      componentType: DemoComponent,
    });
  }
}

// Releases run after the current task.
const settle = () => act(async () => {});

/**
 * Each element has a fixed slot. Leaving out `first` keeps `second` in its position, so React
 * retains it instead of mounting it anew.
 */
function Pair({ first, second }: { first?: ReactElement; second?: ReactElement }) {
  return (
    <>
      {first}
      {second}
    </>
  );
}

// The registry is shared by the whole module, so entries left by one test would otherwise be found
// by the next.
beforeEach(() => registry.clear());

describe('getInstance by tag', () => {
  it('returns the first component for a tag, built with the first call’s arguments', () => {
    const first = DemoComponent.getInstance('1', 't');
    // The tag is already taken, so the builder is not run and post id 2 is ignored; the next lines
    // confirm it.
    const second = DemoComponent.getInstance('2', 't');
    expect(second).toBe(first);
    expect(second.controller.postId).toBe('1');
    expect(DemoComponent.getInstance('3', 'other')).not.toBe(first);
  });
});

// Strict mode adds a simulated unmount and remount, which must neither release the controller nor
// repeat the callbacks, so the same expectations hold for both rows.
describe.each([
  ['plain', (el: ReactElement) => el],
  ['strict mode', (el: ReactElement) => <StrictMode>{el}</StrictMode>],
])('AssignOnceWrapper (%s)', (_, wrap) => {
  it('the first wrapper owns the controller and releases it with the component when it goes away', async () => {
    const component = DemoComponent.getInstance('9', '9');
    const view = await render(wrap(component.getView()));
    await settle();
    expect(screen.getByText('post 9: 0')).toBeOnTheScreen();
    expect(registry.find(DemoController, { tag: '9' })).toBe(component.controller);
    expect(registry.find(DemoComponent, { tag: '9' })).toBe(component);

    await act(() => component.controller.increment());
    expect(screen.getByText('post 9: 1')).toBeOnTheScreen();

    await view.unmount();
    await settle();
    expect(registry.isRegistered(DemoController, { tag: '9' })).toBe(false);
    expect(component.controller.closed).toBe(true);
    // A fresh component for the same tag shows that the old one left the registry too, not just
    // its controller.
    expect(DemoComponent.getInstance('10', '9')).not.toBe(component);
  });

  it('a second wrapper of the same controller never releases it', async () => {
    const component = DemoComponent.getInstance('9', '9');
    const controller = component.controller;
    const second = () => (
      <AssignOnceWrapper controller={controller} tag="9">
        <DemoView tag="9" />
      </AssignOnceWrapper>
    );
    const view = await render(wrap(<Pair first={component.getView()} second={second()} />));
    await settle();
    expect(controller.canAssign).toBe(false);

    // The second wrapper goes first. It never owned the controller, so its disposal leaves the
    // registry entry alone.
    await view.rerender(wrap(<Pair first={component.getView()} />));
    await settle();
    expect(registry.find(DemoController, { tag: '9' })).toBe(controller);
    expect(controller.closed).toBe(false);

    // Now the owner goes, and the controller is closed although a wrapper for it is on screen:
    // ownership does not pass on to a wrapper mounted later.
    await view.rerender(wrap(<Pair second={second()} />));
    await settle();
    expect(registry.isRegistered(DemoController, { tag: '9' })).toBe(false);
    expect(controller.closed).toBe(true);
  });

  it('runs onInit once and onDispose once', async () => {
    const controller = new DemoController('5');
    const onInit = jest.fn();
    const onDispose = jest.fn();
    const view = await render(
      wrap(
        <AssignOnceWrapper controller={controller} tag="5" onInit={onInit} onDispose={onDispose}>
          <DemoView tag="5" />
        </AssignOnceWrapper>,
      ),
    );
    await settle();
    await view.unmount();
    await settle();
    // In strict mode the effect runs twice, but the wrapper remembers that ownership was settled
    // and skips the second `onInit`; the cancelled release does the same for `onDispose`.
    expect(onInit).toHaveBeenCalledTimes(1);
    expect(onDispose).toHaveBeenCalledTimes(1);
  });
});

describe('StatefulGetView', () => {
  it('shows none once the owning wrapper is gone, while another view stays', async () => {
    const component = DemoComponent.getInstance('7', '7');
    const view = await render(<Pair first={component.getView()} second={<DemoView tag="7" />} />);
    await settle();
    expect(screen.getAllByText('post 7: 0')).toHaveLength(2);

    // Only the owning wrapper is removed. The bare view keeps its slot and has to notice the
    // release by itself.
    await view.rerender(<Pair second={<DemoView tag="7" />} />);
    await settle();
    expect(screen.getByText('gone')).toBeOnTheScreen();
  });

  it('controller fails with the not-found error when nothing is registered', async () => {
    let error: unknown;
    function Probe() {
      const state = useStatefulGetView(DemoController, 'missing');
      try {
        // Reading the property is what raises, not the hook. Catching it inside the component lets
        // the render finish, so the error can be checked afterwards.
        void state.controller;
      } catch (e) {
        error = e;
      }
      return null;
    }
    await render(<Probe />);
    expect(error).toBeInstanceOf(RegistryNotFoundError);
  });
});

describe('safeSetState', () => {
  // Fake timers apply to the whole test environment, so they are undone even when a test fails
  // halfway.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['still mounted', false, 2],
    ['unmounted while the callback ran', true, 1],
  ])(
    '%s: renders again only when mounted, and completes after the next frame',
    async (_, unmountFirst, renders) => {
      jest.useFakeTimers();
      const probe: { safeSetState?: (cb: () => unknown) => Promise<void>; renders: number } = { renders: 0 };
      function Probe() {
        const safeSetState = useSafeSetState();
        // Without a dependency list the effect runs after every committed render, which makes it a
        // render counter. `probe` lives outside the component, so the count outlasts the unmount.
        useEffect(() => {
          probe.renders += 1;
          probe.safeSetState = safeSetState;
        });
        return null;
      }
      const view = await render(<Probe />);
      const before = probe.renders;
      let release: () => void = () => {};
      // The promise executor runs at once, so `release` is the real resolver before anything calls
      // it; the empty function only gives the variable a first value.
      const work = new Promise<void>((resolve) => (release = resolve));
      let done = false;
      const pending = probe.safeSetState!(() => work).then(() => (done = true));
      if (unmountFirst) await view.unmount();
      await act(async () => release());
      // The callback's work has ended, yet the promise must still wait for the next frame, which
      // comes only when the pending timers are run.
      expect(done).toBe(false);
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      await pending;
      expect(done).toBe(true);
      // The table counts the first render too, and `before` already contains it: 2 means one more
      // render while mounted, 1 means none after unmounting.
      expect(probe.renders - before).toBe(renders - 1);
    },
  );
});
