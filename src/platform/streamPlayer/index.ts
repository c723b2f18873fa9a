/**
 * Native builds: no stream player library is linked into this build (the app
 * runs on the web here), so this module keeps the contract typed and fails
 * loudly on use instead of pretending to play. Linking a native player means
 * implementing `StreamPlayer` over it in this file.
 */
import type { StreamPlayer } from './types';

export class StreamPlayerNotLinkedError extends Error {
  constructor(operation: string) {
    super(`Stream player: no native player is linked in this build (called ${operation})`);
    this.name = 'StreamPlayerNotLinkedError';
  }
}

const OPERATIONS: (keyof StreamPlayer)[] = [
  'setup',
  'updateOptions',
  'registerPlaybackService',
  'add',
  'play',
  'stop',
  'pause',
  'reset',
  'seekTo',
  'getProgress',
  'getQueue',
  'getState',
  'getActiveTrackIndex',
  'getActiveTrack',
  'getTrack',
  'updateMetadataForTrack',
  'updateNowPlayingMetadata',
  'addEventListener',
];

function notLinked(): StreamPlayer {
  const player: Record<string, () => never> = {};
  for (const name of OPERATIONS) {
    player[name] = () => {
      throw new StreamPlayerNotLinkedError(name);
    };
  }
  return player as unknown as StreamPlayer;
}

export const streamPlayer: StreamPlayer = notLinked();
export * from './types';
