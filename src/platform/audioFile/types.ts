/** Receives the playing position and the length of the file, both in milliseconds (0 while the length is unknown). */
export type ProgressListener = (positionMs: number, durationMs: number) => void;

/** What the system shows for the file while it is the sound that owns the lock screen's controls. */
export interface FileNowPlaying {
  title: string;
  artist: string;
  artwork: string | null;
}

/** A control pressed on the lock screen, the media notification, a headset or a media key. */
export type RemoteCommand = { kind: 'play' } | { kind: 'pause' } | { kind: 'seek'; positionMs: number };

/**
 * A player of one remote audio file (a podcast episode), apart from the
 * radio's stream player. It holds one progress listener at a time.
 */
export interface AudioFilePlayer {
  /**
   * Loads the file and plays it from `fromMs` (its start by default);
   * resolves once playback has begun, rejects when it cannot.
   */
  start(url: string, fromMs?: number): Promise<void>;
  /** Holds the position. */
  pause(): Promise<void>;
  /** Plays on from the held (or newly set) position. */
  resume(): Promise<void>;
  /** Moves the playing position. */
  seek(positionMs: number): Promise<void>;
  /** Ends playback and lets the file go; the player can start again afterwards. */
  stop(): Promise<void>;
  /** The speed of playback (1 is the file's own), kept from one start to the next; the pitch stays. */
  setRate(rate: number): void;
  /** How often progress is reported. */
  setReportInterval(seconds: number): void;
  /** Sets the listener (replacing any earlier one); reports come at the interval until it is removed. */
  addProgressListener(listener: ProgressListener): void;
  removeProgressListener(): void;
  /** What the lock screen shows from the next start on (and at once while it plays). */
  setNowPlaying(info: FileNowPlaying): void;
  /**
   * Receives the system's controls while this file owns them (from its start
   * to its stop). On the web the player does not act on them itself; on the
   * phones the library has acted already, and the listener learns of a play
   * or a pause that the app did not ask for.
   */
  setRemoteListener(listener: ((command: RemoteCommand) => void) | null): void;
}
