/** @jest-environment node */
// The alarms' next occurrences in a time zone whose clocks change: the unit
// tests run in Paris time (jest.config.js), which goes from UTC+1 to UTC+2 at
// 02:00 on Sunday 28 March 2027 and back at 03:00 on Sunday 31 October 2027.
// Expected instants are written in UTC.
import type { AlarmRecord } from '../store/sections/alarms';
import { nextAlarmOccurrences } from './alarmSchedule';

if (new Date('2027-01-12T06:00:00Z').getHours() !== 7) throw new Error('These tests expect Paris time (jest.config.js)');

const MON = [true, false, false, false, false, false, false];
const SUN = [false, false, false, false, false, false, true];
const EVERY_DAY = [true, true, true, true, true, true, true];

/** An alarm at a local hour and minute, stored as the ISO text a restart leaves. */
const alarm = (key: number, hhmm: string, days: boolean[], extra: Partial<AlarmRecord> = {}): AlarmRecord => {
  const [h, m] = hhmm.split(':').map(Number);
  return { key, enable: true, name: `Alarm ${key}`, time: new Date(2026, 0, 1, h, m).toISOString(), days, ...extra };
};

const iso = (occurrences: { date: Date }[]) => occurrences.map((o) => o.date.toISOString());

describe('next alarm occurrences', () => {
  it('gives each switched-on day of the coming week at the alarm time, soonest first, strictly after now', () => {
    // Tuesday 12 January 2027, 07:00 in Paris (UTC+1), the very minute of the first alarm.
    const now = new Date('2027-01-12T06:00:00Z');
    const alarms = [
      alarm(0, '07:00', [true, true, true, false, true, false, false]), // Mon, Tue, Wed, Fri
      alarm(1, '22:15', SUN, { name: '  Late show  ' }),
      alarm(2, '06:00', EVERY_DAY, { enable: false }),
      alarm(3, '06:00', EVERY_DAY, { time: 'not a time' }),
    ];
    const week = nextAlarmOccurrences(alarms, now, 7);
    expect(iso(week)).toEqual([
      '2027-01-13T06:00:00.000Z', // Wed
      '2027-01-15T06:00:00.000Z', // Fri
      '2027-01-17T21:15:00.000Z', // Sun
      '2027-01-18T06:00:00.000Z', // Mon
      '2027-01-19T06:00:00.000Z', // Tue, a week after now to the minute
    ]);
    expect(week.map((o) => [o.key, o.name])).toEqual([
      [0, 'Alarm 0'],
      [0, 'Alarm 0'],
      [1, 'Late show'],
      [0, 'Alarm 0'],
      [0, 'Alarm 0'],
    ]);
  });

  it('keeps an alarm at its time on the clock across the change to summer time, and rings a skipped time an hour later', () => {
    // Friday 26 March 2027, noon in Paris (UTC+1).
    const now = new Date('2027-03-26T11:00:00Z');
    expect(iso(nextAlarmOccurrences([alarm(0, '07:00', EVERY_DAY)], now, 4))).toEqual([
      '2027-03-27T06:00:00.000Z', // Sat 07:00 UTC+1
      '2027-03-28T05:00:00.000Z', // Sun 07:00 UTC+2
      '2027-03-29T05:00:00.000Z',
      '2027-03-30T05:00:00.000Z',
    ]);
    // 02:30 does not exist on Sunday 28 March: the alarm rings at 03:30 (UTC+2), still on the Sunday.
    expect(iso(nextAlarmOccurrences([alarm(0, '02:30', SUN)], now, 7))).toEqual(['2027-03-28T01:30:00.000Z']);
  });

  it('keeps an alarm at its time on the clock across the change back, and rings a time passed twice once, the first time', () => {
    // Saturday 30 October 2027, noon in Paris (UTC+2).
    const now = new Date('2027-10-30T10:00:00Z');
    expect(iso(nextAlarmOccurrences([alarm(0, '07:00', EVERY_DAY)], now, 3))).toEqual([
      '2027-10-31T06:00:00.000Z', // Sun 07:00 UTC+1
      '2027-11-01T06:00:00.000Z',
      '2027-11-02T06:00:00.000Z',
    ]);
    expect(iso(nextAlarmOccurrences([alarm(0, '02:30', SUN)], now, 7))).toEqual(['2027-10-31T00:30:00.000Z']);
  });

  it('keeps the soonest when there are more than the system holds', () => {
    const now = new Date('2027-01-12T06:00:00Z');
    const alarms = Array.from({ length: 6 }, (_, i) => alarm(i, `0${i}:30`, EVERY_DAY));
    const all = nextAlarmOccurrences(alarms, now);
    expect(all).toHaveLength(60);
    const dates = all.map((o) => o.date.getTime());
    expect(dates).toEqual([...dates].sort((a, b) => a - b));
    expect(all[0].date.toISOString()).toBe('2027-01-12T23:30:00.000Z'); // 00:30 Wednesday
    // 6 alarms over 14 days would be 84: the last kept is the 60th in time.
    expect(all[59].date.toISOString()).toBe('2027-01-22T04:30:00.000Z');
  });

  it('gives nothing for an alarm with no day', () => {
    expect(nextAlarmOccurrences([alarm(0, '07:00', [false, false, false, false, false, false, false])], new Date('2027-01-12T06:00:00Z'))).toEqual([]);
    expect(nextAlarmOccurrences([alarm(0, '07:00', MON, { days: undefined as unknown as boolean[] })], new Date('2027-01-12T06:00:00Z'))).toEqual([]);
  });
});
