import type { AudioMode } from 'expo-audio';

/**
 * The app's audio session for playback: the radio, the clip of a take and the
 * alarm tone, through the speaker, on in the background and in silent mode.
 * Set by the stream player at its set-up and again by the recorder after a
 * take, whose capture leaves the session in its own recording mode.
 */
export const PLAYBACK_AUDIO_MODE: Partial<AudioMode> = {
  playsInSilentMode: true,
  shouldPlayInBackground: true,
  interruptionMode: 'doNotMix',
  interruptionModeAndroid: 'duckOthers',
  allowsRecording: false,
  shouldRouteThroughEarpiece: false,
};
