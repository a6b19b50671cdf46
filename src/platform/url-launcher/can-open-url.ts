import { Linking } from 'react-native';

/** Whether some installed app takes the address; false when the platform cannot tell. */
export async function canOpenExternalUrl(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}
