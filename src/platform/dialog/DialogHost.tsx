import type { DialogHostProps } from './types';

/** The phones draw the system's own alert dialog (in the system's font): nothing to host. */
export function DialogHost(_props: DialogHostProps): null {
  return null;
}
