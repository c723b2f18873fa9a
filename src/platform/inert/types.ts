export interface Inert {
  /**
   * Takes a drawn element (a view's host node) out of focus order and reach,
   * or gives it back. Elements of another kind are left alone.
   */
  set(node: unknown, inert: boolean): void;
}
