export interface KeepAwake {
  /**
   * Keeps the screen on for `tag` until deactivate(tag). Several tags may be
   * active at once; the screen may sleep again once none is. Never rejects: a
   * refusal of the system is logged.
   */
  activate(tag: string): Promise<void>;
  /** Ends `tag`'s hold; a tag that is not active is ignored. */
  deactivate(tag: string): Promise<void>;
  /** Whether some tag holds the screen on. */
  isActive(): boolean;
}
