// A thin stand-in until the home shell's bottom navigation lands: the navigation hands over its
// explore switch here when it is made.
import { logger } from '@logger/logger';

let switchToExplore: (() => void) | undefined;

/** Set by the bottom navigation while the home page is up; cleared when it goes. */
export function setExploreTabSwitch(next: (() => void) | undefined): void {
  switchToExplore = next;
}

/** Switches the home page to its explore tab. */
export function navigateToExplore(): void {
  if (switchToExplore) switchToExplore();
  else logger.w('no home page to switch to its explore tab');
}
