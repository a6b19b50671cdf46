// The tester entry's code is never in the bundle: the build holds a salt and a slow digest of it.

export interface TesterCodeSettings {
  /** Hex. */
  readonly salt: string;
  /** PBKDF2-SHA256 of the code with the salt, hex. */
  readonly digest: string;
}

/** EXPO_PUBLIC_TESTER_CODE_SALT and _DIGEST; undefined (the entry stays locked) without both. */
export function readTesterCodeSettings(): TesterCodeSettings | undefined {
  const salt = process.env.EXPO_PUBLIC_TESTER_CODE_SALT ?? '';
  const digest = process.env.EXPO_PUBLIC_TESTER_CODE_DIGEST ?? '';
  return salt && digest ? { salt, digest } : undefined;
}
