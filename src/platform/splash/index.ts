import * as ExpoSplash from 'expo-splash-screen';
import type { SplashScreen } from './types';

export const splash: SplashScreen = {
  picture: require('@/assets/images/splash.png'),
  preventAutoHide: () => void ExpoSplash.preventAutoHideAsync().catch(() => undefined),
  // The native splash cannot come back once hidden; showing it again keeps it up if still there.
  show: () => void ExpoSplash.preventAutoHideAsync().catch(() => undefined),
  hide: () => void ExpoSplash.hideAsync().catch(() => undefined),
  // The system splash has no indicator nor line of ours.
  settle: () => undefined,
  setNote: () => undefined,
};
