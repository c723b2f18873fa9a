export interface KeyboardHeight {
  /**
   * Calls listener with the on-screen keyboard's height each time it shows
   * (its final frame's height) or hides (0). Returns the unsubscribe function.
   */
  subscribe(listener: (height: number) => void, ios: boolean): () => void;
}
