/*
 * Adapts expo-secure-store to the `SecureStore` interface, passing keys and values through
 * unchanged.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { type SecureStore } from './secure-store';

/** Android Keystore-backed storage through expo-secure-store, with its default options. */
export function createPlatformSecureStore(): SecureStore {
  return {
    async getItem(key) {
      // A missing key reads as null there; callers here get undefined.
      return (await ExpoSecureStore.getItemAsync(key)) ?? undefined;
    },
    setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
    deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
  };
}
