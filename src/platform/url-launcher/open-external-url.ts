import { Linking } from 'react-native';

/** A failure the platform names with a code ("ACTIVITY_NOT_FOUND": no app handles the address). */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Opens the address in another app (the browser, the app market). False when the platform did
 * not open it; a `PlatformError` with "ACTIVITY_NOT_FOUND" when no installed app can.
 */
export async function openExternalUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    if (/no activity found/i.test(message)) throw new PlatformError('ACTIVITY_NOT_FOUND', message);
    return false;
  }
}

/**
 * Hands a link to the app registered for it (the dialler for "tel:"). React Native gives no
 * failure code: a rejection means no installed app takes the link, so it becomes a
 * `PlatformError` with "ACTIVITY_NOT_FOUND".
 */
export async function launchUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    throw new PlatformError('ACTIVITY_NOT_FOUND', error instanceof Error ? error.message : String(error));
  }
}
