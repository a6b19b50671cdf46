import { ROUTES } from '@component/navigation/routes';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { SingleTaskRule } from '@foundation/services/navigation/single-task-rule';

/** Pages that exist once in the stack: a second push pops back to them. */
export function initRegisterNavigationRules(): void {
  NavigatorExtension.registerNavigationRules({
    [ROUTES.personalCenter.path]: [new SingleTaskRule(false)],
    [ROUTES.notificationList.path]: [new SingleTaskRule(true)],
    [ROUTES.home.path]: [new SingleTaskRule(true)],
    // One composer at a time: a second push brings the open one back.
    [ROUTES.ugcPost.path]: [new SingleTaskRule(true)],
  });
}
