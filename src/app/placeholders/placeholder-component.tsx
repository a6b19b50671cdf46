import type { ReactElement } from 'react';

import { AssignOnceController } from '@component/base/assign-once-controller';
import { KeltoBaseComponent } from '@component/base/kelto-base-component';
import { RegistryToken } from '@component/registry/registry-key';

import type { ParamMap } from '../routes/route-params';
import { PlaceholderPage } from './placeholder-page';

/** Holds what the component was created with, as a feature controller would. */
export class PlaceholderController extends AssignOnceController {
  constructor(
    readonly componentName: string,
    readonly args: ParamMap,
  ) {
    super();
  }
}

const componentKeys = new Map<string, RegistryToken<PlaceholderComponent>>();
const controllerKeys = new Map<string, RegistryToken<PlaceholderController>>();

function keyFor<T>(keys: Map<string, RegistryToken<T>>, name: string): RegistryToken<T> {
  let key = keys.get(name);
  if (!key) {
    key = new RegistryToken<T>(name);
    keys.set(name, key);
  }
  return key;
}

export interface PlaceholderViewOptions {
  readonly path: string;
  readonly view?: string;
  readonly viewArgs?: ParamMap;
  readonly sheet?: boolean;
}

/**
 * Stands in for a feature component that is not built yet. It is found or created by name and
 * tag in the registry, the way the feature's own `getInstance` will, and its view owns its
 * controller, so the route behaves as it will once the feature arrives.
 */
export class PlaceholderComponent extends KeltoBaseComponent<PlaceholderController> {
  /** The registry key standing for the feature component of this name. */
  static keyFor(name: string): RegistryToken<PlaceholderComponent> {
    return keyFor(componentKeys, name);
  }

  static controllerKeyFor(name: string): RegistryToken<PlaceholderController> {
    return keyFor(controllerKeys, name);
  }

  static getInstance(name: string, tag: string | undefined, args: ParamMap = {}): PlaceholderComponent {
    return KeltoBaseComponent.obtain(
      PlaceholderComponent.keyFor(name),
      tag,
      () => new PlaceholderComponent(name, tag, args),
    );
  }

  private made: PlaceholderController | undefined;

  private constructor(
    readonly name: string,
    readonly tag: string | undefined,
    readonly args: ParamMap,
  ) {
    super();
  }

  get controller(): PlaceholderController {
    return (this.made ??= new PlaceholderController(this.name, this.args));
  }

  getView(options: PlaceholderViewOptions): ReactElement {
    const page = (
      <PlaceholderPage
        path={options.path}
        builds={this.name}
        view={options.view}
        args={{ ...this.args, ...options.viewArgs }}
        sheet={options.sheet}
      />
    );
    return this.ownedView(page, {
      controller: this.controller,
      controllerType: PlaceholderComponent.controllerKeyFor(this.name),
      tag: this.tag,
      componentType: PlaceholderComponent.keyFor(this.name),
    });
  }
}
