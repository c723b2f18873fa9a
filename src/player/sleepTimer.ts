import { useEffect, useSyncExternalStore } from 'react';
import { backgroundTimer as defaultTimer, type BackgroundTimer, type TimerHandle } from '../platform/backgroundTimer';
import type { TranslationKey } from '../i18n';
import { pauseAction } from './actions';
import { log } from '../platform/log';

export interface SleepTimerChoice {
  minutes: number;
  /** The number written before the unit: minutes, or hours from one hour on. */
  count: number;
  unitKey: Extract<TranslationKey, `sleepTimer.${string}`>;
}

/** The choices, in the order shown. */
export const SLEEP_TIMER_CHOICES: readonly SleepTimerChoice[] = [
  { minutes: 5, count: 5, unitKey: 'sleepTimer.minutePlural' },
  { minutes: 10, count: 10, unitKey: 'sleepTimer.minutePlural' },
  { minutes: 15, count: 15, unitKey: 'sleepTimer.minutePlural' },
  { minutes: 30, count: 30, unitKey: 'sleepTimer.minutePlural' },
  { minutes: 45, count: 45, unitKey: 'sleepTimer.minutePlural' },
  { minutes: 60, count: 1, unitKey: 'sleepTimer.hourSingular' },
  { minutes: 120, count: 2, unitKey: 'sleepTimer.hourPlural' },
];

export function sleepTimerLabel(choice: SleepTimerChoice, translate: (key: SleepTimerChoice['unitKey']) => string): string {
  return `${choice.count} ${translate(choice.unitKey)}`;
}

export const minutesToMs = (minutes: number) => minutes * 60 * 1000;

export interface SleepTimer {
  /** Minutes of the running countdown; null when none runs. */
  getDuration(): number | null;
  /** When the running countdown stops the radio (milliseconds of the wall clock); null when none runs. */
  getEndsAt(): number | null;
  /** Whole minutes left (see `minutesLeft`); null when none runs. Listeners hear each change of it. */
  getMinutesLeft(): number | null;
  /** Starts a countdown, replacing a running one of another length; the same length changes nothing. */
  choose(minutes: number): void;
  /** Deletes the countdown. */
  cancel(): void;
  /** Cancels the countdown for good (its owner goes away). */
  dispose(): void;
  subscribe(listener: () => void): () => void;
}

/** The countdown on a one-shot background timer; `onEnd` stops the radio. */
export function createSleepTimer(onEnd: () => Promise<void>, timer: BackgroundTimer = defaultTimer, now: () => number = Date.now): SleepTimer {
  let duration: number | null = null;
  let endsAt: number | null = null;
  let pending: TimerHandle | null = null;
  let minuteTick: TimerHandle | null = null;
  let disposed = false;
  const listeners = new Set<() => void>();
  const tell = () => {
    for (const l of [...listeners]) l();
  };
  // Just past each whole minute left, the minutes left change.
  const tickMinutes = () => {
    timer.clearTimeout(minuteTick);
    minuteTick = null;
    if (endsAt === null || disposed) return;
    const left = endsAt - now();
    if (left <= 0) return;
    minuteTick = timer.setTimeout(
      () => {
        tickMinutes();
        tell();
      },
      (left % 60_000 || 60_000) + 50,
    );
  };

  const set = (next: number | null) => {
    if (next === duration) return;
    duration = next;
    endsAt = next === null ? null : now() + minutesToMs(next);
    timer.clearTimeout(pending);
    pending = null;
    if (next !== null && !disposed) {
      pending = timer.setTimeout(() => {
        pending = null;
        set(null);
        onEnd().catch((e: unknown) => log('Error while stopping the radio at the end of the sleep timer:', e));
      }, minutesToMs(next));
    }
    tickMinutes();
    tell();
  };

  return {
    getDuration: () => duration,
    getEndsAt: () => endsAt,
    getMinutesLeft: () => (endsAt === null ? null : minutesLeft(endsAt, now())),
    choose: (minutes) => set(minutes),
    cancel: () => set(null),
    dispose() {
      set(null);
      disposed = true;
      listeners.clear();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * The app's one sleep timer. It lives outside every drawn element, so a
 * button drawn anew (the window crossing the tablet size moves it from the
 * action bar to the header) finds the countdown still running. At the end the
 * radio is paused and its queue emptied, whether it was playing or not.
 */
export const appSleepTimer: SleepTimer = createSleepTimer(() => pauseAction(true));

/** The sleep timer as its buttons show it: the running duration, the choice and the deletion. */
export function useSleepTimer(timer: SleepTimer = appSleepTimer): { duration: number | null; choose(minutes: number): void; cancel(): void } {
  const duration = useSyncExternalStore(timer.subscribe, timer.getDuration, timer.getDuration);
  return { duration, choose: timer.choose, cancel: timer.cancel };
}

/** Whole minutes left until `endsAt`, a started minute counting as one. */
export const minutesLeft = (endsAt: number, at: number) => Math.max(0, Math.ceil((endsAt - at) / 60_000));

/** When the running countdown ends and the minutes left, told again as each minute passes; null when none runs. */
export function useSleepTimerLeft(timer: SleepTimer = appSleepTimer): { endsAt: number; minutes: number } | null {
  const endsAt = useSyncExternalStore(timer.subscribe, timer.getEndsAt, timer.getEndsAt);
  const minutes = useSyncExternalStore(timer.subscribe, timer.getMinutesLeft, timer.getMinutesLeft);
  return endsAt === null || minutes === null ? null : { endsAt, minutes };
}

/** For the player screen, which owns the countdown: it ends when the screen goes away. */
export function useSleepTimerOwner(timer: SleepTimer = appSleepTimer): void {
  useEffect(() => () => timer.cancel(), [timer]);
}
