// What the profile page hands each of its five tab lists. The page draws one collapsible header above
// the tabs; every list starts below it and reports its own offset so the header follows the tab in view.
export interface ProfileTabProps {
  /** The profile's user id. */
  userId: string;
  /** The signed-in user's own profile. */
  isCurrentUser: boolean;
  /** Space the list leaves above its first row: the header's full height. */
  headerHeight: number;
  /**
   * The least height of the list's content: a shorter list could not scroll far enough to move the
   * header up to its pinned strip.
   */
  minContentHeight: number;
  /** The list's vertical scroll offset, reported on every scroll event. */
  onScrollOffset: (offsetY: number) => void;
  /** Whether this tab is the one in view (a tab out of view reports no offsets). */
  focused: boolean;
}
