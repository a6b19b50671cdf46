import type { ComponentType, ReactElement } from 'react';

import { registry } from '@component/registry/instance-registry';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import type { ProfileEditViewName } from '@personal-center/component/kelto-personal-center-component';

import type { ObtainFirst } from '../placeholders/placeholder-pages';
import type { PageGroup } from './page-group';
import { PageGroupView } from './page-group-view';
import { PersonalCenterPages, PlaceholderPages } from './page-groups';
import type { PageSpec } from './page-spec';
import type { ParamMap } from './route-params';

export type { ObtainFirst } from '../placeholders/placeholder-pages';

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
    render: () => (
      <PageGroupView group={PlaceholderPages} render={(m) => m.componentView({ ...options, args })} />
    ),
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
    render: () => (
      <PageGroupView
        group={PlaceholderPages}
        render={(m) => m.plainView({ path, builds, args, ...options })}
      />
    ),
  });
}

/**
 * A feature's own page from its lazily loaded group, described as the placeholder it replaces
 * (component, tag, view and arguments) so that routes read the same either way.
 */
export function featurePage<M>(
  spec: Omit<PageSpec, 'render' | 'args'> & { readonly args?: ParamMap },
  group: PageGroup<M>,
  render: (module: M) => ReactElement,
): PageSpec {
  return Object.freeze({
    ...spec,
    args: spec.args ?? {},
    render: () => <PageGroupView group={group} render={render} />,
  });
}

/** A page of a lazily loaded group, built from its arguments alone. */
export function groupedPage<M, P extends object>(
  builds: string,
  group: PageGroup<M>,
  pick: (module: M) => ComponentType<P>,
  props: P,
): PageSpec {
  const render = (module: M) => {
    const Page = pick(module);
    return <Page {...props} />;
  };
  return Object.freeze({
    builds,
    args: { ...props } as ParamMap,
    render: () => <PageGroupView group={group} render={render} />,
  });
}

/** One of the app core's own pages (from a page group: see `groupPage`). */
export function appPage(builds: string, Page: ComponentType<object>): PageSpec {
  return Object.freeze({ builds, args: {}, render: () => <Page /> });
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

// The profile component's own pages; the other views still come from the placeholder.
const PROFILE_VIEWS: ReadonlySet<string> = new Set<ProfileEditViewName>([
  'getPersonalCenterSettingView',
  'getPersonalThemeEditView',
  'getUserRelationResetView',
  'getUserSchoolResetView',
  'getUserBirthResetView',
  'getUserGenderResetView',
  'getUserDescResetView',
  'getPersonalNickNameResetView',
  'getUserBackgroundResetView',
  'getAvatarResetView',
  'getUserSchoolEditView',
  'getUserFieldSearchView',
]);

function isProfileView(view: string | undefined): view is ProfileEditViewName {
  return view !== undefined && PROFILE_VIEWS.has(view);
}

/** A user's profile component (the signed-in user's unless told), tagged with the user id. */
export function profilePage(path: string, options: ProfilePageOptions = {}): PageSpec {
  const userId = options.userId ?? signedInUserId();
  const tag = options.tag ?? String(userId);
  if (options.view === undefined && !options.sheet) {
    return featurePage(
      { builds: 'KeltoPersonalCenterComponent', tag, args: { tag, userId } },
      PersonalCenterPages,
      (m) => m.personalCenterPage(tag, userId),
    );
  }
  const view = options.view;
  if (isProfileView(view)) {
    return featurePage(
      { builds: 'KeltoPersonalCenterComponent', tag, view, args: { tag, userId, ...options.viewArgs } },
      PersonalCenterPages,
      (m) => m.personalCenterEditPage(tag, userId, view, options.viewArgs),
    );
  }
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
