/** A control of the lock screen, the media notification, a headset or a media key. */
export type RemoteAction = 'play' | 'pause' | 'stop' | 'seekbackward' | 'seekforward' | 'seekto';

/** What the system shows for the sound that owns the controls. */
export interface NowPlaying {
  title: string;
  artist: string;
  /** The address of a picture, or null. */
  artwork: string | null;
}

/** Where a file stands, in seconds (a live stream has none). */
export interface PlayingPosition {
  durationS: number;
  positionS: number;
  /** The speed it plays at; 1 when left out. */
  rate?: number;
}

/** What came with a control: a seek's offset or target, in seconds. */
export interface RemoteDetails {
  seekOffset?: number;
  seekTime?: number;
}

export type RemoteHandlers = Partial<Record<RemoteAction, (details: RemoteDetails) => void>>;

/**
 * One sound's part of the system's media controls. Every sound keeps its
 * own values here; only the sound that last took the controls is shown and
 * receives them, and when it lets go the one before it has them back.
 */
export interface MediaSessionOwner {
  /** Takes the controls (the sound has begun). */
  take(): void;
  /** Gives the controls back to the sound that had them before. */
  release(): void;
  show(info: NowPlaying | null): void;
  setPlaybackState(state: 'playing' | 'paused' | 'none'): void;
  setPosition(position: PlayingPosition | null): void;
  /** The controls this sound answers; any other is offered to no one. */
  setHandlers(handlers: RemoteHandlers): void;
}
