// When the alarms' notifications are scheduled again, when the app asks for
// what alarms need, and what a tap does; the system's side is a recording
// stand-in of the platform's alarm notifications.
import { act } from '@testing-library/react-native';
import { AppState } from 'react-native';
import type { AlarmNotifications, ScheduledAlarm } from '../platform/alarmNotifications';
import { addAlarm, removeAlarm, type AlarmRecord } from '../store/sections/alarms';
import { renderHookWithStore, testStore } from '../testing/store';
import { alarmFallback } from './alarmFallback';
import { PlayerService } from './PlayerService';
import { useAlarmNotifications } from './useAlarmNotifications';

// The phones' adapter is not loaded: each test hands the hook its stand-in.
jest.mock('../platform/alarmNotifications', () => ({ alarmNotifications: null }));

/**
 * Each scheduling call adds one list to `lists`, so its length is the number of calls so far. The
 * listener sets are handed back so that a test can play a firing or a tap by calling their
 * members.
 */
function fakeNotifications() {
  const lists: ScheduledAlarm[][] = [];
  const opened = new Set<() => void>();
  const fired = new Set<() => void>();
  const notifications: AlarmNotifications = {
    replaceScheduled: async (alarms) => {
      // This runs before the async function yields, so a test sees the new list once the effect
      // has run, without awaiting.
      lists.push([...alarms]);
    },
    onOpened: (l) => {
      opened.add(l);
      return () => opened.delete(l);
    },
    onFired: (l) => {
      fired.add(l);
      return () => fired.delete(l);
    },
    askForAlarms: jest.fn(async () => undefined),
  };
  return { notifications, lists, opened, fired };
}

/**
 * Due on every day of the week; the key also goes into the name, which ends up as the
 * notification's body.
 */
const alarm = (key: number): AlarmRecord => ({
  key,
  enable: true,
  name: `Alarm ${key}`,
  time: new Date(2026, 0, 1, 7, 0),
  days: [true, true, true, true, true, true, true],
});

function render(restored: AlarmRecord[]) {
  const store = testStore();
  // The alarms go in before the hook mounts, so its memory of having had alarms starts true and a
  // restored list does not count as a first alarm.
  for (const a of restored) store.dispatch(addAlarm(a));
  const fake = fakeNotifications();
  const openRadio = jest.fn();
  const hook = renderHookWithStore(() => useAlarmNotifications(openRadio, fake.notifications), store);
  return { store, openRadio, hook, ...fake };
}

afterEach(() => {
  // A tap arms the alarm's fallback tone, 20 s ahead.
  alarmFallback.stop();
  jest.restoreAllMocks();
});

describe('alarm notifications in the app', () => {
  it('schedules the restored list at the start without asking, again at each change, and asks when the first alarm of an empty list is saved', () => {
    const { store, lists, notifications } = render([alarm(0)]);
    expect(lists).toHaveLength(1);
    expect(lists[0][0]).toEqual({ date: expect.any(Date), title: 'Alarm clock', body: 'Alarm 0' });
    // One daily alarm gives 14 entries, so the two alarms below give 28.
    expect(lists[0]).toHaveLength(14);

    act(() => {
      store.dispatch(addAlarm(alarm(1)));
    });
    expect(lists).toHaveLength(2);
    expect(lists[1]).toHaveLength(28);
    act(() => {
      store.dispatch(removeAlarm(alarm(0)));
      store.dispatch(removeAlarm(alarm(1)));
    });
    // The last list is read instead of a count, because both removals share one act and may reach
    // the effect together.
    expect(lists[lists.length - 1]).toEqual([]);
    expect(notifications.askForAlarms).not.toHaveBeenCalled();

    // The list is empty here, so this addition asks. The next one, in an act of its own, finds the
    // list already filled and leaves the count at 1.
    act(() => {
      store.dispatch(addAlarm(alarm(2)));
    });
    act(() => {
      store.dispatch(addAlarm(alarm(3)));
    });
    expect(notifications.askForAlarms).toHaveBeenCalledTimes(1);
  });

  it('schedules again after a firing and on the return to the foreground; a tap also opens the radio and starts it', async () => {
    const calls: string[] = [];
    jest.spyOn(PlayerService, 'setup').mockImplementation(async () => void calls.push('setup'));
    const addStream = jest.spyOn(PlayerService, 'addStream').mockImplementation(async () => void calls.push('addStream'));
    jest.spyOn(PlayerService, 'getIsPlaying').mockResolvedValue(false);
    const listeners: ((s: string) => void)[] = [];
    // Has to be in place before the render, since the hook subscribes in a mount effect. The
    // listeners are kept so the test can report a state change itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, l) => {
      listeners.push(l as (s: string) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    const { lists, fired, opened, openRadio } = render([alarm(0)]);
    act(() => fired.forEach((l) => l()));
    expect(lists).toHaveLength(2);
    act(() => listeners.forEach((l) => l('active')));
    expect(lists).toHaveLength(3);
    expect(openRadio).not.toHaveBeenCalled();

    // Starting the radio runs through promises, so the act is awaited before the calls are
    // counted. The tap adds one list, from 3 to 4.
    await act(async () => opened.forEach((l) => l()));
    expect(lists).toHaveLength(4);
    expect(openRadio).toHaveBeenCalledTimes(1);
    expect(addStream).toHaveBeenCalledTimes(1);
    // The player is set up (or its set-up waited for) before the stream is queued.
    expect(calls).toEqual(['setup', 'addStream']);
  });
});
