import { DisplayNumberExtension } from '@foundation/extension/display-number-extension';

/** At most this many collaborators are stacked behind the author's avatar. */
export const SHOWN_COLLABORATORS = 2;

/**
 * How far each stacked collaborator avatar is moved right, in logical pixels: at most 16 design
 * units, never below 0, sharing 30 % of the screen width less one avatar among those shown.
 */
export function collaboratorOffset(screenWidth: number, unit: (n: number) => number, shown: number): number {
  if (shown <= 0) return 0;
  return Math.min(unit(16), Math.max(0, (0.3 * screenWidth - unit(60)) / shown));
}

/** The second title line: "和A一起" for one collaborator, "和A等3人一起" for more. */
export function collaboratorLine(names: readonly string[]): string {
  const first = names[0] ?? '';
  return names.length === 1 ? `和${first}一起` : `和${first}等${names.length}人一起`;
}

/** An action's count, its word while the count is 0 or absent; "99+" above 99. */
export function actionCountText(count: number | undefined, word: string): string {
  return count === undefined || count === 0 ? word : DisplayNumberExtension.toDisplayString(count);
}
