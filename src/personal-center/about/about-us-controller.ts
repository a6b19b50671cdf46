import { ROUTES } from '@component/navigation/routes';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';

import { matchesTesterCode } from './tester-code';

/** Asks for the tester code; answers the typed text ('' when cancelled). */
export type AskTesterCode = () => Promise<string>;

const TAPS_TO_ASK = 5;

/**
 * The hidden tester entry behind the About page's title: the fifth tap, and each later one while
 * locked, asks for the code; a matching code unlocks it for the life of the page.
 */
export class AboutUsController {
  private tapCount = 1;
  private unlocked = false;
  private asking = false;

  constructor(
    private readonly askCode: AskTesterCode,
    private readonly matches: (typed: string) => Promise<boolean> = matchesTesterCode,
  ) {}

  async onTitleTap(): Promise<void> {
    if (this.unlocked) {
      void NavigatorExtension.push(ROUTES.abTest.getRoute());
      return;
    }
    if (this.tapCount !== TAPS_TO_ASK) {
      this.tapCount += 1;
      return;
    }
    if (this.asking) return;
    this.asking = true;
    try {
      const typed = await this.askCode();
      if (!(await this.matches(typed))) return;
      this.unlocked = true;
      void NavigatorExtension.push(ROUTES.abTest.getRoute());
    } finally {
      this.asking = false;
    }
  }
}
