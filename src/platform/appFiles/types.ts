export interface AppFiles {
  /**
   * Whether a part of the app that failed to load (the loader's error) is
   * gone for good: the server now holds a newer build of the app, without the
   * file this one asked for. False when it may only be the connection, so
   * trying again may help.
   */
  replaced(error: unknown): Promise<boolean>;
  /** Opens the app anew, on the newest build. Only ever on the listener's request. */
  reload(): void;
}
