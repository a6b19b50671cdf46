// The vendor captcha's public identifiers are build settings: no server key is in the app.

export interface CaptchaVendorSettings {
  /** The scene the captcha verifies for. */
  readonly sceneId: string;
  /** The account's identity prefix. */
  readonly prefix: string;
}

export function readCaptchaVendorSettings(): CaptchaVendorSettings {
  return {
    sceneId: process.env.EXPO_PUBLIC_CAPTCHA_SCENE_ID ?? '',
    prefix: process.env.EXPO_PUBLIC_CAPTCHA_PREFIX ?? '',
  };
}
