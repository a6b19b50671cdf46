/** The runtime permissions the app asks for, by their platform names. */
export type PlatformPermission =
  'contacts' | 'location' | 'notification' | 'microphone' | 'photos' | 'storage' | 'camera' | 'phone';

/**
 * What the platform says of one permission. `limited`: a partial grant (some photos only);
 * `permanentlyDenied`: the system prompt will not show again, only the settings page helps.
 */
export type PermissionStatus =
  'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted' | 'provisional';

/** The phone's permission service. */
export interface PermissionPort {
  /** The current status, without asking the user. */
  status(permission: PlatformPermission): Promise<PermissionStatus>;
  /** Shows the system prompt when the platform still may, and answers its outcome. */
  request(permission: PlatformPermission): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}
