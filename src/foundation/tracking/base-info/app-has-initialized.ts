import { Completer } from '../../async/completer';

let completer: Completer<boolean> | undefined;

/**
 * Completed with true by the start-up tasks once the foundation and the business initialisation
 * have both finished; until then tracking records carry a placeholder device id.
 */
export function appHasInitialized(): Completer<boolean> {
  return (completer ??= new Completer<boolean>());
}

/** A fresh, uncompleted signal (tests only). */
export function resetAppHasInitializedForTests(): void {
  completer = undefined;
}
