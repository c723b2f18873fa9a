export interface AlarmTone {
  /** Starts the alarm's own tone, looping until stop(); playing already, it goes on. */
  play(): Promise<void>;
  /** Stops the tone; the next play() starts it from its beginning. */
  stop(): Promise<void>;
  /** Whether the tone sounds now (false once the system refused to start it). */
  isPlaying(): boolean;
}
