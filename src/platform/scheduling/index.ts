/**
 * When the start's work runs: the steps of the entry, and the work that waits
 * for the first screen. In the browser both share one thread with the first
 * drawing (the `.web` files); on a device they run at once.
 */
export { afterFirstScreen, markFirstScreenDrawn } from './afterFirstScreen';
export { runInTasks } from './inTasks';
