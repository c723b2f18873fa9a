import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { splash } from '@/platform/splash';
import { startCurrentStream } from '@/player';
import { settings } from '@/settings';
import { useAppDispatch, useAppSelector, type RootState } from '@/store';
import { selectRadioTab, selectStreams } from '@/store/appConfigSelectors';
import { updateCurrentRadio, selectCurrentRadio, selectIsHD } from '@/store/sections/currentRadio';
import { startStep, streamToChoose } from './startRule';
import { log } from '@/platform/log';

export const START_DELAY_MS = 2000;

/**
 * When the radio starts by itself and restarts on a change: a start delay
 * after each focus (it hides the splash and settles the current stream),
 * autoplay once it has run, and a restart on every change of stream or
 * quality once the radio was started here. Returns what the play button
 * calls when the listener starts the radio.
 */
export function usePlayerStart(): { markStarted: () => void } {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const radioTab = useAppSelector(selectRadioTab);
  const streams = useAppSelector(selectStreams);
  const currentRadio = useAppSelector(selectCurrentRadio);
  const isHD = useAppSelector(selectIsHD);
  const [startDelayDone, setStartDelayDone] = useState(false);
  // Read, not drawn: the press that sets it loads the stream itself, so
  // setting it must not start a second load.
  const started = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Each focus (and a new radio tab while focused) starts a delay that losing
  // focus does not cancel; only the screen going away does.
  useFocusEffect(
    useCallback(() => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        splash.hide();
        const state = store.getState();
        const first = streamToChoose(selectStreams(state), selectCurrentRadio(state).id);
        if (first) dispatch(updateCurrentRadio(first));
        setStartDelayDone(true);
      }, START_DELAY_MS);
      timers.current.add(timer);
      // radioTab: a new radio tab restarts the delay.
    }, [store, dispatch, radioTab]), // eslint-disable-line react-hooks/exhaustive-deps
  );
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  // What the stream to play depended on at the last step: only a change of it restarts a started radio.
  const lastStream = useRef<{ currentRadio: typeof currentRadio; isHD: boolean; radioTab: typeof radioTab } | null>(null);
  useEffect(() => {
    const last = lastStream.current;
    lastStream.current = { currentRadio, isHD, radioTab };
    const streamChanged = last !== null && (last.currentRadio !== currentRadio || last.isHD !== isHD || last.radioTab !== radioTab);
    const step = startStep({
      currentId: currentRadio.id,
      streams,
      autoPlay: radioTab?.autoPlay,
      startDelayDone,
      started: started.current,
      streamChanged,
      runAsTest: settings.RUN_AS_TEST,
    });
    if (step.kind === 'chooseStream') dispatch(updateCurrentRadio(step.stream));
    else if (step.kind === 'start') {
      started.current = true;
      // A restart: a stream the player already plays (or is starting) is left
      // as it is, as the press that changed the stream in the stream drawer
      // started it before the change (loadStreamAhead).
      dispatch(startCurrentStream({ restart: true })).catch((e: unknown) => log('Error while starting the stream:', e));
    }
  }, [currentRadio, isHD, radioTab, streams, startDelayDone, dispatch]);

  const markStarted = useCallback(() => {
    started.current = true;
  }, []);
  return { markStarted };
}
