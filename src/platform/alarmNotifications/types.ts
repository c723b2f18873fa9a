/** One ring of an alarm, scheduled with the system. */
export interface ScheduledAlarm {
  date: Date;
  title: string;
  /** '' for none. */
  body: string;
}

/**
 * The system's own notifications for the alarms, which ring while the app is
 * in the background or closed, where its timers do not run.
 */
export interface AlarmNotifications {
  /**
   * Replaces every alarm notification scheduled before with these (none: all
   * are cancelled). `channelName` names the alarms' notifications in the
   * system's settings (Android).
   */
  replaceScheduled(alarms: readonly ScheduledAlarm[], channelName: string): Promise<void>;
  /** A tap on an alarm notification, the one that started the app included; returns the unsubscribe function. */
  onOpened(listener: () => void): () => void;
  /** An alarm notification that fired while the app runs; returns the unsubscribe function. */
  onFired(listener: () => void): () => void;
  /** Asks, where the system needs it, to post notifications and to ring at the exact minute. */
  askForAlarms(): Promise<void>;
}
