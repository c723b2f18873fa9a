import type { AudioRecorder, ClipPlayer } from './types';

export type { AudioRecorder, ClipPlayer, RecordingOptions } from './types';

// Native builds have no recorder or clip player yet: a take cannot start
// (the controller logs the refusal) and nothing plays.
const unavailable = () => new Error('This build has no audio recorder');

export const recorder: AudioRecorder = {
  start: () => Promise.reject(unavailable()),
  stop: () => Promise.reject(unavailable()),
};

export function createClipPlayer(): ClipPlayer {
  return {
    play: () => Promise.reject(new Error('This build has no clip player')),
    pause: () => undefined,
    stop: () => Promise.resolve(),
    setVolume: () => undefined,
    onProgress: () => () => undefined,
  };
}

/** A recorder's path as the clip player reads it. */
export const clipAddress = (path: string): string => `file://${path}`;
