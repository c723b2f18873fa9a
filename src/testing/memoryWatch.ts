/*
 * Stands in for the link to a watch in tests: outgoing messages are kept in a list, and a test
 * plays the watch's side by changing reachability or delivering a message, which calls the
 * subscribed listeners at once.
 */
import type { WatchMessage, WatchMessaging } from '../platform/watch/types';

/** A watch link in memory: what the app sent, and a watch that answers when told. */
export class MemoryWatch implements WatchMessaging {
  sent: WatchMessage[] = [];
  reachable = false;
  private reachabilityListeners = new Set<(r: boolean) => void>();
  private messageListeners = new Set<(m: WatchMessage) => void>();
  sendMessage(message: WatchMessage) {
    this.sent.push(message);
  }
  getReachability = async () => this.reachable;
  addReachabilityListener(l: (r: boolean) => void) {
    this.reachabilityListeners.add(l);
    return () => void this.reachabilityListeners.delete(l);
  }
  addMessageListener(l: (m: WatchMessage) => void) {
    this.messageListeners.add(l);
    return () => void this.messageListeners.delete(l);
  }
  listenFor(key: string, l: (v: unknown, m: WatchMessage) => void) {
    return this.addMessageListener((m) => {
      // Looks for the key and not its value, so a field sent as null or false still reaches the
      // listener.
      if (key in m) l(m[key], m);
    });
  }
  setReachable(r: boolean) {
    // Set before the listeners run, so one that asks `getReachability` gets the new value.
    this.reachable = r;
    for (const l of [...this.reachabilityListeners]) l(r);
  }
  fromWatch(m: WatchMessage) {
    for (const l of [...this.messageListeners]) l(m);
  }
  get listening() {
    return this.reachabilityListeners.size + this.messageListeners.size;
  }
  configurations = () => this.sent.filter((m) => 'flux' in m);
}
