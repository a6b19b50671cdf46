import { Linking } from 'react-native';

/** Whether an installed app takes the link; false when the platform cannot tell. */
export async function canLaunchUrl(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}
