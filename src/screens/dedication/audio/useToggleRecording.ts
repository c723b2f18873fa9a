import { useCallback, useEffect, useRef, useState } from 'react';
import { keepAwake } from '@/platform/keepAwake';
import { clipAddress, createClipPlayer, recorder, type ClipPlayer, type RecordingOptions } from '@/platform/recorder';
import { PlayerService } from '@/player/PlayerService';
import { log } from '@/platform/log';

/** The longest take, in seconds. */
export const RECORDING_MAX_DURATION_SECONDS = 30;
const COUNTDOWN_START = 3;
/**
 * Drives both countdown and duration. The duration is therefore a count of ticks, not a length
 * measured by the recorder.
 */
const TICK_MS = 1000;
const SENT_SHOWN_MS = 5000;
const KEEP_AWAKE_TAG = 'audio-dedication';

export const RECORDING_OPTIONS: RecordingOptions = {
  sampleRate: 44100,
  channels: 1,
  bitsPerSample: 16,
  audioSource: 6,
  wavFile: 'dedication.wav',
  maxDurationSeconds: RECORDING_MAX_DURATION_SECONDS,
};

export interface TakeState {
  isRecording: boolean;
  isRecorded: boolean;
  isSent: boolean;
  isPlaying: boolean;
  /**
   * 3, 2, 1 while counting down, otherwise 0.
   */
  countdown: number;
  duration: number;
  /**
   * The path as the recorder's stop returned it, which arrives after isRecorded has turned true.
   * It passes through clipAddress before it is played.
   */
  audioURI: string | null;
}

export interface RecordingController extends TakeState {
  toggleRecording: () => void;
  toggleSent: (sent: boolean) => void;
  togglePlayPause: () => void;
}

const INITIAL: TakeState = { isRecording: false, isRecorded: false, isSent: false, isPlaying: false, countdown: 0, duration: 0, audioURI: null };

export interface ControllerParts {
  recorder: typeof recorder;
  createClipPlayer: () => ClipPlayer;
  clipAddress: (path: string) => string;
  stopRadio: () => Promise<void>;
}

const PLATFORM_PARTS: ControllerParts = { recorder, createClipPlayer, clipAddress, stopRadio: () => PlayerService.pause() };

/**
 * The take of the audio dedication screen: its countdown and duration
 * timers, the recorder, the clip player and the state the screen shows.
 */
export function useToggleRecording(parts: ControllerParts = PLATFORM_PARTS): RecordingController {
  const [state, setState] = useState<TakeState>(INITIAL);
  // The timers and the recorder's answers read the state as it is now, not as it was drawn.
  const current = useRef<TakeState>(INITIAL);
  const mounted = useRef(true);
  const update = useCallback((patch: Partial<TakeState>) => {
    current.current = { ...current.current, ...patch };
    // The sent timer and a clip outlive the screen; their changes then go nowhere.
    if (mounted.current) setState(current.current);
  }, []);

  const countdownTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const durationTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const player = useRef<ClipPlayer | null>(null);
  // Counts the listen presses and discards: a start of the clip still on its
  // way when another press or a discard came is left out.
  const playback = useRef(0);
  if (player.current === null) player.current = parts.createClipPlayer();
  const partsRef = useRef(parts);

  const stopCountdown = () => {
    if (countdownTimer.current !== null) clearInterval(countdownTimer.current);
    countdownTimer.current = null;
  };
  const stopDuration = () => {
    if (durationTimer.current !== null) clearInterval(durationTimer.current);
    durationTimer.current = null;
  };

  const startRecorder = useCallback(async () => {
    const { recorder: rec, stopRadio } = partsRef.current;
    try {
      await stopRadio();
      await rec.start(RECORDING_OPTIONS);
    } catch (e) {
      log('Error while starting recording:', e);
    }
  }, []);

  const stopRecorder = useCallback(async () => {
    try {
      const path = await partsRef.current.recorder.stop();
      update({ audioURI: path });
    } catch (e) {
      log('Error while stopping recording:', e);
    }
  }, [update]);

  const durationTick = useCallback(() => {
    const { duration } = current.current;
    if (duration < RECORDING_MAX_DURATION_SECONDS - 1) {
      update({ duration: duration + 1 });
      return;
    }
    stopDuration();
    update({ isRecording: false, isRecorded: true, duration: RECORDING_MAX_DURATION_SECONDS });
    void stopRecorder();
  }, [stopRecorder, update]);

  const countdownTick = useCallback(() => {
    const { countdown } = current.current;
    if (countdown > 1) {
      update({ countdown: countdown - 1 });
      return;
    }
    stopCountdown();
    update({ isRecording: true, duration: 0 });
    durationTimer.current = setInterval(durationTick, TICK_MS);
    void startRecorder();
    update({ countdown: 0 });
  }, [durationTick, startRecorder, update]);

  const toggleRecording = useCallback(() => {
    stopCountdown();
    stopDuration();
    const take = current.current;
    if (take.isSent) return;
    if (take.isRecorded) {
      // A discarded take is not heard any more, nor one about to start.
      playback.current++;
      if (take.isPlaying) void player.current!.stop().catch((e: unknown) => log('Error stopping player:', e));
      update({ isSent: false, isRecorded: false, isRecording: false, isPlaying: false, duration: 0 });
    } else if (take.isRecording || take.countdown > 0) {
      if (take.isRecording) void stopRecorder();
      update({ isRecorded: take.isRecording, isRecording: false, countdown: 0 });
    } else {
      update({ isRecorded: false, isSent: false, countdown: COUNTDOWN_START });
      countdownTimer.current = setInterval(countdownTick, TICK_MS);
    }
  }, [countdownTick, stopRecorder, update]);

  const toggleSent = useCallback(
    (sent: boolean) => {
      update({ isSent: sent });
      setTimeout(() => update({ isSent: false, isRecorded: false, duration: 0 }), SENT_SHOWN_MS);
    },
    [update],
  );

  const togglePlayPause = useCallback(() => {
    const clip = player.current!;
    const { audioURI, isPlaying } = current.current;
    if (!audioURI) {
      log('No audio recording available to play');
      return;
    }
    const press = ++playback.current;
    if (isPlaying) {
      update({ isPlaying: false });
      clip.pause();
      return;
    }
    const address = partsRef.current.clipAddress(audioURI);
    void (async () => {
      try {
        await clip.stop();
      } catch (e) {
        log('Error stopping player:', e);
      }
      // The radio and the clip are not heard together.
      await partsRef.current.stopRadio().catch((e: unknown) => log('Error while stopping the radio:', e));
      if (press !== playback.current) return;
      update({ isPlaying: true });
      clip.setVolume(1);
      try {
        await clip.play(address);
      } catch (e) {
        log('Error while playing the recording:', e);
        update({ isPlaying: false });
      }
    })();
  }, [update]);

  // The end of the clip ends the playing state.
  useEffect(() => {
    const clip = player.current!;
    return clip.onProgress((position, length) => {
      if (length > 0 && position >= length && current.current.isPlaying) {
        update({ isPlaying: false });
        void clip.stop().catch((e: unknown) => log('Error stopping player:', e));
      }
    });
  }, [update]);

  // The screen stays on while a take counts down or records: a screen that
  // goes dark sends the app to the background, which ends the take.
  const running = state.isRecording || state.countdown > 0;
  useEffect(() => {
    if (!running) return undefined;
    void keepAwake.activate(KEEP_AWAKE_TAG);
    return () => void keepAwake.deactivate(KEEP_AWAKE_TAG);
  }, [running]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopCountdown();
      stopDuration();
      // Nothing would stop a take left running: the microphone is let go with the screen.
      if (current.current.isRecording) void stopRecorder();
    };
  }, [stopRecorder]);

  return { ...state, toggleRecording, toggleSent, togglePlayPause };
}
