/** The phones draw the system's own alert dialog: nothing to host. */
export function DialogHost(): null {
  return null;
}
