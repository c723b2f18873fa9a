// The phones' alarm notifications against a stand-in for expo-notifications'
// JavaScript surface (a store of scheduled requests, as the system keeps
// them) and expo-intent-launcher's.
import { Platform } from 'react-native';
import { nextAlarmOccurrences } from '@/player/alarmSchedule';
import type { AlarmRecord } from '@/store/sections/alarms';
import { ALARM_CHANNEL, ALARM_ID_PREFIX, ALARM_SOUND, alarmNotifications } from './index';

type Request = { identifier: string; content: Record<string, unknown>; trigger: Record<string, unknown> };
type Listener = (x: unknown) => void;
/**
 * State shared by the mocked modules and the tests. The "mock" prefix is what lets the jest.mock
 * factories below refer to it.
 */
const mockSystem = {
  scheduled: new Map<string, Request>(),
  channels: [] as [string, Record<string, unknown>][],
  received: new Set<Listener>(),
  responses: new Set<Listener>(),
  lastResponse: null as unknown,
  permission: { granted: true, canAskAgain: true },
  asked: 0,
  intents: [] as unknown[][],
  /** Each schedule call waits this many turns, as the native answer does. */
  slow: 0,
};

jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  AndroidAudioUsage: { ALARM: 4 },
  AndroidAudioContentType: { SONIFICATION: 4 },
  AndroidNotificationVisibility: { PUBLIC: 1 },
  AndroidNotificationPriority: { MAX: 'max' },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  // A copy of the values, so the cancellations that follow do not disturb the list the adapter is
  // working through.
  getAllScheduledNotificationsAsync: async () => [...mockSystem.scheduled.values()],
  cancelScheduledNotificationAsync: async (id: string) => {
    mockSystem.scheduled.delete(id);
  },
  scheduleNotificationAsync: async (request: Request) => {
    // With slow at 3, each request is stored three microtasks late, which leaves room for a second
    // replacement to cut in if the adapter did not queue them.
    for (let i = 0; i < mockSystem.slow; i++) await Promise.resolve();
    // Stored by identifier, so a repeated identifier overwrites the earlier request. The adapter
    // adds the list index to the time, which keeps two alarms due at the same instant apart.
    mockSystem.scheduled.set(request.identifier, request);
    return request.identifier;
  },
  setNotificationChannelAsync: async (id: string, channel: Record<string, unknown>) => {
    // The adapter keeps the promise of a channel it has made, so this runs once for the whole test
    // file. That is why beforeEach leaves channels as it is: a cleared list would not fill again.
    mockSystem.channels.push([id, channel]);
  },
  addNotificationReceivedListener: (l: Listener) => {
    mockSystem.received.add(l);
    return { remove: () => mockSystem.received.delete(l) };
  },
  addNotificationResponseReceivedListener: (l: Listener) => {
    mockSystem.responses.add(l);
    return { remove: () => mockSystem.responses.delete(l) };
  },
  getLastNotificationResponse: () => mockSystem.lastResponse,
  clearLastNotificationResponse: () => {
    // Clearing matters to the launch test: a response left here would be told again to the next
    // onOpened listener.
    mockSystem.lastResponse = null;
  },
  getPermissionsAsync: async () => mockSystem.permission,
  requestPermissionsAsync: async () => {
    mockSystem.asked++;
    return { granted: true };
  },
}));
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: async (...args: unknown[]) => {
    mockSystem.intents.push(args);
    return { resultCode: 0 };
  },
}));
jest.mock('expo-constants', () => ({ expoConfig: { android: { package: 'com.station.mobileapp' } } }));

/**
 * Defined as configurable getters so that each test can set them anew; the adapter reads both at
 * call time, not at import.
 */
const setPlatform = (os: 'android' | 'ios', version: number) => {
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
  Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });
};

/**
 * The time is a January date in the local zone, of which the hour and minute count. In Paris 07:00
 * is stored as 06:00Z, yet the summer occurrences below are expected at 05:00Z, still 07:00 on the
 * clock.
 */
const alarm = (key: number, hhmm: string, days: boolean[]): AlarmRecord => {
  const [h, m] = hhmm.split(':').map(Number);
  return { key, enable: true, name: `Alarm ${key}`, time: new Date(2026, 0, 1, h, m).toISOString(), days };
};
/**
 * Days run from Monday to Sunday, so the last flag is Sunday's.
 */
const WEEKDAYS = [true, true, true, true, true, false, false];

/** The alarms as the app hands them to the adapter. */
const toSchedule = (alarms: AlarmRecord[], now: Date) => nextAlarmOccurrences(alarms, now).map((o) => ({ date: o.date, title: 'Alarm clock', body: o.name }));

/**
 * Lists the requests in the order they were scheduled, since a Map keeps insertion order;
 * comparing with toEqual thus checks the sequence as well as the times.
 */
const scheduledAlarms = () =>
  [...mockSystem.scheduled.values()].filter((r) => r.identifier.startsWith(ALARM_ID_PREFIX)).map((r) => [(r.trigger.date as Date).toISOString(), r.content.body]);

beforeEach(() => {
  // The collections are emptied rather than replaced, except for the permission object, which
  // tests swap for another. The default is Android 35 with posting allowed.
  mockSystem.scheduled.clear();
  mockSystem.received.clear();
  mockSystem.responses.clear();
  mockSystem.lastResponse = null;
  mockSystem.permission = { granted: true, canAskAgain: true };
  mockSystem.asked = 0;
  mockSystem.intents.length = 0;
  mockSystem.slow = 0;
  setPlatform('android', 35);
});

describe('scheduling', () => {
  it('schedules a ringing notification for each occurrence of the coming days, across the change to summer time, on the alarm channel with the tone', async () => {
    // Friday 26 March 2027, noon in Paris; the clocks go forward on Sunday.
    await alarmNotifications.replaceScheduled(
      toSchedule([alarm(0, '07:00', WEEKDAYS), alarm(1, '09:30', [false, false, false, false, false, false, true])], new Date('2027-03-26T11:00:00Z')),
      'Alarm clock',
    );
    // Two weeks from Friday noon: that day's 07:00 has passed, so the list starts on Sunday 28
    // March and ends on Friday 9 April, with ten weekday alarms and two Sunday ones. The expected
    // instants assume the tests run in Paris time.
    expect(scheduledAlarms()).toEqual([
      ['2027-03-28T07:30:00.000Z', 'Alarm 1'], // Sun 09:30 UTC+2
      ['2027-03-29T05:00:00.000Z', 'Alarm 0'], // Mon 07:00 UTC+2
      ['2027-03-30T05:00:00.000Z', 'Alarm 0'],
      ['2027-03-31T05:00:00.000Z', 'Alarm 0'],
      ['2027-04-01T05:00:00.000Z', 'Alarm 0'],
      ['2027-04-02T05:00:00.000Z', 'Alarm 0'],
      ['2027-04-04T07:30:00.000Z', 'Alarm 1'],
      ['2027-04-05T05:00:00.000Z', 'Alarm 0'],
      ['2027-04-06T05:00:00.000Z', 'Alarm 0'],
      ['2027-04-07T05:00:00.000Z', 'Alarm 0'],
      ['2027-04-08T05:00:00.000Z', 'Alarm 0'],
      ['2027-04-09T05:00:00.000Z', 'Alarm 0'],
    ]);
    // The first request made is the Sunday one, hence 'Alarm 1' in its body.
    const first = [...mockSystem.scheduled.values()][0];
    expect(first.content).toMatchObject({ title: 'Alarm clock', body: 'Alarm 1', sound: ALARM_SOUND, data: { alarm: true } });
    expect(first.trigger).toMatchObject({ type: 'date', channelId: ALARM_CHANNEL });
    expect(mockSystem.channels).toEqual([[ALARM_CHANNEL, expect.objectContaining({ name: 'Alarm clock', sound: ALARM_SOUND, importance: 5 })]]);
  });

  it('replaces the alarms scheduled before and nothing else; an empty list cancels them all', async () => {
    // An identifier without the alarm prefix stands for any other notification; it must survive
    // both replacements and the empty list.
    mockSystem.scheduled.set('push-shown', { identifier: 'push-shown', content: {}, trigger: {} });
    const now = new Date('2027-01-12T06:00:00Z');
    await alarmNotifications.replaceScheduled(toSchedule([alarm(0, '07:00', WEEKDAYS)], now), 'Alarm clock');
    await alarmNotifications.replaceScheduled(toSchedule([alarm(0, '08:00', [true, false, false, false, false, false, false])], now), 'Alarm clock');
    // The weekday alarms are gone, leaving the two Mondays within two weeks of Tuesday 12 January.
    // In winter 08:00 in Paris is 07:00Z.
    expect(scheduledAlarms()).toEqual([
      ['2027-01-18T07:00:00.000Z', 'Alarm 0'],
      ['2027-01-25T07:00:00.000Z', 'Alarm 0'],
    ]);
    await alarmNotifications.replaceScheduled([], 'Alarm clock');
    expect([...mockSystem.scheduled.keys()]).toEqual(['push-shown']);
  });

  it('lets the last of two lists given in quick succession stand, whole', async () => {
    // Slows the scheduling so that the second list arrives while the first is still being written.
    mockSystem.slow = 3;
    const now = new Date('2027-01-12T06:00:00Z');
    const a = alarmNotifications.replaceScheduled(toSchedule([alarm(0, '07:00', WEEKDAYS)], now), 'Alarm clock');
    const b = alarmNotifications.replaceScheduled(toSchedule([alarm(1, '06:15', [false, false, false, false, false, true, false])], now), 'Alarm clock');
    // The second replacement starts after the first has finished, so it finds and cancels every
    // request of the first. Only the Saturdays at 06:15, 05:15Z, remain.
    await Promise.all([a, b]);
    expect(scheduledAlarms()).toEqual([
      ['2027-01-16T05:15:00.000Z', 'Alarm 1'],
      ['2027-01-23T05:15:00.000Z', 'Alarm 1'],
    ]);
  });
});

describe('firing and taps', () => {
  // The adapter tells an alarm by its identifier alone, here 'alarm-1-0'; content and trigger play
  // no part.
  const alarmNotification = { request: { identifier: `${ALARM_ID_PREFIX}1-0`, content: {}, trigger: { type: 'date' } } };
  const pushNotification = { request: { identifier: 'abc', content: {}, trigger: { type: 'push' } } };

  it('tells of alarm notifications that fire or are tapped, the tap that started the app once, and of nothing else', () => {
    mockSystem.lastResponse = { notification: alarmNotification, actionIdentifier: 'default' };
    const fired = jest.fn();
    const opened = jest.fn();
    const offFired = alarmNotifications.onFired(fired);
    const offOpened = alarmNotifications.onOpened(opened);
    // Called during onOpened itself, from the stored response, before any listener receives a tap.
    expect(opened).toHaveBeenCalledTimes(1);
    // A second registration finds the stored response already cleared and calls nobody. Its
    // unsubscriber is not kept, so it stays attached until the end of the test.
    expect(alarmNotifications.onOpened(() => undefined)).toEqual(expect.any(Function));
    expect(opened).toHaveBeenCalledTimes(1);

    mockSystem.received.forEach((l) => l(pushNotification));
    mockSystem.responses.forEach((l) => l({ notification: pushNotification }));
    // The push notification changed neither count; the 1 is the tap that started the app.
    expect([fired.mock.calls.length, opened.mock.calls.length]).toEqual([0, 1]);
    mockSystem.received.forEach((l) => l(alarmNotification));
    mockSystem.responses.forEach((l) => l({ notification: alarmNotification }));
    expect([fired.mock.calls.length, opened.mock.calls.length]).toEqual([1, 2]);

    offFired();
    offOpened();
    expect(mockSystem.received.size + mockSystem.responses.size).toBe(1); // the second onOpened's
  });
});

describe('asking for alarms', () => {
  // Columns: platform, version, whether posting is already allowed, expected permission requests,
  // expected settings pages. Versions 34 and 33 sit on either side of the limit for the
  // exact-alarm page, and the 35 row shows that the page opens even when posting needs no
  // question.
  it.each([
    ['android', 35, true, 0, [['android.settings.REQUEST_SCHEDULE_EXACT_ALARM', { data: 'package:com.station.mobileapp' }]]],
    ['android', 34, false, 1, [['android.settings.REQUEST_SCHEDULE_EXACT_ALARM', { data: 'package:com.station.mobileapp' }]]],
    ['android', 33, false, 1, []],
    ['ios', 17, false, 1, []],
  ])('on %s %i, with notifications allowed: %s, asks %i time(s) to post and opens %j', async (os, version, granted, asked, intents) => {
    setPlatform(os as 'android' | 'ios', version as number);
    mockSystem.permission = { granted: granted as boolean, canAskAgain: true };
    await alarmNotifications.askForAlarms();
    expect(mockSystem.asked).toBe(asked);
    expect(mockSystem.intents).toEqual(intents);
  });

  it('does not ask again to post where it was refused for good', async () => {
    // Both flags matter: the adapter asks only when permission is not held and the system would
    // still show the question.
    mockSystem.permission = { granted: false, canAskAgain: false };
    await alarmNotifications.askForAlarms();
    expect(mockSystem.asked).toBe(0);
  });
});
