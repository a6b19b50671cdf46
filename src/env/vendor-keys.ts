// Client keys of the outside SDKs, read as text from the build settings. They must ship in every
// build for the SDKs and the map links to work, so each one is restricted on the vendor's side to
// this app's package and signature. None of them is ever logged.

/** The push service's application key; empty when the build sets none. */
export function pushAppKey(): string {
  return process.env.EXPO_PUBLIC_PUSH_APP_KEY ?? '';
}

/** The map SDK's key, the same for both platforms; empty when the build sets none. */
export function mapSdkKey(): string {
  return process.env.EXPO_PUBLIC_MAP_SDK_KEY ?? '';
}

/** The Tencent map app's referer key; empty when the build sets none. */
export function tencentMapKey(): string {
  return process.env.EXPO_PUBLIC_TENCENT_MAP_KEY ?? '';
}

/**
 * The key of the phone-number digests of friend finding, 16 bytes as 32 hex digits; the service
 * hashes its "phoneDigest" with the same key. Empty when the build sets none.
 */
export function contactDigestKeyHex(): string {
  return process.env.EXPO_PUBLIC_CONTACT_DIGEST_KEY ?? '';
}
