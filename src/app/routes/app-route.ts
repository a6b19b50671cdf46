import type { ExposureSpec, PageSpec, RouteTransition, SourceSpec } from './page-spec';
import type { ParamMap, RouteInput } from './route-params';

/** One row of the route table. */
export interface RouteRow<A extends ParamMap> {
  /** The full path ("/post_detail", "/ugc_post/poe_select"). */
  readonly path: string;
  /** The route's name where it differs from its path (only "/" has one). */
  readonly name?: string;
  /** Reads the parameters; throws `RouteArgumentError` when the page cannot be built. */
  readonly read?: (input: RouteInput) => A;
  readonly build: (args: A, input: RouteInput) => PageSpec;
  /** Page-stay tracking; by default the page name is the path and nothing else is given. */
  readonly exposure?: 'none' | ((args: A, input: RouteInput) => ExposureSpec);
  readonly source?: SourceSpec;
  readonly transition?: RouteTransition;
  /** Decides before the page is shown where to go instead; undefined stays. */
  readonly redirect?: (input: RouteInput) => Promise<string | undefined>;
  /**
   * The page lives on what its push carries (models kept beside the route): opened by its
   * address alone (a browser reload) it cannot be built, and the start opens instead.
   */
  readonly reopensAtStart?: boolean;
  /** A debug or test page: the app's own code opens it, a web page's link never does. */
  readonly hidden?: boolean;
}

/** A route's page, resolved for one navigation. */
export interface ResolvedRoute {
  readonly route: AppRoute;
  readonly args: ParamMap;
  readonly page: PageSpec;
  readonly exposure: ExposureSpec | undefined;
  readonly source: SourceSpec | undefined;
}

export interface AppRoute {
  readonly path: string;
  /** The navigator's screen name: the path without its "/", "home" for "/". */
  readonly screenName: string;
  /** The name the route history and tracking know the page by. */
  readonly pageName: string;
  readonly transition: RouteTransition;
  readonly source: SourceSpec | undefined;
  readonly redirect: ((input: RouteInput) => Promise<string | undefined>) | undefined;
  readonly reopensAtStart: boolean;
  readonly hidden: boolean;
  /** Reads the parameters only; throws when the page cannot be built. */
  readArgs(input: RouteInput): ParamMap;
  resolve(input: RouteInput): ResolvedRoute;
}

const DEFAULT_TRANSITION: RouteTransition = Object.freeze({ kind: 'default' });

export function screenNameOf(path: string): string {
  return path === '/' ? 'home' : path.replace(/^\//, '');
}

export function defineRoute<A extends ParamMap>(row: RouteRow<A>): AppRoute {
  const read = row.read ?? (() => ({}) as A);
  const route: AppRoute = {
    path: row.path,
    screenName: screenNameOf(row.path),
    pageName: row.name ?? row.path,
    transition: row.transition ?? DEFAULT_TRANSITION,
    source: row.source,
    redirect: row.redirect,
    reopensAtStart: row.reopensAtStart ?? false,
    hidden: row.hidden ?? false,
    readArgs: (input) => read(input),
    resolve(input) {
      const args = read(input);
      const exposure =
        row.exposure === 'none'
          ? undefined
          : row.exposure
            ? row.exposure(args, input)
            : { pageName: row.path };
      return Object.freeze({ route, args, page: row.build(args, input), exposure, source: row.source });
    },
  };
  return Object.freeze(route);
}
