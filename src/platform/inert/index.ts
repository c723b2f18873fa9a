import type { Inert } from './types';

export type { Inert } from './types';

// Native views hide closed drawers from accessibility through their own props.
export const inert: Inert = {
  set() {
    return undefined;
  },
};
