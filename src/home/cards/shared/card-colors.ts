/** The brand red of the home cards' buttons and subtitles. */
export const HOME_RED = '#FB3A4C';
/** Second lines of the friend-finding cards. */
export const SUBTITLE_GREY = '#767676';
