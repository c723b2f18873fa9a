// The web app's own files. A chunk the page loads late (the tab screens, a
// sheet) is its build's: when a newer build has been deployed since the page
// opened and no worker kept this build's files, the server no longer has it.
import type { AppFiles } from './types';

export type { AppFiles } from './types';

/** How long the look at the server may take before the failure counts as the connection's. */
const CHECK_TIMEOUT_MS = 10_000;

/** The address a failed chunk load asked for (the bundle loader's error names it). */
function requestedAddress(error: unknown): string | null {
  const request = error !== null && typeof error === 'object' ? (error as { request?: unknown }).request : undefined;
  return typeof request === 'string' && request !== '' ? request : null;
}

export const appFiles: AppFiles = {
  async replaced(error) {
    const address = requestedAddress(error);
    if (address === null) return false;
    let url: URL;
    try {
      url = new URL(address, window.location.href);
    } catch {
      return false;
    }
    if (url.origin !== window.location.origin) return false;
    try {
      // HEAD goes past the worker, to the server itself.
      const answer = await fetch(url.href, { method: 'HEAD', cache: 'no-store', signal: AbortSignal.timeout(CHECK_TIMEOUT_MS) });
      // A static host answers a file it no longer has with 404 (or 410); one
      // that sends its page for every address answers a script's with HTML.
      if (answer.status === 404 || answer.status === 410) return true;
      return answer.ok && (answer.headers.get('content-type') ?? '').startsWith('text/html');
    } catch {
      return false; // no answer: the connection, which may come back
    }
  },
  reload(): void {
    window.location.reload();
  },
};
