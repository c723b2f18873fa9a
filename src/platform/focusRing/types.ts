export interface FocusRing {
  /**
   * The colour of the ring drawn around the control that has keyboard focus;
   * null for the page's default. `colour` must already be a checked colour.
   */
  setColour(colour: string | null): void;
}
