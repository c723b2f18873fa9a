/*
 * Feeds the alarm trigger with made-up clock times and checks at which of them it fires, then
 * checks the order of calls when an alarm starts the radio. No timer runs in the trigger tests:
 * the time is just the Date handed to tick, so late, missing or repeated ticks are made by
 * choosing the dates. Most cases go through run, which keeps one trigger for the whole series,
 * since the trigger remembers its last tick and the last minute it fired. The radio tests replace
 * the player with functions that note their calls in a list.
 */
import type { AlarmRecord } from '../store/sections/alarms';
import { createAlarmTrigger, startRadioForAlarm } from './alarmClock';

// 2026-12-21 is a Monday, 2026-12-22 a Tuesday, 2026-12-25 a Friday (local time).
const at = (day: number, h: number, m: number, s = 0) => new Date(2026, 11, day, h, m, s);
/**
 * Index 0 is Monday and index 6 Sunday, unlike getDay, which starts at Sunday: Friday is (5 + 6) %
 * 7 = 4.
 */
const MON_FRI = [true, false, false, false, true, false, false];
/**
 * The time is set on 1 December while the tests tick on later days: only its hour and minute are
 * meant to count. Fields in extra are spread last, so they replace the defaults.
 */
const alarm = (extra: Partial<AlarmRecord> = {}): AlarmRecord => ({ key: 0, enable: true, name: 'Wake', time: at(1, 7, 30), days: MON_FRI, ...extra });

/** Ticks once a second from `from` for `seconds`; the moments it fired. */
function run(alarms: AlarmRecord[], from: Date, seconds: number, stepMs = 1000) {
  const fired: string[] = [];
  let now = from;
  // The callback reads the variable when it fires, during tick, so now must move on only after the
  // tick.
  const trigger = createAlarmTrigger(() => fired.push(now.toTimeString().slice(0, 8)));
  // The count is of ticks, so it equals seconds only at the default step: 4 ticks of 1600 ms span
  // 4.8 s from first to last.
  for (let i = 0; i < seconds; i++) {
    trigger.tick(now, alarms);
    now = new Date(now.getTime() + stepMs);
  }
  return fired;
}

describe('alarm trigger', () => {
  it.each([
    ['Monday', 21, ['07:30:00']],
    ['Tuesday', 22, []],
    ['Friday', 25, ['07:30:00']],
  ])('an alarm for 07:30 on Monday and Friday, on a %s', (_, day, fired) => {
    // 80 ticks from 07:29:50 end at 07:31:09, so the whole matching minute goes by and a second
    // firing would show.
    expect(run([alarm()], at(day as number, 7, 29, 50), 80)).toEqual(fired);
  });

  it('reads the time from the ISO text a restart leaves', () => {
    expect(run([alarm({ time: at(1, 7, 30).toISOString() })], at(21, 7, 29, 58), 5)).toEqual(['07:30:00']);
  });

  it.each([
    ['switched off', alarm({ enable: false })],
    ['without a day', alarm({ days: [false, false, false, false, false, false, false] })],
    ['with an unreadable time', alarm({ time: 'soon' })],
    ['for another minute', alarm({ time: at(1, 7, 31) })],
  ])('an alarm %s never fires', (_, a) => {
    // The last tick is 07:30:29, so the alarm for 07:31 is not reached.
    expect(run([a], at(21, 7, 29, 50), 40)).toEqual([]);
  });

  it('several matching alarms start the radio once', () => {
    expect(run([alarm(), alarm({ key: 1, name: 'Again' })], at(21, 7, 29, 58), 5)).toEqual(['07:30:00']);
  });

  // Second 1 is accepted because the tick before it fell in an earlier minute; the test for second
  // 0 alone would miss this alarm.
  it('a clock that drifts past second 0 still fires once in the minute', () => {
    // ticks 1.6 s apart: 07:29:59.5, then 07:30:01.1 (no tick within second 0)
    expect(run([alarm()], new Date(at(21, 7, 29, 59).getTime() + 500), 4, 1600)).toEqual(['07:30:01']);
  });

  // Timers that run late: a busy device, or a hidden page whose timers the
  // browser runs as seldom as once a minute.
  it.each([
    ['a tick at 07:30:18 after one at 07:29:58', at(21, 7, 29, 58), 2, 20_000, ['07:30:18']],
    ['ticks once a minute, at second 37', at(21, 7, 28, 37), 4, 60_000, ['07:30:37']],
    ['ticks once a minute, at second 59', at(21, 7, 28, 59), 4, 60_000, ['07:30:59']],
  ])('late ticks: %s fire once, on the first tick of the minute', (_, from, ticks, stepMs, fired) => {
    expect(run([alarm()], from, ticks, stepMs)).toEqual(fired);
  });

  it('ticks late in the minute, then every second: the minute fires once', () => {
    let fired = 0;
    const trigger = createAlarmTrigger(() => fired++);
    trigger.tick(at(21, 7, 29, 50), [alarm()]);
    // The tick at second 40 fires, as the last one was in 07:29; the next 19 follow a tick of
    // their own minute.
    for (let s = 40; s < 60; s++) trigger.tick(at(21, 7, 30, s), [alarm()]);
    expect(fired).toBe(1);
  });

  it('a clock that first ticks in the middle of the minute does not fire then', () => {
    // With no earlier tick to compare with, only second 0 would count as the start of the minute.
    expect(run([alarm()], at(21, 7, 30, 20), 30)).toEqual([]);
  });

  it('an alarm saved in the middle of its own minute does not fire then', () => {
    let fired = 0;
    const trigger = createAlarmTrigger(() => fired++);
    // Seconds past 59 carry over, so this runs from 07:29:50 to 07:30:19. The first tick of 07:30
    // is thus spent on an empty list before the alarm appears.
    for (let s = 50; s < 80; s++) trigger.tick(at(21, 7, 29, s), []);
    for (let s = 20; s < 60; s++) trigger.tick(at(21, 7, 30, s), [alarm()]);
    expect(fired).toBe(0);
  });

  it('fires again the next week', () => {
    const trigger = createAlarmTrigger(() => count++);
    let count = 0;
    trigger.tick(at(21, 7, 30), [alarm()]);
    // Second 0 counts as the start of the minute again, so only the remembered minute stops this
    // repeat.
    trigger.tick(at(21, 7, 30), [alarm()]);
    trigger.tick(at(28, 7, 30), [alarm()]);
    expect(count).toBe(2);
  });
});

describe('startRadioForAlarm', () => {
  /** A stand-in for startCurrentStream: chooses, runs what comes between, loads. */
  function recording(isPlaying: () => Promise<boolean>) {
    const calls: string[] = [];
    const deps = {
      getIsPlaying: isPlaying,
      // The chosen callback is awaited before the load is noted, so a set-up that is not waited
      // for would change the recorded order.
      startStream: async (chosen: () => Promise<void>) => {
        calls.push('choose');
        await chosen();
        calls.push('load');
      },
      started: () => void calls.push('started'),
      beforeLoad: async () => void calls.push('beforeLoad'),
    };
    return { calls, deps };
  }

  it('loads the stream to play when the radio does not play, the fallback armed and the set-up waited for once the stream is chosen', async () => {
    const { calls, deps } = recording(() => Promise.resolve(false));
    await startRadioForAlarm(deps);
    expect(calls).toEqual(['choose', 'started', 'beforeLoad', 'load']);
  });

  it('changes nothing while the radio plays', async () => {
    const { calls, deps } = recording(() => Promise.resolve(true));
    await startRadioForAlarm(deps);
    // Even 'choose' is missing: the playing check returns before startStream is called.
    expect(calls).toEqual([]);
  });

  it('a failing player is logged, not thrown', async () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { deps } = recording(() => Promise.reject(new Error('gone')));
    await expect(startRadioForAlarm(deps)).resolves.toBeUndefined();
    // Joining turns the logged arguments into text, where an Error reads "Error: gone".
    expect(spy.mock.calls.join(' ')).toMatch(/gone/);
    spy.mockRestore();
  });
});
