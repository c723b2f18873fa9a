export interface Interstitial {
  onLoaded(cb: () => void): void;
  onClosed(cb: () => void): void;
  onError(cb: (error: unknown) => void): void;
  load(): void;
  show(): void;
}

export interface Ads {
  /** The tracking-consent prompt (iOS); answers whatever the listener chose. */
  requestTrackingConsent(): Promise<string>;
  initialize(): Promise<void>;
  createInterstitial(adUnitId: string): Interstitial;
}
