/*
 * Reports navigator.onLine on request and whenever the browser fires its online or offline event.
 */
import type { Reachability } from './types';

const online = () => ({ isConnected: typeof navigator === 'undefined' ? null : navigator.onLine });

export const reachability: Reachability = {
  fetch: async () => online(),
  subscribe(listener) {
    // Removal needs this same function reference for both events.
    const on = () => listener(online());
    window.addEventListener('online', on);
    window.addEventListener('offline', on);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', on);
    };
  },
};
