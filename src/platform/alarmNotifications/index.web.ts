import type { AlarmNotifications } from './types';

export type { AlarmNotifications, ScheduledAlarm } from './types';

// A browser schedules nothing for a page that is closed: the web app's alarms
// ring through the in-app trigger alone.
export const alarmNotifications: AlarmNotifications = {
  replaceScheduled: async () => undefined,
  onOpened: () => () => undefined,
  onFired: () => () => undefined,
  askForAlarms: async () => undefined,
};
