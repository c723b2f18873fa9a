import { getReachability, sendMessage, watchEvents } from 'react-native-watch-connectivity';
import type { WatchMessage, WatchMessaging } from './types';
import { log } from '../log';

export type { WatchMessage, WatchMessaging } from './types';

// The phone's side of WatchConnectivity (react-native-watch-connectivity):
// interactive messages, which reach the watch app only while it is reachable.
// The watch app itself is built apart from this project.

const isRecord = (v: unknown): v is WatchMessage => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A listener whose throw stays its own: the library's other listeners are still told. */
const guarded =
  <T extends unknown[]>(listener: (...args: T) => void) =>
  (...args: T) => {
    try {
      listener(...args);
    } catch (e) {
      log('Error in a watch listener:', e);
    }
  };

export const watch: WatchMessaging = {
  sendMessage(message, reply) {
    try {
      sendMessage(
        message,
        (answer) => {
          if (reply && isRecord(answer)) guarded(reply)(answer);
        },
        (e) => log('Error while sending to the watch:', e),
      );
    } catch (e) {
      log('Error while sending to the watch:', e);
    }
  },
  getReachability: () =>
    getReachability().then(
      (r) => r === true,
      () => false,
    ),
  addReachabilityListener(listener) {
    const l = guarded(listener);
    return watchEvents.addListener('reachability', (reachable) => l(reachable === true));
  },
  addMessageListener(listener) {
    const l = guarded(listener);
    return watchEvents.addListener('message', (message) => {
      if (isRecord(message)) l(message);
    });
  },
  listenFor(key, listener) {
    const l = guarded(listener);
    return watchEvents.addListener('message', (message) => {
      if (isRecord(message) && Object.prototype.hasOwnProperty.call(message, key)) l(message[key], message);
    });
  },
};
