import { settings } from '@/settings';
import { storage } from '../storage';
import type { LocalNotifications, Push, PushMessage } from './types';

// The web has no push service of its own here: each install keeps a token in
// storage, and messages for it arrive from the platform's push gateway as
// server-sent events while the app runs.
const TOKEN_KEY = 'pushToken';
const registerListeners = new Set<(token: string) => void>();

function newToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return 'web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

async function installToken(): Promise<string | null> {
  try {
    const stored = await storage.getItem(TOKEN_KEY);
    if (stored) return stored;
    const token = newToken();
    await storage.setItem(TOKEN_KEY, token);
    return token;
  } catch {
    return null;
  }
}

export const push: Push = {
  setBackgroundMessageHandler() {
    // A page receives nothing while it is not running.
  },
  onForegroundMessage(handler) {
    let source: EventSource | null = null;
    let closed = false;
    void installToken().then((token) => {
      if (closed || !token || typeof EventSource === 'undefined') return;
      source = new EventSource(`${settings.PLATFORM_WEB_URL}/push/events?token=${encodeURIComponent(token)}`);
      source.addEventListener('message', (e) => {
        try {
          handler(JSON.parse((e as MessageEvent<string>).data) as PushMessage);
        } catch {
          // A message that is not JSON is not for us.
        }
      });
    });
    return () => {
      closed = true;
      source?.close();
    };
  },
  getToken: installToken,
  addRegisterListener(listener) {
    registerListeners.add(listener);
    return () => registerListeners.delete(listener);
  },
  async requestNotificationPermission() {
    if (typeof Notification !== 'undefined') await Notification.requestPermission().catch(() => 'denied');
    const token = await installToken();
    if (token) registerListeners.forEach((l) => l(token));
  },
};

// Channels are an Android notion; the browser shows every notification alike.
export const localNotifications: LocalNotifications = {
  async createChannel() {},
  async display({ body, channelId }) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    new Notification('', { body, tag: channelId });
  },
};
