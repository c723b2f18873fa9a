import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { translate } from '../i18n';
import { alarmNotifications as defaultNotifications, type AlarmNotifications } from '../platform/alarmNotifications';
import { startRadioForAlarm } from './alarmClock';
import { useAppDispatch, useAppSelector } from '../store';
import { selectAlarms } from '../store/sections/alarms';
import { alarmFallback } from './alarmFallback';
import { nextAlarmOccurrences } from './alarmSchedule';
import { PlayerService } from './PlayerService';
import { startCurrentStream } from './startStream';
import { log } from '../platform/log';

/**
 * The system's notifications for the alarms' next occurrences, scheduled
 * again whenever the list changes, on the restored list (the app's start),
 * after each one fires or is tapped, and when the app comes back to the
 * foreground. A tap opens the radio and starts it as the alarm screen's
 * trigger does. The first alarm of a list asks for what the system needs
 * to ring it.
 */
export function useAlarmNotifications(openRadio: () => void, notifications: AlarmNotifications = defaultNotifications): void {
  const dispatch = useAppDispatch();
  const alarms = useAppSelector(selectAlarms);
  const [round, setRound] = useState(0);
  const hadAlarms = useRef(alarms.length > 0);
  const open = useRef(openRadio);
  useEffect(() => {
    open.current = openRadio;
  }, [openRadio]);

  useEffect(() => {
    const title = translate('leftDrawer.itemAlarm');
    const scheduled = nextAlarmOccurrences(alarms, new Date()).map((o) => ({ date: o.date, title, body: o.name }));
    notifications.replaceScheduled(scheduled, title).catch((e: unknown) => log('Error while scheduling the alarms:', e));
  }, [alarms, round, notifications]);

  useEffect(() => {
    const has = alarms.length > 0;
    if (has && !hadAlarms.current) notifications.askForAlarms().catch((e: unknown) => log('Error while asking for alarms:', e));
    hadAlarms.current = has;
  }, [alarms, notifications]);

  useEffect(() => {
    const again = () => setRound((n) => n + 1);
    const offFired = notifications.onFired(again);
    const offOpened = notifications.onOpened(() => {
      again();
      open.current();
      void startRadioForAlarm({
        getIsPlaying: () => PlayerService.getIsPlaying(),
        startStream: (chosen) => dispatch(startCurrentStream({ onChosen: chosen })),
        started: () => alarmFallback.armed(),
        // A tap that started the app may come before the player's set-up
        // (which is made once: this waits for it, or makes it).
        beforeLoad: () => PlayerService.setup(),
      });
    });
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') again();
    });
    return () => {
      offFired();
      offOpened();
      foreground.remove();
    };
  }, [notifications, dispatch]);
}
