// The alarm's own tone, for when an alarm started the radio and nothing is
// heard a while later (no network, a stream that is down). The radio stays
// the first choice: the tone stops as soon as the radio plays. Any pause or
// stop of the radio, from wherever it comes, stops it too (the player service
// tells it), as does the alarm screen's button.
import { useSyncExternalStore } from 'react';
import { alarmTone as defaultTone } from '../platform/alarmTone';
import type { AlarmTone } from '../platform/alarmTone/types';
import { backgroundTimer as defaultTimer, type BackgroundTimer, type TimerHandle } from '../platform/backgroundTimer';
import { streamPlayer } from '../platform/streamPlayer';
import { State, type StreamPlayer } from '../platform/streamPlayer/types';
import { log } from '../platform/log';

/** How long the radio has to be heard after an alarm started it. */
export const ALARM_FALLBACK_DELAY_MS = 20_000;

export interface AlarmFallback {
  /** An alarm just asked for the radio: the tone plays if the radio is not heard in time. */
  armed(): void;
  /** The radio was paused or stopped, or the tone stopped: no tone, and no waiting for one. */
  stop(): void;
  isPlaying(): boolean;
  subscribe(listener: () => void): () => void;
}

export function createAlarmFallback(player: Pick<StreamPlayer, 'getState' | 'addEventListener'>, tone: AlarmTone, timer: BackgroundTimer = defaultTimer): AlarmFallback {
  let waiting: TimerHandle | null = null;
  let playing = false;
  let watching: { remove(): void } | null = null;
  const listeners = new Set<() => void>();
  const tell = () => {
    for (const l of [...listeners]) l();
  };

  const setPlaying = (next: boolean) => {
    if (next === playing) return;
    playing = next;
    if (next) {
      tone.play().catch((e: unknown) => log('Error while playing the alarm tone:', e));
      // The radio may still come: the tone gives way to it.
      watching ??= player.addEventListener('playback-state', (e) => {
        if (e.state === State.Playing) stop();
      });
    } else {
      tone.stop().catch((e: unknown) => log('Error while stopping the alarm tone:', e));
      watching?.remove();
      watching = null;
    }
    tell();
  };

  function stop() {
    timer.clearTimeout(waiting);
    waiting = null;
    setPlaying(false);
  }

  return {
    armed() {
      timer.clearTimeout(waiting);
      waiting = timer.setTimeout(() => {
        waiting = null;
        player
          .getState()
          .then((state) => {
            if (state !== State.Playing) setPlaying(true);
          })
          .catch(() => setPlaying(true));
      }, ALARM_FALLBACK_DELAY_MS);
    },
    stop,
    isPlaying: () => playing,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const alarmFallback: AlarmFallback = createAlarmFallback(streamPlayer, defaultTone);

/** Whether the alarm's tone sounds now. */
export function useAlarmTonePlaying(fallback: AlarmFallback = alarmFallback): boolean {
  return useSyncExternalStore(fallback.subscribe, fallback.isPlaying, fallback.isPlaying);
}
