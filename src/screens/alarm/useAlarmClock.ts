import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { backgroundTimer } from '@/platform/backgroundTimer';
import { brightness as defaultBrightness } from '@/platform/brightness';
import type { Brightness } from '@/platform/brightness/types';
import { keepAwake } from '@/platform/keepAwake';
import { PlayerService, startCurrentStream } from '@/player';
import { alarmFallback } from '@/player/alarmFallback';
import { useAppDispatch, type RootState } from '@/store';
import { anyAlarmEnabled, selectAlarms, type AlarmRecord } from '@/store/sections/alarms';
import { createAlarmTrigger, startRadioForAlarm } from '@/player/alarmClock';
import { log } from '@/platform/log';

const TICK_MS = 1000;
const KEEP_AWAKE_TAG = 'alarm-screen';
/** Inactivity reports are handled this long after they come. */
const REPORT_DELAY_MS = 100;

/**
 * The one-second clock of the alarm screen: the time shown (still while the
 * sheet is open) and the trigger. Runs for as long as the screen exists,
 * focused or not; started again when the alarms change or the sheet opens or
 * closes.
 */
export function useAlarmClock(alarms: readonly AlarmRecord[], sheetVisible: boolean): Date {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const [clock, setClock] = useState(() => new Date());
  const [trigger] = useState(() =>
    createAlarmTrigger(() => {
      void startRadioForAlarm({
        getIsPlaying: () => PlayerService.getIsPlaying(),
        startStream: (chosen) => dispatch(startCurrentStream({ onChosen: chosen })),
        started: () => alarmFallback.armed(),
      });
    }),
  );

  useEffect(() => {
    const handle = backgroundTimer.setInterval(() => {
      const now = new Date();
      if (!sheetVisible) setClock(now);
      trigger.tick(now, selectAlarms(store.getState()));
    }, TICK_MS);
    return () => backgroundTimer.clearInterval(handle);
  }, [alarms, sheetVisible, store, trigger]);

  return clock;
}

/** The display stays on while the screen has focus and an alarm is on; off when it goes away. */
export function useAlarmKeepAwake(focused: boolean, alarms: readonly AlarmRecord[]): void {
  const wanted = focused && anyAlarmEnabled(alarms);
  useEffect(() => {
    const change = wanted ? keepAwake.activate(KEEP_AWAKE_TAG) : keepAwake.deactivate(KEEP_AWAKE_TAG);
    change.catch((e: unknown) => log('Error while changing keep-awake:', e));
  }, [wanted]);
  useEffect(
    () => () => {
      keepAwake.deactivate(KEEP_AWAKE_TAG).catch((e: unknown) => log('Error while ending keep-awake:', e));
    },
    [],
  );
}

/**
 * What the inactivity detector's reports do: with an alarm on, darken the app
 * (remembering its brightness) and bring the brightness back when the
 * listener returns; with none on, only bring back a kept brightness.
 */
export function useDarkening(brightness: Brightness = defaultBrightness): (inactive: boolean) => void {
  const store = useStore<RootState>();
  const kept = useRef<number | null>(null);
  const pending = useRef<Set<ReturnType<typeof setTimeout>>>(new Set());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    };
  }, []);
  return (inactive) => {
    const t = setTimeout(() => {
      pending.current.delete(t);
      void handleReport(inactive).catch((e: unknown) => log('Error while changing the brightness:', e));
    }, REPORT_DELAY_MS);
    pending.current.add(t);
  };

  async function handleReport(inactive: boolean): Promise<void> {
    const restore = async () => {
      if (kept.current !== null && kept.current !== 0) await brightness.setBrightness(kept.current);
    };
    if (!anyAlarmEnabled(selectAlarms(store.getState()))) return restore();
    if (inactive) {
      kept.current = await brightness.getBrightness();
      await brightness.setBrightness(0);
    } else {
      await restore();
    }
  }
}
