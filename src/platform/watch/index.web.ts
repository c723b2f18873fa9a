import { createPresence, type Presence } from './presence';
import type { WatchMessage, WatchMessaging } from './types';
import { log } from '../log';

// The watch is a page of the same origin (/watch). Its records travel on
// "watch-link", exactly as a watch app would send them. Whether a watch page
// is there is told on a channel of its own, so that "watch-link" carries
// only the watch records:
//   page → app  { page: <id>, present: true }   when it opens, every 5 s and with each record it sends
//   page → app  { page: <id>, present: false }  when it goes away (pagehide)
//   app → pages { ask: true }                   when the app opens the link: pages answer at once
export const LINK_CHANNEL = 'watch-link';
export const PRESENCE_CHANNEL = 'watch-link-presence';

const isRecord = (v: unknown): v is WatchMessage => typeof v === 'object' && v !== null && !Array.isArray(v);

type PresenceRecord = { page: string; present: boolean };
const isPresenceRecord = (v: unknown): v is PresenceRecord => isRecord(v) && typeof v.page === 'string' && v.page !== '' && typeof v.present === 'boolean';

interface Link {
  link: BroadcastChannel;
  presenceChannel: BroadcastChannel;
  presence: Presence;
}

export interface WebWatch extends WatchMessaging {
  /** Closes the channels and forgets every listener and page. */
  close(): void;
}

/** Channels to the watch pages, opened on first use: a profile without a watch opens none. */
export function createWebWatch(Channel: typeof BroadcastChannel | undefined = globalThis.BroadcastChannel): WebWatch {
  const reachabilityListeners = new Set<(reachable: boolean) => void>();
  const messageListeners = new Set<(message: WatchMessage) => void>();
  let opened: Link | null | undefined;

  const tell = <T>(listeners: Set<(v: T) => void>, value: T) => {
    for (const listener of [...listeners]) {
      try {
        listener(value);
      } catch (e) {
        log('Error in a watch listener:', e);
      }
    }
  };

  const open = (): Link | null => {
    if (opened !== undefined) return opened;
    if (typeof Channel !== 'function') return (opened = null);
    try {
      const link = new Channel(LINK_CHANNEL);
      const presenceChannel = new Channel(PRESENCE_CHANNEL);
      const presence = createPresence((reachable) => tell(reachabilityListeners, reachable));
      link.onmessage = (e: MessageEvent<unknown>) => {
        if (isRecord(e.data)) tell(messageListeners, e.data);
      };
      presenceChannel.onmessage = (e: MessageEvent<unknown>) => {
        if (!isPresenceRecord(e.data)) return;
        if (e.data.present) presence.seen(e.data.page);
        else presence.left(e.data.page);
      };
      presenceChannel.postMessage({ ask: true });
      opened = { link, presenceChannel, presence };
    } catch (e) {
      log('Error while opening the watch link:', e);
      opened = null;
    }
    return opened;
  };

  return {
    sendMessage(message) {
      try {
        open()?.link.postMessage(message);
      } catch (e) {
        log('Error while sending to the watch:', e);
      }
    },
    getReachability: async () => open()?.presence.reachable ?? false,
    addReachabilityListener(listener) {
      open();
      reachabilityListeners.add(listener);
      return () => void reachabilityListeners.delete(listener);
    },
    addMessageListener(listener) {
      open();
      messageListeners.add(listener);
      return () => void messageListeners.delete(listener);
    },
    listenFor(key, listener) {
      open();
      const onMessage = (message: WatchMessage) => {
        if (Object.prototype.hasOwnProperty.call(message, key)) listener(message[key], message);
      };
      messageListeners.add(onMessage);
      return () => void messageListeners.delete(onMessage);
    },
    close() {
      reachabilityListeners.clear();
      messageListeners.clear();
      if (opened) {
        opened.presence.clear();
        opened.link.close();
        opened.presenceChannel.close();
      }
      opened = undefined;
    },
  };
}

export const watch: WatchMessaging = createWebWatch();
export type { WatchMessage, WatchMessaging } from './types';
