import { settings } from '@/settings';
import type { OsProfile } from './types';

// Web: the build setting APP_PLATFORM chooses which branches the app takes.
// The web behaves like a current Android release (runtime permissions exist).
export const os: OsProfile = {
  isAndroid: settings.APP_PLATFORM === 'android',
  isIOS: settings.APP_PLATFORM === 'ios',
  androidApiLevel: 34,
};
export const { isAndroid, isIOS } = os;
