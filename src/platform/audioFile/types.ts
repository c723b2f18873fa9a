/** Receives the playing position and the length of the file, both in milliseconds (0 while the length is unknown). */
export type ProgressListener = (positionMs: number, durationMs: number) => void;

/**
 * A player of one remote audio file (a podcast episode), apart from the
 * radio's stream player. It holds one progress listener at a time.
 */
export interface AudioFilePlayer {
  /** Loads the file and plays it from its start; resolves once playback has begun, rejects when it cannot. */
  start(url: string): Promise<void>;
  /** Holds the position. */
  pause(): Promise<void>;
  /** Plays on from the held (or newly set) position. */
  resume(): Promise<void>;
  /** Moves the playing position. */
  seek(positionMs: number): Promise<void>;
  /** Ends playback and lets the file go; the player can start again afterwards. */
  stop(): Promise<void>;
  /** How often progress is reported. */
  setReportInterval(seconds: number): void;
  /** Sets the listener (replacing any earlier one); reports come at the interval until it is removed. */
  addProgressListener(listener: ProgressListener): void;
  removeProgressListener(): void;
}
