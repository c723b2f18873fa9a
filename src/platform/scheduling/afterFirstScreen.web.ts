/**
 * Start-up work the first screen does not need (the player's set-up, the
 * first title request, the push registration's records) waits until that
 * screen is in the page and the browser has had the chance to draw it: in the
 * browser all of it shares one thread with the first drawing.
 *
 * The wait ends in a background task after the navigation root's first
 * drawing, or at the latest LONGEST_WAIT_MS after it was first asked for,
 * should the application never be drawn (an error sheet). It is one wait for
 * every caller: once it has ended, later callers (a stream change's title
 * request) go on at once.
 */
import { inBackgroundTask } from '../tasks';

export const LONGEST_WAIT_MS = 3_000;

let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

/** Told by the navigation root once its first drawing is committed. */
export function markFirstScreenDrawn(): void {
  markDrawn();
}

let started: Promise<void> | null = null;

export function afterFirstScreen(): Promise<void> {
  started ??= new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, LONGEST_WAIT_MS);
    void drawn.then(() => {
      clearTimeout(timer);
      resolve();
    });
  }).then(inBackgroundTask);
  return started;
}
