import { getBrightnessAsync, setBrightnessAsync } from 'expo-brightness';
import type { Brightness } from './types';
import { log } from '../log';

export type { Brightness } from './types';

// The brightness of the app's window (the system setting is left alone); it
// goes back to the system's when the app leaves the foreground.
export const brightness: Brightness = {
  async getBrightness() {
    try {
      return await getBrightnessAsync();
    } catch (e) {
      // Reading as full brightness makes a later restore leave the screen readable.
      log('Error while reading the brightness:', e);
      return 1;
    }
  },
  async setBrightness(value) {
    try {
      await setBrightnessAsync(Math.min(1, Math.max(0, value)));
    } catch (e) {
      log('Error while setting the brightness:', e);
    }
  },
};
