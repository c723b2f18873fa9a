// The start's first requests, in a module that needs little more than the
// request itself, so that the entry sends them before it evaluates the rest
// of the app.
import { checkStatus, type SentRequest } from '../services/endpoints';
import type { StatusAnswer } from '../services/wire/platform';

/**
 * What the web page's start script sent (scripts/finish-web-build.ts writes
 * it into the page): the status address and its two requests, which left as
 * the page was parsed, before the start bundle had even arrived.
 */
interface PageStatusRequests {
  url: string;
  answers: Promise<Response>[];
}

/** The page's status requests, taken once; none on native or in a page without them. */
function takePageRequests(): SentRequest[] {
  const holder = globalThis as { __earlyStatus?: Partial<PageStatusRequests> };
  const sent = holder.__earlyStatus;
  delete holder.__earlyStatus;
  if (!sent || typeof sent.url !== 'string' || !Array.isArray(sent.answers)) return [];
  const url = sent.url;
  return sent.answers.map((answer) => ({ url, answer }));
}

/**
 * The two status requests of the start (the watcher's and the first-launch
 * check's first) leave as soon as the entry runs (on the web, the page's own
 * script sent them earlier still, and they are taken here), while the rest
 * of the app is still being evaluated and the store restored; the first run
 * of each step takes one of them, so neither waits for the restore and the
 * first drawing to send it.
 */
const earlyStatus: Promise<StatusAnswer>[] = [];
let earlySent = false;

export function sendEarlyStatusRequests(): void {
  if (earlySent) return;
  earlySent = true;
  const fromPage = takePageRequests();
  for (let i = 0; i < 2; i++) {
    const answer = checkStatus(fromPage[i]);
    // The step that takes it handles its failure.
    answer.catch(() => undefined);
    earlyStatus.push(answer);
  }
}

/** One early request while any is left, else a new one. */
export const askStatus = (): Promise<StatusAnswer> => earlyStatus.shift() ?? checkStatus();
