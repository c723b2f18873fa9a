/*
 * Connects push messages, the device token and local notifications to expo-notifications. Token
 * listeners wait in a module-wide set until a permission request ends with a token, which is then
 * passed to each of them.
 */
import * as Notifications from 'expo-notifications';
import type { LocalNotifications, Push } from './types';

const registerListeners = new Set<(token: string) => void>();

export const push: Push = {
  setBackgroundMessageHandler(handler) {
    // Background delivery is wired by the notification library's own task.
    Notifications.addNotificationResponseReceivedListener((r) => void handler({ data: r.notification.request.content.data }));
  },
  onForegroundMessage(handler) {
    // The library gives null for a missing title or body, while PushMessage leaves them undefined.
    const sub = Notifications.addNotificationReceivedListener((n) =>
      handler({ notification: { title: n.request.content.title ?? undefined, body: n.request.content.body ?? undefined }, data: n.request.content.data }),
    );
    return () => sub.remove();
  },
  async getToken() {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : null;
    } catch {
      return null;
    }
  },
  addRegisterListener(listener) {
    // A set keeps a function added twice only once, so one unsubscribe ends both.
    registerListeners.add(listener);
    return () => registerListeners.delete(listener);
  },
  async requestNotificationPermission() {
    await Notifications.requestPermissionsAsync();
    const token = await push.getToken();
    // The token is not replayed: a listener added after this point hears nothing until the next
    // request. Without a token no listener is called.
    if (token) registerListeners.forEach((l) => l(token));
  },
};

export const localNotifications: LocalNotifications = {
  async createChannel(id, name) {
    await Notifications.setNotificationChannelAsync(id, { name, importance: Notifications.AndroidImportance.DEFAULT });
  },
  async display({ body, channelId }) {
    await Notifications.scheduleNotificationAsync({ content: { body }, trigger: { channelId } });
  },
};
