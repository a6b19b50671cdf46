let matcher: ((location: string) => boolean) | undefined;

/**
 * Whether a location names a page of the app's route table that a web page's link may open (no
 * debug or test page); the root app attaches the table.
 */
export const RouteMatching = {
  attach(next: (location: string) => boolean): void {
    matcher = next;
  },

  /** False until the table is attached. */
  matches(location: string): boolean {
    return matcher?.(location) ?? false;
  },

  resetForTests(): void {
    matcher = undefined;
  },
};
