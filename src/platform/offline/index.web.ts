// The installed web app's offline files: the service worker (sw.js, written by
// the web build) keeps the app's own files so that a launch without network
// opens the app. It is registered once the app is drawn and the page has
// loaded, so it never competes with the start; a new build's worker waits and
// takes over at the next launch (see scripts/service-worker.js).
//
// The worker fetches only the start set at its install and keeps every other
// file when it is first asked for. A page it did not control from its start
// (the first visit) loaded files before the worker took it over (the
// station's faces, a language, an icon set): once it is taken over, it names
// them to the worker, which keeps them too.
import { logWarning } from '../log';

const WORKER = '/sw.js';

let installed = false;

/** The addresses of the page's own origin it has loaded so far. */
function loadedAddresses(): string[] {
  const origin = window.location.origin;
  const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  return [...new Set(entries.map((e) => e.name.split('#')[0]).filter((name) => name.startsWith(`${origin}/`)))];
}

function nameLoadedFilesOnceTakenOver(container: ServiceWorkerContainer): void {
  // Taken over from its start: every file went through the worker already.
  if (container.controller) return;
  container.addEventListener('controllerchange', () => container.controller?.postMessage({ type: 'keep-loaded', addresses: loadedAddresses() }), { once: true });
}

function register(): void {
  const container = navigator.serviceWorker;
  nameLoadedFilesOnceTakenOver(container);
  container.register(WORKER, { scope: '/' }).catch((e: unknown) => {
    logWarning('The offline files could not be installed:', e);
  });
}

export const offlineApp = {
  install(): void {
    // A development server has no worker (and its files change under it).
    if (installed || __DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    if (!window.isSecureContext) return;
    installed = true;
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  },
};
