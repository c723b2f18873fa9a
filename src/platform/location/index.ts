/*
 * Asks expo-location for the foreground permission and a low-accuracy position, passing on the
 * status text and the two coordinates.
 */
import * as ExpoLocation from 'expo-location';
import type { Location } from './types';

export const location: Location = {
  requestWhenInUseAuthorization: async () => (await ExpoLocation.requestForegroundPermissionsAsync()).status,
  async getCurrentPosition() {
    const p = await ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.Low });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  },
};
