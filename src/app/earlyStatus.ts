// The start's first requests, in a module that needs little more than the
// request itself, so that the entry sends them before it evaluates the rest
// of the app.
import { checkStatus } from '../services/endpoints';
import type { StatusAnswer } from '../services/wire/platform';

/**
 * The two status requests of the start (the watcher's and the first-launch
 * check's first) leave as soon as the entry runs, while the rest of the app is
 * still being evaluated and the store restored; the first run of each step
 * takes one of them, so neither waits for the restore and the first drawing
 * to send it.
 */
const earlyStatus: Promise<StatusAnswer>[] = [];
let earlySent = false;

export function sendEarlyStatusRequests(): void {
  if (earlySent) return;
  earlySent = true;
  for (let i = 0; i < 2; i++) {
    const answer = checkStatus();
    // The step that takes it handles its failure.
    answer.catch(() => undefined);
    earlyStatus.push(answer);
  }
}

/** One early request while any is left, else a new one. */
export const askStatus = (): Promise<StatusAnswer> => earlyStatus.shift() ?? checkStatus();
