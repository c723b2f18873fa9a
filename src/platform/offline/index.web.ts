// The installed web app's offline files: the service worker (sw.js, written by
// the web build) keeps the app's own files so that a launch without network
// opens the app. It is registered once the app is drawn and the page has
// loaded, so it never competes with the start; a new build's worker waits and
// takes over at the next launch (see scripts/service-worker.js).
import { logWarning } from '../log';
const WORKER = '/sw.js';

let installed = false;

function register(): void {
  navigator.serviceWorker.register(WORKER, { scope: '/' }).catch((e: unknown) => {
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
