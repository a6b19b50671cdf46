/** The Hangul filler, which some keyboards send for an "empty" name. */
const HANGUL_FILLER = '\u3164';

export const KeltoStringExtension = {
  /** Trims white space; a text of exactly one Hangul filler counts as empty. */
  trimMore(text: string): string {
    return (text === HANGUL_FILLER ? '' : text).trim();
  },
};
