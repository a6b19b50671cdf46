import type { ReactElement, ReactNode } from 'react';

import { registry } from '../registry/instance-registry';
import type { RegistryKey } from '../registry/registry-key';
import type { KeltoControllerAssigner } from './assign-once-controller';
import { AssignOnceWrapper } from './assign-once-wrapper';

export interface OwnedViewOptions<C extends KeltoControllerAssigner> {
  readonly controller: C;
  /** Registry key of the controller; its class when not given. */
  readonly controllerType?: RegistryKey<C>;
  /** Tag of both the controller and the component. */
  readonly tag?: string;
  /** The key this component is registered under (its abstract type). */
  readonly componentType: RegistryKey<KeltoBaseComponent<C>>;
  /** More to release when the view goes away (after the component was deleted). */
  readonly onDispose?: () => void;
  readonly onInit?: () => void;
}

/**
 * The base of every feature component, typed by the controller its views own. A feature declares an
 * abstract component with a static `getInstance` and one implementation that holds the arguments,
 * the tag and the controller.
 */
export abstract class KeltoBaseComponent<C extends KeltoControllerAssigner> {
  /**
   * The `getInstance` pattern: the first call for a tag registers a lazy factory with its arguments;
   * every call returns the component registered under the tag.
   */
  static obtain<T>(type: RegistryKey<T>, tag: string | undefined, build: () => T): T {
    if (!registry.isRegistered(type, { tag })) registry.lazyPut(type, build, { tag });
    return registry.find(type, { tag });
  }

  /** The feature's view on the component's controller; disposing it deletes this component. */
  protected ownedView(child: ReactNode, options: OwnedViewOptions<C>): ReactElement {
    const { componentType, tag, onDispose } = options;
    return (
      <AssignOnceWrapper
        controller={options.controller}
        controllerType={options.controllerType}
        tag={tag}
        onInit={options.onInit}
        onDispose={() => {
          registry.delete(componentType, { tag, expected: this });
          onDispose?.();
        }}
      >
        {child}
      </AssignOnceWrapper>
    );
  }
}
