/*
 * Turns the browser's callback geolocation into promises; permission is asked for by requesting a
 * position.
 */
import type { Location } from './types';

function current(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return reject(new Error('No geolocation'));
    // A position up to ten minutes old (600000 ms) will do.
    navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: false, timeout: 30000, maximumAge: 600000 });
  });
}

export const location: Location = {
  async requestWhenInUseAuthorization() {
    try {
      await current();
      return 'granted';
    } catch (e) {
      // Code 1 is a refusal; a timeout (code 3) says nothing against the permission.
      return (e as GeolocationPositionError).code === 1 ? 'denied' : 'granted';
    }
  },
  async getCurrentPosition() {
    const p = await current();
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  },
};
