// Light on purpose: the route table reads it before the login pages' chunk is loaded.
import { ROUTES } from '@component/navigation/routes';

let agreedNow = false;

/** Whether the live login has the terms accepted; the login controller keeps it current. */
export const LoginAgreement = {
  get agreed(): boolean {
    return agreedNow;
  },
  set(agreed: boolean): void {
    agreedNow = agreed;
  },
};

/**
 * The login steps after the choice page send the phone number: opened before the terms were
 * accepted (a typed address, a reload) they go to the login page instead.
 */
export async function loginStepRedirect(): Promise<string | undefined> {
  return LoginAgreement.agreed ? undefined : ROUTES.login.path;
}
