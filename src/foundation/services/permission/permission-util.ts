import * as Location from 'expo-location';

export type PermissionCheckType = 'checkOnly';

/** Permission checks that never prompt the user. */
export const PermissionUtil = {
  /** Whether location access is granted, asked without prompting. */
  async checkLocationPermission(type: PermissionCheckType = 'checkOnly'): Promise<boolean> {
    void type;
    const answer = await Location.getForegroundPermissionsAsync();
    return answer.granted;
  },
};
