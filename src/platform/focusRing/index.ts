import type { FocusRing } from './types';

export type { FocusRing } from './types';

// Native controls draw their own focus: nothing to colour.
export const focusRing: FocusRing = {
  setColour() {
    return undefined;
  },
};
