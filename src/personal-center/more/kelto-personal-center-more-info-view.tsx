import { ROUTES } from '@component/navigation/routes';

import { ProfileMenuPage } from '../setting/profile-menu-rows';

const ROWS = [
  { label: '关于我们', path: ROUTES.aboutUs.path },
  { label: '注销账号', path: ROUTES.accountDeleteReview.path },
  { label: '个性化选项', path: ROUTES.personalIndividuation.path },
] as const;

/** The own profile's "more" menu. */
export function KeltoPersonalCenterMoreInfoView() {
  return <ProfileMenuPage title="更多" rows={ROWS} />;
}
