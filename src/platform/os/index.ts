import { Platform } from 'react-native';
import type { OsProfile } from './types';

// Native: the real operating system decides every Android/iOS branch.
export const os: OsProfile = {
  isAndroid: Platform.OS === 'android',
  isIOS: Platform.OS === 'ios',
  androidApiLevel: Platform.OS === 'android' ? Number(Platform.Version) : 0,
};
export const { isAndroid, isIOS } = os;
