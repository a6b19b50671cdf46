/*
 * Returns the path of the first condition not met, so later checks never run; a rejected profile
 * check rejects the whole call.
 */
import { ROUTES } from '@component/navigation/routes';
import { registry } from '@component/registry/instance-registry';
import { PassportService } from '@passport/passport-service';
import { KeltoUserService } from '@personal-center/kelto-user-service';

import { StartFlag } from './start-flag';

/** Where "/" leads: the splash first, then login, profile completion, or (undefined) home. */
export async function getInitialRoute(): Promise<string | undefined> {
  if (!StartFlag.value) return ROUTES.splash.path;
  if (!registry.findOrNull(PassportService)?.isLogin) return ROUTES.login.path;
  const users = KeltoUserService.instance;
  // With no user service the profile counts as complete; only a falsy answer leads to the nickname
  // page.
  if (users && !(await users.checkModelIsValidate())) return ROUTES.userNickNameReset.path;
  return undefined;
}
