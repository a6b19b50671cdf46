import { Suspense, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';
import { View } from 'react-native';

import { registry } from '@component/registry/instance-registry';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';

import { PlaceholderComponent } from '../placeholders/placeholder-component';
import { PlaceholderPage } from '../placeholders/placeholder-page';
import type { PageSpec } from './page-spec';
import type { ParamMap } from './route-params';

export interface ComponentPageOptions {
  readonly path: string;
  /** The feature component's name. */
  readonly builds: string;
  readonly tag?: string;
  /** What the component is created with. */
  readonly args?: ParamMap;
  /** The view taken from the component, with what the view is given. */
  readonly view?: string;
  readonly viewArgs?: ParamMap;
  readonly obtainFirst?: readonly ObtainFirst[];
  readonly sheet?: boolean;
}

/** A component obtained (untagged) before the page is built, with what it is created with. */
export type ObtainFirst = string | { readonly builds: string; readonly args: ParamMap };

function obtainAll(list: readonly ObtainFirst[] | undefined): void {
  for (const first of list ?? []) {
    if (typeof first === 'string') PlaceholderComponent.getInstance(first, undefined);
    else PlaceholderComponent.getInstance(first.builds, undefined, first.args);
  }
}

function namesOf(list: readonly ObtainFirst[] | undefined): readonly string[] | undefined {
  return list?.map((first) => (typeof first === 'string' ? first : first.builds));
}

/**
 * A feature component's page: the component is found or created under its tag and gives the
 * view. Until the feature exists a placeholder component stands in under the same name.
 */
export function componentPage(options: ComponentPageOptions): PageSpec {
  const args = options.args ?? {};
  return Object.freeze({
    builds: options.builds,
    tag: options.tag,
    view: options.view,
    obtainFirst: namesOf(options.obtainFirst),
    args: { ...args, ...options.viewArgs },
    render: (): ReactElement => {
      obtainAll(options.obtainFirst);
      return PlaceholderComponent.getInstance(options.builds, options.tag, args).getView({
        path: options.path,
        view: options.view,
        viewArgs: options.viewArgs,
        sheet: options.sheet,
      });
    },
  });
}

export interface PlainPageOptions {
  readonly obtainFirst?: readonly ObtainFirst[];
  readonly sheet?: boolean;
}

/** A page built from its arguments alone; a placeholder until its feature exists. */
export function plainPage(
  path: string,
  builds: string,
  args: ParamMap = {},
  options: PlainPageOptions = {},
): PageSpec {
  return Object.freeze({
    builds,
    args,
    obtainFirst: namesOf(options.obtainFirst),
    render: () => {
      obtainAll(options.obtainFirst);
      return <PlaceholderPage path={path} builds={builds} args={args} sheet={options.sheet} />;
    },
  });
}

/** One of the app core's own pages. */
export function appPage(builds: string, Page: ComponentType<object>): PageSpec {
  return Object.freeze({ builds, args: {}, render: () => <Page /> });
}

/**
 * A page whose module loads when the page is first opened (`lazy` of one `import()`), with
 * what it is given; a plain black page shows while it loads.
 */
export function lazyPage<P extends ParamMap>(
  builds: string,
  Page: LazyExoticComponent<ComponentType<P>>,
  args: P,
): PageSpec {
  return Object.freeze({
    builds,
    args,
    render: () => (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#000000' }} />}>
        <Page {...args} />
      </Suspense>
    ),
  });
}

/** The signed-in user's id; -1 when nobody is. */
export function signedInUserId(): number {
  return registry.findOrNull(CurrentUserInfoProvider)?.userId ?? -1;
}

export interface ProfilePageOptions {
  /** Another user's id; the signed-in user's by default. */
  readonly userId?: number;
  /** The registry tag; the user id as decimal text by default. */
  readonly tag?: string;
  readonly view?: string;
  readonly viewArgs?: ParamMap;
  readonly sheet?: boolean;
}

/** A user's profile component (the signed-in user's unless told), tagged with the user id. */
export function profilePage(path: string, options: ProfilePageOptions = {}): PageSpec {
  const userId = options.userId ?? signedInUserId();
  const tag = options.tag ?? String(userId);
  return componentPage({
    path,
    builds: 'KeltoPersonalCenterComponent',
    tag,
    args: { tag, userId },
    view: options.view,
    viewArgs: options.viewArgs,
    sheet: options.sheet,
  });
}

/** A view of the signed-in user's profile component. */
export function ownProfilePage(path: string, view: string, viewArgs?: ParamMap, sheet?: boolean): PageSpec {
  return profilePage(path, { view, viewArgs, sheet });
}
