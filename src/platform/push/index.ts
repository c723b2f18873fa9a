import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState, Platform, type AppStateStatus } from 'react-native';
import type { LocalNotifications, Push, PushMessage } from './types';
import { log } from '../log';

/** The task the notification library runs for a push message that arrives while the app is not in the foreground. */
export const BACKGROUND_PUSH_TASK = 'station-background-push';

const SHOWN: Notifications.NotificationBehavior = { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false };
const HIDDEN: Notifications.NotificationBehavior = { shouldShowBanner: false, shouldShowList: false, shouldPlaySound: false, shouldSetBadge: false };

/** Whether a notification came as a push message (the app's own have other triggers, or none). */
const fromPush = (n: Notifications.Notification) => {
  const trigger = n.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
};

/**
 * How a notification that arrives while the app is in the foreground shows.
 * On Android a push message is not shown as it came: the app posts its body on
 * the station's channel itself (the foreground display). Everything else (an
 * iOS push message, the app's own notifications) shows as it would in the
 * background.
 */
export function foregroundPresentation(notification: Notifications.Notification, os: string): Notifications.NotificationBehavior {
  return fromPush(notification) && os === 'android' ? HIDDEN : SHOWN;
}

Notifications.setNotificationHandler({
  handleNotification: async (notification) => foregroundPresentation(notification, Platform.OS),
});

type TaskPayload = Notifications.NotificationTaskPayload;

function parseData(data: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  if (!data) return undefined;
  const { dataString, ...rest } = data;
  if (typeof dataString !== 'string') return rest;
  try {
    const parsed: unknown = JSON.parse(dataString);
    return parsed && typeof parsed === 'object' ? { ...rest, ...(parsed as Record<string, unknown>) } : rest;
  } catch {
    return rest;
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

/**
 * The push message a background task was run for, or null when the task was
 * run for something else: a tap on a notification's action (Android), or a
 * message that came while the app is in the foreground (the foreground
 * listener has it).
 */
export function messageFromTask(payload: TaskPayload | undefined, appState: AppStateStatus): PushMessage | null {
  if (!payload || appState === 'active' || 'actionIdentifier' in payload) return null;
  const notification = payload.notification ?? undefined;
  const alert = (payload.aps as { alert?: unknown } | undefined)?.alert;
  const apsAlert = alert && typeof alert === 'object' ? (alert as Record<string, unknown>) : undefined;
  const title = text(notification?.title) ?? text(apsAlert?.title);
  const body = text(notification?.body) ?? text(apsAlert?.body) ?? text(alert);
  return {
    ...(title !== undefined || body !== undefined ? { notification: { title, body } } : {}),
    data: parseData(payload.data),
  };
}

const registerListeners = new Set<(token: string) => void>();

export const push: Push = {
  setBackgroundMessageHandler(handler) {
    // Defined as the entry runs: a message that starts the app in the
    // background runs the entry, then the task.
    TaskManager.defineTask<TaskPayload>(BACKGROUND_PUSH_TASK, async ({ data, error }) => {
      if (error) return;
      const message = messageFromTask(data, AppState.currentState);
      if (message) await handler(message);
    });
    Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK).catch((e: unknown) => log('Unable to register the background push task:', e));
  },
  onForegroundMessage(handler) {
    const sub = Notifications.addNotificationReceivedListener((n) => {
      // The app's own notifications (alarms, the foreground display itself) are not push messages.
      if (!fromPush(n)) return;
      handler({ notification: { title: n.request.content.title ?? undefined, body: n.request.content.body ?? undefined }, data: n.request.content.data });
    });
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
    registerListeners.add(listener);
    return () => registerListeners.delete(listener);
  },
  async requestNotificationPermission() {
    await Notifications.requestPermissionsAsync();
    const token = await push.getToken();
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
