import { getBrightnessAsync, setBrightnessAsync } from 'expo-brightness';
import type { Brightness } from './types';

export type { Brightness } from './types';

// The brightness of the app's window (the system setting is left alone); it
// goes back to the system's when the app leaves the foreground.
export const brightness: Brightness = {
  async getBrightness() {
    try {
      return await getBrightnessAsync();
    } catch (e) {
      // Reading as full brightness makes a later restore leave the screen readable.
      console.log(`Error while reading the brightness: ${String(e)}`);
      return 1;
    }
  },
  async setBrightness(value) {
    try {
      await setBrightnessAsync(Math.min(1, Math.max(0, value)));
    } catch (e) {
      console.log(`Error while setting the brightness: ${String(e)}`);
    }
  },
};
