import { registry } from '@component/registry/instance-registry';

/**
 * The number the live login checked. The login's own chunk is asked for here, not imported, so
 * the onboarding chunk does not pull the login pages into the shared start-up code.
 */
export async function loginPhone(): Promise<string> {
  const { LoginController } = await import('../../login/login-controller');
  return registry.findOrNull(LoginController)?.phone ?? '';
}
