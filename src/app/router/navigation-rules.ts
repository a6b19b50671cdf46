import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { SingleTaskRule } from '@foundation/services/navigation/single-task-rule';

/** Pages that exist once in the stack: a second push pops back to them. */
export function initRegisterNavigationRules(): void {
  NavigatorExtension.registerNavigationRules({
    '/personal_center': [new SingleTaskRule(false)],
    '/notification_list': [new SingleTaskRule(true)],
    '/': [new SingleTaskRule(true)],
    // One composer at a time: a second push brings the open one back.
    '/ugc_post': [new SingleTaskRule(true)],
  });
}
