export interface KeyboardHeight {
  /**
   * Calls listener with the on-screen keyboard's height each time it shows
   * (its final frame's height) or hides (0). Returns the unsubscribe function.
   */
  subscribe(listener: (height: number) => void, ios: boolean): () => void;
}

/**
 * Closes the on-screen keyboard after a press on a sheet, unless the press
 * landed in a text field: that press is the one that opened the field.
 */
export type DismissKeyboardAfterPress = (pressTarget: unknown) => void;
