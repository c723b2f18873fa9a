import { useEffect, useMemo, useState } from 'react';
import { isAndroid, isIOS } from '../platform/os';
import { streamPlayer } from '../platform/streamPlayer';
import { State, type StreamPlayer } from '../platform/streamPlayer/types';
import { pauseAction, playAction } from './actions';
import { useAlarmTonePlaying } from './alarmFallback';
import { sendPlayState } from './watchMessages';

/** The platform player's state, re-read on each of its changes; undefined until first known. */
export function usePlayerState(player: StreamPlayer = streamPlayer): State | undefined {
  const [state, setState] = useState<State | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const subscription = player.addEventListener('playback-state', (e) => setState(e.state));
    player
      .getState()
      .then((s) => {
        if (live) setState((known) => known ?? s);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      subscription.remove();
    };
  }, [player]);
  return state;
}

export const isPlayingState = (state: State | string | undefined): boolean => state === State.Playing;

/** Whether a control shows the loading look for this state. */
export function isLoadingState(state: State | string | undefined, profile = { isAndroid, isIOS }): boolean {
  if (profile.isAndroid) return state === State.Buffering || state === State.Loading;
  if (profile.isIOS) return state === State.Buffering || state === State.Loading || state === State.Ready || state === 'buffering';
  return false;
}

/** Whether the radio plays; on iOS each evaluation also tells the watch the play state. */
export function useIsPlaying(): boolean {
  const state = usePlayerState();
  useEffect(() => {
    sendPlayState(state);
  });
  return isPlayingState(state);
}

export function useIsLoading(): boolean {
  return isLoadingState(usePlayerState());
}

export interface PlayPause {
  play(): Promise<void>;
  /** Stops, notes the pause time and empties the queue. */
  pause(): Promise<void>;
}

export function usePlayPause(): PlayPause {
  return useMemo(() => ({ play: () => playAction(), pause: () => pauseAction(true) }), []);
}

/** The radio's play/pause; the alarm's own tone, while it sounds, counts as playing, and the pause (as every pause) stops it. */
export function useTogglePlayPause(): { isPlaying: boolean; togglePlayPause: () => Promise<void> } {
  const radioPlaying = useIsPlaying();
  const tonePlaying = useAlarmTonePlaying();
  const { play, pause } = usePlayPause();
  const isPlaying = radioPlaying || tonePlaying;
  return { isPlaying, togglePlayPause: isPlaying ? pause : play };
}
