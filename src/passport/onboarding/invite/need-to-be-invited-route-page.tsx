// Drawn from the login pages' chunk: the page sends the number the live login checked.
import { useState } from 'react';

import { LoginComponent } from '../../login/login-component';
import { NeedToBeInvitedPage } from './need-to-be-invited-page';

/** "/need_to_be_invited", on the login's controller. */
export function NeedToBeInvitedRoutePage() {
  const [controller] = useState(() => LoginComponent.getInstance().controller);
  return <NeedToBeInvitedPage phone={() => controller.phone} />;
}
