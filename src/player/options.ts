import { isAndroid } from '../platform/os';
import { AppKilledPlaybackBehavior, Capability, type MetadataOptions, type PlayerOptions, type Track } from '../platform/streamPlayer/types';

/** Given to the platform player once, at set-up. */
export const PLAYER_OPTIONS: PlayerOptions = {
  minBuffer: 300,
  maxBuffer: 700,
  playBuffer: 2.5,
  waitForBuffer: true,
};

// One live stream: no next, previous or seek controls anywhere.
const CONTROLS: Capability[] = [Capability.Play, Capability.Pause, Capability.Stop];

/** Notification and remote-control options, given after set-up. */
export const PLAYER_METADATA_OPTIONS: MetadataOptions = {
  android: {
    alwaysPauseOnInterruption: false,
    appKilledPlaybackBehavior: AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification,
  },
  capabilities: CONTROLS,
  notificationCapabilities: CONTROLS,
  compactCapabilities: CONTROLS,
};

export const ANDROID_USER_AGENT = 'AndroidTonwaveMobileApp';
export const IOS_USER_AGENT = 'iOSTonwaveMobileApp';

export function streamUserAgent(android: boolean = isAndroid): string {
  return android ? ANDROID_USER_AGENT : IOS_USER_AGENT;
}

/** The one entry the player service puts into the platform player's queue; `inStreamTitles` only where the titles come from the stream. */
export function liveStreamTrack(url: string, android: boolean = isAndroid, inStreamTitles = false): Track {
  const userAgent = streamUserAgent(android);
  const track: Track = { id: 0, url, artist: '', title: '', headers: { 'User-Agent': userAgent }, userAgent, isLiveStream: true };
  return inStreamTitles ? { ...track, inStreamTitles } : track;
}
