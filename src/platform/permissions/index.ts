/*
 * Hands permission checks and requests to React Native's PermissionsAndroid; openAppSettings
 * resolves to true once the settings call has succeeded.
 */
import { Linking, PermissionsAndroid, type Permission as RNPermission } from 'react-native';
import type { Permissions } from './types';

export const permissions: Permissions = {
  check: (p) => PermissionsAndroid.check(p as RNPermission),
  requestMultiple: (ps) => PermissionsAndroid.requestMultiple(ps as RNPermission[]),
  async openAppSettings() {
    await Linking.openSettings();
    return true;
  },
};
