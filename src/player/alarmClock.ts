// The alarm clock's trigger: on the first tick of a matching minute it
// starts the radio, unless the radio already plays.
import { alarmMatches, type AlarmRecord } from '../store/sections/alarms';
import { log } from '../platform/log';

export interface AlarmStartDeps {
  getIsPlaying(): Promise<boolean>;
  /** Starts the current stream (startCurrentStream), running `chosen` once its URL is chosen and before it loads. */
  startStream(chosen: () => Promise<void>): Promise<void>;
  /** Told that an alarm asked for the radio (the fallback tone waits from here). */
  started?(): void;
  /** Waited for before the stream loads. */
  beforeLoad?(): Promise<void>;
}

/** Starts the radio for an alarm; failures of the player are logged, not shown. */
export async function startRadioForAlarm(deps: AlarmStartDeps): Promise<void> {
  try {
    if (await deps.getIsPlaying()) return;
    await deps.startStream(async () => {
      deps.started?.();
      await deps.beforeLoad?.();
    });
  } catch (e) {
    log('Error while starting the radio for an alarm:', e);
  }
}

export interface AlarmTrigger {
  /** One tick of the clock; true when it started the radio. */
  tick(now: Date, alarms: readonly AlarmRecord[]): boolean;
}

/**
 * Fires on the first tick of a matching minute, wherever in the minute it
 * falls: timers run late on a busy device, and a hidden page's as seldom as
 * once a minute, so a tick near second 0 cannot be counted on. The first tick
 * of a minute is one that follows a tick of an earlier minute (or falls in
 * second 0): a clock that first ticks in the middle of a minute, the screen
 * just opened, does not fire then. The minute that fired is remembered, so a
 * minute never fires twice.
 */
export function createAlarmTrigger(start: () => void): AlarmTrigger {
  let lastFired: number | null = null;
  let lastTick: number | null = null;
  return {
    tick(now, alarms) {
      const minute = Math.floor(now.getTime() / 60_000);
      const firstOfMinute = (lastTick !== null && lastTick !== minute) || now.getSeconds() === 0;
      lastTick = minute;
      if (!firstOfMinute || lastFired === minute) return false;
      if (!alarms.some((a) => alarmMatches(a, now))) return false;
      lastFired = minute;
      start();
      return true;
    },
  };
}
