import type { FocusRing } from './types';

export type { FocusRing } from './types';

// The page's stylesheet (public/index.html) draws the ring for :focus-visible
// in this custom property's colour.
const PROPERTY = '--focus-ring';

export const focusRing: FocusRing = {
  setColour(colour) {
    if (typeof document === 'undefined') return;
    const root = document.documentElement.style;
    if (colour) root.setProperty(PROPERTY, colour);
    else root.removeProperty(PROPERTY);
  },
};
