/** How a take is written. Every take replaces the file of the one before. */
export interface RecordingOptions {
  sampleRate: number;
  channels: number;
  bitsPerSample: number;
  /** Android's input kind (6: the voice-recognition input). */
  audioSource: number;
  /** The file's name, with its kind after the last ".". */
  wavFile: string;
  /** What the file keeps at most; anything recorded beyond is dropped. */
  maxDurationSeconds: number;
}

export interface AudioRecorder {
  /** Opens the microphone and starts a take; rejects when that is not possible. */
  start(options: RecordingOptions): Promise<void>;
  /**
   * Ends the take and writes its file; resolves with the file's path (its
   * last "." is followed by the file's kind). Rejects when no take runs.
   * A stop while the start is still under way waits for it.
   */
  stop(): Promise<string>;
}

export interface ClipPlayer {
  /** Plays the clip at this address from its start. */
  play(address: string): Promise<void>;
  pause(): void;
  /** Pauses and goes back to the start. */
  stop(): Promise<void>;
  setVolume(volume: number): void;
  /** Progress reports in seconds: the position and the clip's length. Returns the unsubscribe function. */
  onProgress(listener: (position: number, length: number) => void): () => void;
}
