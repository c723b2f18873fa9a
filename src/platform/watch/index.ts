import type { WatchMessaging } from './types';

// Android has no companion watch (the iOS build links WatchConnectivity,
// index.ios.ts): the watch is never reachable, sends go nowhere and no record
// ever arrives.
export const watch: WatchMessaging = {
  sendMessage: () => undefined,
  getReachability: async () => false,
  addReachabilityListener: () => () => undefined,
  addMessageListener: () => () => undefined,
  listenFor: () => () => undefined,
};
export type { WatchMessage, WatchMessaging } from './types';
