import { ROUTES } from '@component/navigation/routes';

import type { KeltoPersonalCenterController } from '../component/kelto-personal-center-controller';
import { ProfileMenuPage } from './profile-menu-rows';

const ROWS = [
  { label: '情感状态', path: ROUTES.userRelationReset.path },
  { label: '性别', path: ROUTES.userGenderReset.path },
  { label: '学校', path: ROUTES.userSchoolReset.path },
] as const;

/** The own profile's settings list: the fields edited on pages of their own. */
export function KeltoPersonalSettingView(_: { readonly controller: KeltoPersonalCenterController }) {
  return <ProfileMenuPage title="编辑资料" rows={ROWS} />;
}
