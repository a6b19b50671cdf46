import type { KeltoUserDetailModel } from '../../models/user/kelto-user-detail-model';

/** The name a mention and the @-user panel show: the nick name, else the user name, else a stand-in. */
export function atUserDisplayName(user: KeltoUserDetailModel): string {
  return user.nickName || user.username || '未知用户';
}
