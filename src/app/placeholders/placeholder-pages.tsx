// The chunk of the stand-ins for feature pages that are not built yet.
import type { ReactElement } from 'react';

import type { ParamMap } from '../routes/route-params';
import { PlaceholderComponent } from './placeholder-component';
import { PlaceholderPage } from './placeholder-page';

/** A component obtained (untagged) before the page is built, with what it is created with. */
export type ObtainFirst = string | { readonly builds: string; readonly args: ParamMap };

export interface ComponentViewOptions {
  readonly path: string;
  /** The feature component's name. */
  readonly builds: string;
  readonly tag?: string;
  /** What the component is created with. */
  readonly args: ParamMap;
  /** The view taken from the component, with what the view is given. */
  readonly view?: string;
  readonly viewArgs?: ParamMap;
  readonly obtainFirst?: readonly ObtainFirst[];
  readonly sheet?: boolean;
}

function obtainAll(list: readonly ObtainFirst[] | undefined): void {
  for (const first of list ?? []) {
    if (typeof first === 'string') PlaceholderComponent.getInstance(first, undefined);
    else PlaceholderComponent.getInstance(first.builds, undefined, first.args);
  }
}

/** Obtains the component under its tag and takes its view. */
export function componentView(options: ComponentViewOptions): ReactElement {
  obtainAll(options.obtainFirst);
  return PlaceholderComponent.getInstance(options.builds, options.tag, options.args).getView({
    path: options.path,
    view: options.view,
    viewArgs: options.viewArgs,
    sheet: options.sheet,
  });
}

export interface PlainViewOptions {
  readonly path: string;
  readonly builds: string;
  readonly args: ParamMap;
  readonly obtainFirst?: readonly ObtainFirst[];
  readonly sheet?: boolean;
}

/** A page built from its arguments alone. */
export function plainView(options: PlainViewOptions): ReactElement {
  obtainAll(options.obtainFirst);
  return (
    <PlaceholderPage path={options.path} builds={options.builds} args={options.args} sheet={options.sheet} />
  );
}
