import type { Inert } from './types';

export type { Inert } from './types';

// A view's host node is its DOM element on the web; `inert` keeps keyboard
// focus and clicks out of it (and screen readers).
export const inert: Inert = {
  set(node, value) {
    if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) node.inert = value;
  },
};
