// The alarm clock's trigger: at the first second of a matching minute it
// starts the radio, unless the radio already plays.
import { alarmMatches, type AlarmRecord } from '../../store/alarms';

/**
 * A tick may drift past second 0 (a busy device, a timer started late): the
 * first tick of a minute still counts when it comes within these seconds.
 */
export const DRIFT_SECONDS = 5;

export interface AlarmStartDeps {
  getIsPlaying(): Promise<boolean>;
  /** The stream to play now. */
  streamToPlay(): Promise<string>;
  /** Resets the player, queues the stream and plays. */
  addStream(url: string): Promise<void>;
  /** Told that an alarm asked for the radio (the fallback tone waits from here). */
  started?(): void;
}

const log = (text: string, e: unknown) => console.log(`${text} ${String(e)}`);

/** Starts the radio for an alarm; failures of the player are logged, not shown. */
export async function startRadioForAlarm(deps: AlarmStartDeps): Promise<void> {
  try {
    if (await deps.getIsPlaying()) return;
    const url = await deps.streamToPlay();
    deps.started?.();
    await deps.addStream(url);
  } catch (e) {
    log('Error while starting the radio for an alarm:', e);
  }
}

export interface AlarmTrigger {
  /** One tick of the clock; true when it started the radio. */
  tick(now: Date, alarms: readonly AlarmRecord[]): boolean;
}

/**
 * Remembers the last minute that fired, so that a minute never fires twice,
 * and the minute of the last tick, so that the first tick of a minute fires
 * even when it falls a little after second 0.
 */
export function createAlarmTrigger(start: () => void): AlarmTrigger {
  let lastFired: number | null = null;
  let lastTick: number | null = null;
  return {
    tick(now, alarms) {
      const minute = Math.floor(now.getTime() / 60_000);
      const firstOfMinute = lastTick !== null && lastTick !== minute;
      lastTick = minute;
      const seconds = now.getSeconds();
      const due = seconds === 0 || (firstOfMinute && seconds < DRIFT_SECONDS);
      if (!due || lastFired === minute) return false;
      if (!alarms.some((a) => alarmMatches(a, now))) return false;
      lastFired = minute;
      start();
      return true;
    },
  };
}
