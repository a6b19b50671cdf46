// The login pages' chunk: the login controller, its pages and the captcha come with it.
import { useState } from 'react';

import { LoginComponent } from './login-component';
import { CodeVerifyView } from './code-verify-view';
import { PhoneInputView } from './phone-input-view';

export { KeltoAboutUniPage } from './kelto-about-uni-page';
export { NeedToBeInvitedRoutePage } from '../onboarding/invite/need-to-be-invited-route-page';

/** "/login". */
export function LoginWayPage() {
  const [view] = useState(() => LoginComponent.getInstance().getView());
  return view;
}

/** "/phone_input". */
export function PhoneInputPage() {
  const [controller] = useState(() => LoginComponent.getInstance().controller);
  return <PhoneInputView controller={controller} />;
}

/** "/code_verify". */
export function CodeVerifyPage() {
  const [controller] = useState(() => LoginComponent.getInstance().controller);
  return <CodeVerifyView controller={controller} />;
}
