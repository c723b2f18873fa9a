export const PERMISSIONS = {
  ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
  POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS',
  RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
} as const;

export type Permission = (typeof PERMISSIONS)[keyof typeof PERMISSIONS];
export type PermissionResult = 'granted' | 'denied' | 'never_ask_again';

export interface Permissions {
  check(permission: Permission): Promise<boolean>;
  /** Asks for several at once; answered with the result of each. */
  requestMultiple(permissions: Permission[]): Promise<Record<string, PermissionResult>>;
  /**
   * Opens the app's page in the system settings, where a refused permission
   * can be allowed. Resolves to false when there is no such page to open (a
   * browser): the caller then says where the listener allows it.
   */
  openAppSettings(): Promise<boolean>;
}
