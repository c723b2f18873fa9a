import type { MediaSessionOwner } from './types';

export type { MediaSessionOwner, NowPlaying, PlayingPosition, RemoteAction, RemoteDetails, RemoteHandlers } from './types';

/**
 * On a device the lock screen and the headset belong to the audio library's
 * own player session (expo-audio's lock-screen controls), which each player
 * takes for itself: nothing is written here.
 */
export function createMediaSessionOwner(): MediaSessionOwner {
  return {
    take() {},
    release() {},
    show() {},
    setPlaybackState() {},
    setPosition() {},
    setHandlers() {},
  };
}
