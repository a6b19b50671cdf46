import { registry } from '@component/registry/instance-registry';
import { PassportService } from '@passport/passport-service';
import { KeltoUserService } from '@personal-center/kelto-user-service';

import { StartFlag } from './start-flag';

/** Where "/" leads: the splash first, then login, profile completion, or (undefined) home. */
export async function getInitialRoute(): Promise<string | undefined> {
  if (!StartFlag.value) return '/splash';
  if (!registry.findOrNull(PassportService)?.isLogin) return '/login';
  const users = KeltoUserService.instance;
  if (users && !(await users.checkModelIsValidate())) return '/user_nick_name_reset';
  return undefined;
}
