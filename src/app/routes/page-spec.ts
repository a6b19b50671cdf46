import type { ReactElement } from 'react';

import type { ParamMap } from './route-params';

/** What a route builds once its parameters are read. */
export interface PageSpec {
  /** The feature component or the page, by its registered name ("PostDetailComponent"). */
  readonly builds: string;
  /** The registry tag of the component; undefined for the untagged instance or a plain page. */
  readonly tag?: string;
  /** The component's view ("getAvatarResetView"); undefined for `getView` or a plain page. */
  readonly view?: string;
  /** Components obtained (and so registered) before the page is built. */
  readonly obtainFirst?: readonly string[];
  /** The arguments handed to the component or page. */
  readonly args: ParamMap;
  /** Obtains the component and returns its view; runs once per route page. */
  readonly render: () => ReactElement;
}

/** The page-stay tracking of a route. */
export interface ExposureSpec {
  readonly pageName: string;
  readonly pageKey?: string;
  readonly payload?: ParamMap;
}

/** The source label a route gives its page. */
export interface SourceSpec {
  readonly pageName: string;
  readonly scene?: string;
  /** Inside the exposure wrapper instead of around it. */
  readonly inside?: boolean;
}

/** How a route's page comes and goes. */
export type RouteTransition =
  | { readonly kind: 'default' }
  /** See-through: blurs what lies behind and paints the app background over it. */
  | { readonly kind: 'blurBackdrop' }
  | { readonly kind: 'fadeThrough' }
  | { readonly kind: 'none' }
  /** Comes and goes at once; the page under it stays laid out (built while this one shows). */
  | { readonly kind: 'cover' }
  | { readonly kind: 'fadeScale' }
  | { readonly kind: 'fade'; readonly inMs: number; readonly barrier?: 'black' }
  /** Slides up over a dimmed page that a tap dismisses. */
  | { readonly kind: 'sheet' };
