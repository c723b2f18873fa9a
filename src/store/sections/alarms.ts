// The alarm clock's section: the alarms in the order they were added, and
// what reads them. Times are date values until the next restart, then the
// ISO 8601 text that storing them wrote; every reader accepts both.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { isRecord } from '../appConfigRead';
import { section, type Fields } from '../section';

export interface AlarmRecord {
  key: number;
  enable: boolean;
  name: string;
  /** A date value when just saved; its ISO 8601 text after a restart. */
  time: string | Date;
  /** Monday first, Sunday last. */
  days: boolean[];
}

const alarmSlice = createSlice({
  name: 'alarms',
  initialState: { alarms: [] as AlarmRecord[] },
  reducers: {
    addAlarm(state, action: PayloadAction<AlarmRecord>) {
      state.alarms.push(action.payload);
    },
    updateAlarm(state, action: PayloadAction<AlarmRecord>) {
      state.alarms = state.alarms.map((a) => (a.key === action.payload.key ? action.payload : a));
    },
    removeAlarm(state, action: PayloadAction<AlarmRecord>) {
      state.alarms = state.alarms.filter((a) => a.key !== action.payload.key);
    },
    changeAlarmEnability(state, action: PayloadAction<AlarmRecord>) {
      for (const a of state.alarms) if (a.key === action.payload.key) a.enable = !a.enable;
    },
  },
});

export const { addAlarm, updateAlarm, removeAlarm, changeAlarmEnability } = alarmSlice.actions;

/** A stored alarm the clock can read: its time is the ISO text storing wrote. */
function isStoredAlarm(v: unknown): boolean {
  if (!isRecord(v)) return false;
  const { key, enable, name, time, days } = v;
  return (
    typeof key === 'number' &&
    Number.isInteger(key) &&
    typeof enable === 'boolean' &&
    typeof name === 'string' &&
    typeof time === 'string' &&
    Number.isFinite(new Date(time).getTime()) &&
    Array.isArray(days) &&
    days.length === 7 &&
    days.every((d) => typeof d === 'boolean')
  );
}

/** A restart keeps the stored alarms the clock can read and drops the others. */
function checkAlarms(fields: Fields): Fields {
  const alarms = fields.alarms;
  if (!Array.isArray(alarms) || alarms.every(isStoredAlarm)) return fields;
  return { ...fields, alarms: alarms.filter(isStoredAlarm) };
}

export const alarmsSection = section({ key: 'alarmReducer', reducer: alarmSlice.reducer, check: checkAlarms });

/** The alarms as stored, in list order. */
export const selectAlarms = (state: { alarmReducer: { alarms: AlarmRecord[] } }): AlarmRecord[] => state.alarmReducer.alarms;

/** A new alarm's key: 0 for an empty list, else one above the last alarm's. */
export function nextAlarmKey(alarms: readonly AlarmRecord[]): number {
  const last = alarms[alarms.length - 1];
  return last === undefined ? 0 : last.key + 1;
}

/** The alarm's time as a date value, from either form; null when unreadable. */
export function alarmTime(alarm: Pick<AlarmRecord, 'time'>): Date | null {
  const t = alarm.time;
  const date = t instanceof Date ? t : typeof t === 'string' ? new Date(t) : null;
  return date !== null && Number.isFinite(date.getTime()) ? date : null;
}

/** Position in `days` of a date's weekday: Monday 0 … Sunday 6. */
export const weekdayIndex = (date: Date): number => (date.getDay() + 6) % 7;

/** Whether the alarm may fire in the local minute of `now`. */
export function alarmMatches(alarm: AlarmRecord, now: Date): boolean {
  if (alarm.enable !== true || !Array.isArray(alarm.days) || alarm.days[weekdayIndex(now)] !== true) return false;
  const time = alarmTime(alarm);
  return time !== null && time.getHours() === now.getHours() && time.getMinutes() === now.getMinutes();
}

/** Whether any alarm is switched on. */
export const anyAlarmEnabled = (alarms: readonly AlarmRecord[]): boolean => alarms.some((a) => a.enable === true);
