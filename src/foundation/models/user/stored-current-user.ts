import { readModelFromEncryptedBox, saveModelToEncryptedBox } from './encrypted-model-store';
import { KeltoUserDetailModel } from './kelto-user-detail-model';

/** Where the signed-in user's profile is kept in the encrypted box (bound to the environment). */
export const STORED_USER_KEY = 'kelto_user_model';

/**
 * The signed-in user's stored profile, or undefined when none is stored. An unreadable stored
 * profile is logged and read as none (the text stays), so that start-up goes on.
 */
export function readSavedUserStorage(): Promise<KeltoUserDetailModel | undefined> {
  return readModelFromEncryptedBox(STORED_USER_KEY, (json) => KeltoUserDetailModel.fromJson(json));
}

type SavedUserListener = (user: KeltoUserDetailModel) => void;
const savedUserListeners = new Set<SavedUserListener>();

/** Stores `user` as the signed-in user's profile; returns before the write completes. */
export function saveUserToLocalStorage(user: KeltoUserDetailModel): void {
  saveModelToEncryptedBox(STORED_USER_KEY, user.toJson());
  for (const listener of [...savedUserListeners]) listener(user);
}

/** Calls `listener` with every profile stored as the signed-in user's; returns the unsubscribe. */
export function onSavedUserChanged(listener: SavedUserListener): () => void {
  savedUserListeners.add(listener);
  return () => savedUserListeners.delete(listener);
}
