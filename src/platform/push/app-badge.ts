// The badge function alone: the package's index loads every notification module.
import { setBadgeCountAsync } from 'expo-notifications/build/setBadgeCountAsync';

/**
 * Sets the app-icon badge; rejects when it was not set (a launcher without badges). In the
 * browser the count goes before the page title.
 */
export async function writeAppBadge(count: number): Promise<void> {
  const set = await setBadgeCountAsync(count, { web: { method: 'Title', favicon: {}, title: {} } });
  if (set === false) throw new Error('the launcher shows no badge');
}
