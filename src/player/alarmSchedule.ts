// The alarms' next occurrences, as the phone's notifications are scheduled
// for them: a phone stops the app's timers in the background, so the system
// rings at these times instead (the in-app trigger stays for an app left open).
import { alarmTime, type AlarmRecord } from '../store/sections/alarms';

/** How far ahead occurrences are scheduled; each firing, change and start schedules again from then. */
export const ALARM_HORIZON_DAYS = 14;
/** iOS keeps at most 64 pending notifications an app; the soonest are kept. */
export const ALARM_MAX_SCHEDULED = 60;

export interface AlarmOccurrence {
  /** The alarm's key. */
  key: number;
  /** The alarm's name, trimmed; '' for none. */
  name: string;
  date: Date;
}

/**
 * The local times at which the switched-on alarms ring after `now` (strictly),
 * within the horizon, soonest first. Each is the alarm's hour and minute on
 * one of its days, in the phone's time zone on that day: after a change of
 * the clocks an alarm keeps its time on the clock. A time the clocks skip
 * (02:30 on the night they go forward) rings at the same distance past the
 * change (03:30); a time they pass twice rings the first time.
 */
export function nextAlarmOccurrences(alarms: readonly AlarmRecord[], now: Date, horizonDays = ALARM_HORIZON_DAYS, max = ALARM_MAX_SCHEDULED): AlarmOccurrence[] {
  const out: AlarmOccurrence[] = [];
  for (const alarm of alarms) {
    const time = alarmTime(alarm);
    if (alarm.enable !== true || time === null || !Array.isArray(alarm.days)) continue;
    const name = typeof alarm.name === 'string' ? alarm.name.trim() : '';
    for (let day = 0; day <= horizonDays; day++) {
      // Built from the calendar day, not by adding hours: a day of 23 or 25 hours keeps the time on the clock.
      const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + day, time.getHours(), time.getMinutes(), 0, 0);
      if (date.getTime() <= now.getTime() || date.getTime() > now.getTime() + horizonDays * 86_400_000) continue;
      // The weekday of the calendar day asked for (a skipped time moved into the next hour stays on it).
      const weekday = (new Date(now.getFullYear(), now.getMonth(), now.getDate() + day).getDay() + 6) % 7;
      if (alarm.days[weekday] === true) out.push({ key: alarm.key, name, date });
    }
  }
  out.sort((a, b) => a.date.getTime() - b.date.getTime() || a.key - b.key);
  return out.slice(0, max);
}
