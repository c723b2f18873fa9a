import { Linking } from 'react-native';
import { allowedUrl, refuse } from './allowed';
import type { UrlOpener } from './types';

export const linking: UrlOpener = {
  async openURL(url) {
    const safe = allowedUrl(url);
    if (safe === null) return refuse(url);
    try {
      await Linking.openURL(safe);
      return true;
    } catch (e) {
      console.warn('Could not open an address:', String(e));
      return false;
    }
  },
};
