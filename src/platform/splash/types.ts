export interface SplashScreen {
  /** Keeps the system splash picture up until hide() (called once at load). */
  preventAutoHide(): void;
  show(): void;
  hide(): void;
  /** The splash picture, for sheets drawn over it. */
  picture: number | { uri: string };
}
