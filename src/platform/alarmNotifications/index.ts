import Constants from 'expo-constants';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { AlarmNotifications, ScheduledAlarm } from './types';
import { log } from '../log';

export type { AlarmNotifications, ScheduledAlarm } from './types';

// expo-notifications' date triggers: on Android an AlarmManager alarm (exact
// when the app may schedule exact alarms, else within the system's window),
// on iOS a calendar trigger. The alarm channel carries the app's own tone
// (Android 8 and later take a notification's sound from its channel); iOS
// plays the same file from the app's bundle (both copied there by the
// notifications plugin, app.config.ts).

export const ALARM_CHANNEL = 'alarms';
export const ALARM_SOUND = 'alarm_tone.wav';
/** The identifiers of the app's alarm notifications begin with this; nothing else of the app's does. */
export const ALARM_ID_PREFIX = 'alarm-';
/** Android 14 (API level 34) no longer grants exact alarms at install. */
const EXACT_ALARMS_ASKED_FROM_API = 34;
const REQUEST_EXACT_ALARMS = 'android.settings.REQUEST_SCHEDULE_EXACT_ALARM';

const isAlarm = (request: Notifications.NotificationRequest) => request.identifier.startsWith(ALARM_ID_PREFIX);

let channelMade: Promise<void> | null = null;
function alarmChannel(name: string): Promise<void> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelMade ??= Notifications.setNotificationChannelAsync(ALARM_CHANNEL, {
    name,
    importance: Notifications.AndroidImportance.MAX,
    sound: ALARM_SOUND,
    audioAttributes: { usage: Notifications.AndroidAudioUsage.ALARM, contentType: Notifications.AndroidAudioContentType.SONIFICATION },
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
    bypassDnd: false,
  }).then(
    () => undefined,
    (e: unknown) => {
      channelMade = null;
      throw e;
    },
  );
  return channelMade;
}

// One replacement at a time: a change of the list while the one before is
// still being scheduled waits for it, so the last list is the one that stands.
let queue: Promise<void> = Promise.resolve();

async function replace(alarms: readonly ScheduledAlarm[], channelName: string): Promise<void> {
  const scheduled = await Notifications.getAllScheduledNotificationsAsync();
  await Promise.all(scheduled.filter(isAlarm).map((n) => Notifications.cancelScheduledNotificationAsync(n.identifier)));
  if (alarms.length === 0) return;
  await alarmChannel(channelName);
  for (const [i, alarm] of alarms.entries()) {
    await Notifications.scheduleNotificationAsync({
      identifier: `${ALARM_ID_PREFIX}${alarm.date.getTime()}-${i}`,
      content: {
        title: alarm.title,
        ...(alarm.body ? { body: alarm.body } : {}),
        sound: ALARM_SOUND,
        priority: Notifications.AndroidNotificationPriority.MAX,
        data: { alarm: true },
      },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: alarm.date, channelId: ALARM_CHANNEL },
    });
  }
}

export const alarmNotifications: AlarmNotifications = {
  replaceScheduled(alarms, channelName) {
    const next = queue.then(() => replace(alarms, channelName));
    queue = next.catch(() => undefined);
    return next;
  },
  onOpened(listener) {
    // The tap that started the app came before anyone listened.
    const launch = Notifications.getLastNotificationResponse();
    if (launch && isAlarm(launch.notification.request)) {
      Notifications.clearLastNotificationResponse();
      listener();
    }
    const sub = Notifications.addNotificationResponseReceivedListener((response) => {
      if (!isAlarm(response.notification.request)) return;
      Notifications.clearLastNotificationResponse();
      listener();
    });
    return () => sub.remove();
  },
  onFired(listener) {
    const sub = Notifications.addNotificationReceivedListener((n) => {
      if (isAlarm(n.request)) listener();
    });
    return () => sub.remove();
  },
  async askForAlarms() {
    try {
      const held = await Notifications.getPermissionsAsync();
      if (!held.granted && held.canAskAgain) await Notifications.requestPermissionsAsync();
    } catch (e) {
      log('Error while asking to post notifications:', e);
    }
    if (Platform.OS !== 'android' || Number(Platform.Version) < EXACT_ALARMS_ASKED_FROM_API) return;
    // The system's page of this app's "Alarms & reminders" switch: there is
    // no dialog for it. Refused, alarms still ring, within a few minutes.
    try {
      await IntentLauncher.startActivityAsync(REQUEST_EXACT_ALARMS, { data: `package:${Constants.expoConfig?.android?.package ?? ''}` });
    } catch (e) {
      log('Error while asking for exact alarms:', e);
    }
  },
};
