export interface BackGuard {
  /**
   * Lets the next system back action call onBack instead of going back, until
   * released. On the web this holds one entry of the browser's history, taken
   * back again by release() when the back button did not consume it.
   * Returns release().
   */
  guard(onBack: () => void): () => void;
}
