export interface SplashScreen {
  /** Keeps the system splash picture up until hide() (called once at load). */
  preventAutoHide(): void;
  show(): void;
  hide(): void;
  /**
   * The app is drawn behind the splash and only waits for it to lift: no wait
   * indicator appears from now on (one already shown stays until the lift).
   */
  settle(): void;
  /** A line under the wait indicator (why the wait is long); null for none. */
  setNote(text: string | null): void;
  /** The splash picture, for sheets drawn over it. */
  picture: number | { uri: string };
}
