export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface Push {
  /** Messages received while the app is in the background (Android). */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void> | void): void;
  /** Messages received while the app runs; returns the unsubscribe function. */
  onForegroundMessage(handler: (message: PushMessage) => void): () => void;
  /** The device's push token (Android), or null when none can be had. */
  getToken(): Promise<string | null>;
  /** iOS: the "register" event delivers the device token after the permission request. */
  addRegisterListener(listener: (token: string) => void): () => void;
  /** iOS: asks for the notification permission; registration follows. */
  requestNotificationPermission(): Promise<void>;
}

export interface LocalNotifications {
  createChannel(id: string, name: string): Promise<void>;
  display(notification: { body: string; channelId: string }): Promise<void>;
}
