export type AppleSignInScope = 'email' | 'fullName';

/** What Apple hands back for a signed-in user. */
export interface AppleCredential {
  readonly user: string;
  readonly identityToken: string | undefined;
  readonly authorizationCode: string | undefined;
}

/** The platform's Apple sign-in. */
export interface AppleSignInPort {
  isAvailable(): Promise<boolean>;
  /** Asks for a credential with the scopes; fails when none is given. */
  requestCredential(scopes: readonly AppleSignInScope[]): Promise<AppleCredential>;
}

/** This Android app has no Apple sign-in: it is never available and every request fails. */
export class UnavailableAppleSignIn implements AppleSignInPort {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestCredential(): Promise<AppleCredential> {
    throw new Error('Apple sign-in is not available on this platform');
  }
}
