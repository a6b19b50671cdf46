// Loads that the first screen does not need wait for it: the screen marks itself drawn, and the
// app marks it at the latest once its start has settled, whichever page it began on.

let markDrawn: () => void = () => undefined;
let drawn = new Promise<void>((resolve) => (markDrawn = resolve));

/** Resolves once the first screen has been drawn. */
export function firstScreenDrawn(): Promise<void> {
  return drawn;
}

/** Marks the first screen drawn; a second call changes nothing. */
export function markFirstScreenDrawn(): void {
  markDrawn();
}

/** A fresh start whose first screen is not drawn yet (tests only). */
export function resetFirstScreenForTests(): void {
  drawn = new Promise<void>((resolve) => (markDrawn = resolve));
}
