/**
 * Contract of the audio stream player: one live stream at a time, background
 * playback, the system's media notification and its remote controls.
 */

/** Playback states; the values are the raw state texts. */
export const State = {
  None: 'none',
  Ready: 'ready',
  Loading: 'loading',
  Buffering: 'buffering',
  Playing: 'playing',
  Paused: 'paused',
  Stopped: 'stopped',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type State = (typeof State)[keyof typeof State];

/** What the remote controls and the notification may offer. */
export const Capability = {
  Play: 'play',
  Pause: 'pause',
  Stop: 'stop',
  SkipToNext: 'skip-to-next',
  SkipToPrevious: 'skip-to-previous',
  SeekTo: 'seek-to',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type Capability = (typeof Capability)[keyof typeof Capability];

export const AppKilledPlaybackBehavior = {
  ContinuePlayback: 'continue-playback',
  PausePlayback: 'pause-playback',
  StopPlaybackAndRemoveNotification: 'stop-playback-and-remove-notification',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type AppKilledPlaybackBehavior = (typeof AppKilledPlaybackBehavior)[keyof typeof AppKilledPlaybackBehavior];

/** Given once, at set-up. */
export interface PlayerOptions {
  /** Seconds of audio the player tries to keep buffered at least. */
  minBuffer: number;
  /** Seconds of audio buffered at most. */
  maxBuffer: number;
  /** Seconds that must be buffered before playback starts. */
  playBuffer: number;
  /** Wait for the buffer instead of playing with stalls. */
  waitForBuffer: boolean;
}

/** Notification and remote-control options; may change at any time. */
export interface MetadataOptions {
  android?: {
    alwaysPauseOnInterruption?: boolean;
    appKilledPlaybackBehavior?: AppKilledPlaybackBehavior;
  };
  capabilities?: Capability[];
  notificationCapabilities?: Capability[];
  compactCapabilities?: Capability[];
}

/** Artwork is an address, or a packaged picture's asset id on native builds. */
export type Artwork = string | number;

export interface Track {
  id?: number | string;
  url: string;
  title?: string | null;
  artist?: string | null;
  artwork?: Artwork | null;
  /** Extra request headers for the stream. */
  headers?: Record<string, string>;
  userAgent?: string;
  isLiveStream?: boolean;
  /**
   * Ask the stream for its in-stream (ICY) titles. Only where the station's
   * titles come from the stream: on the web the request header it takes is
   * one a page may not send without the server's leave, so the browser asks
   * first (a CORS preflight, one more round trip before the first byte).
   */
  inStreamTitles?: boolean;
}

/** Fields shown by the system for a track; an absent field keeps its value, null clears it. */
export interface TrackMetadata {
  title?: string | null;
  artist?: string | null;
  artwork?: Artwork | null;
}

export interface Progress {
  /** Playback position in seconds. */
  position: number;
  /** Seconds; 0 for a live stream. */
  duration: number;
  /** End of the buffered audio in seconds (the position when it cannot be told). */
  buffered: number;
}

export interface RemoteDuckEvent {
  /** Another app took the audio for good. */
  permanent: boolean;
  /** A transient interruption began; neither flag means it is over. */
  paused: boolean;
}

export interface PlaybackStateEvent {
  state: State;
}

/** Title information carried inside the stream. */
export interface MetadataReceivedEvent {
  title?: string;
  artist?: string;
  cover?: string;
  /** The raw in-stream title text. */
  streamTitle?: string;
}

export interface PlaybackErrorEvent {
  code: string;
  message: string;
}

export interface PlayerEvents {
  'remote-play': Record<string, never>;
  'remote-pause': Record<string, never>;
  'remote-stop': Record<string, never>;
  'remote-duck': RemoteDuckEvent;
  'playback-state': PlaybackStateEvent;
  'playback-metadata-received': MetadataReceivedEvent;
  'playback-error': PlaybackErrorEvent;
}
export type PlayerEvent = keyof PlayerEvents;

export interface Subscription {
  remove(): void;
}

/** Installs the event handlers that keep working while the app plays in the background. */
export type PlaybackService = () => Promise<void>;

export interface StreamPlayer {
  /** Completes before a playback service is registered. Further calls are ignored. */
  setup(options: PlayerOptions): Promise<void>;
  updateOptions(options: MetadataOptions): Promise<void>;
  /**
   * Runs the service the factory gives. A service registered later replaces
   * the earlier one: listeners the earlier one installed are removed.
   */
  registerPlaybackService(factory: () => PlaybackService): void;
  /** Appends to the queue; the first track of an empty queue becomes the active one. */
  add(track: Track | Track[]): Promise<void>;
  play(): Promise<void>;
  /** Closes the stream connection; the queue is kept. */
  stop(): Promise<void>;
  /** Holds playback; the connection stays open. */
  pause(): Promise<void>;
  /** Stops and empties the queue. */
  reset(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  getProgress(): Promise<Progress>;
  getQueue(): Promise<Track[]>;
  getState(): Promise<State>;
  /** Index of the active track; undefined when none is loaded. */
  getActiveTrackIndex(): Promise<number | undefined>;
  getActiveTrack(): Promise<Track | undefined>;
  getTrack(index: number): Promise<Track | undefined>;
  /** What the notification shows for a track of the queue. */
  updateMetadataForTrack(index: number, metadata: TrackMetadata): Promise<void>;
  /** What the notification shows now, without touching the queue. */
  updateNowPlayingMetadata(metadata: TrackMetadata): Promise<void>;
  addEventListener<E extends PlayerEvent>(event: E, listener: (payload: PlayerEvents[E]) => void): Subscription;
}
