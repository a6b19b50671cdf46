import type { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';
import { KeltoUserService } from '@personal-center/kelto-user-service';
import { UserSharedController } from '@personal-center/user-shared/user-shared-controller';

/** The signed-in user's profile: the shared record's when one is up, else the current-user service's. */
export function signedInUserDetail(): KeltoUserDetailModel | undefined {
  return (
    UserSharedController.tryGetCurrentUserInstance()?.userModel.userDetailModel ??
    KeltoUserService.instance?.userDetail
  );
}
