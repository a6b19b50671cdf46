/** Route arguments: a map from text to value. */
export type RouteArguments = Readonly<Record<string, unknown>>;

/** Decides whether a push may go ahead; a rule that handles the navigation itself answers false. */
export interface NavigationRule {
  execute(location: string, args?: RouteArguments): boolean;
}
