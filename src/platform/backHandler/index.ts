/*
 * Catches a single hardware back press, or none once released.
 */
import { BackHandler } from 'react-native';
import type { BackGuard } from './types';

export const backGuard: BackGuard = {
  guard(onBack) {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // Removed before onBack runs, so onBack may set a new guard.
      sub.remove();
      onBack();
      // Marks the press as handled, so the system does not go back.
      return true;
    });
    return () => sub.remove();
  },
};
