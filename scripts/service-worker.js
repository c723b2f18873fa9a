// The installed web app's service worker. The web build writes BUILD below:
// the app's own files (the page, its scripts, fonts, pictures, sounds) and a
// version made from their contents, so that each new build is a new worker.
//
// It keeps those files and nothing else: the platform's answers, the station
// site's lists and the streams always go to the network (the app's own
// storage keeps what it keeps). A new build installs beside the running one
// and waits: it takes over when every page of the app has closed, at the next
// launch, never under a page that is playing. Until then the old build's
// files stay here, so a page runs on the build it started with to its end:
// a chunk it loads late (a tab screen, a sheet) is its own build's, even
// when the server now has only the next build's.
'use strict';

const BUILD = /* build */ { version: 'unbuilt', files: [] } /* end of build */;
const CACHE = 'app-' + BUILD.version;
const FILES = new Set(BUILD.files);

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches.open(CACHE).then((cache) => cache.addAll(BUILD.files.map((path) => new Request(path, { cache: 'no-cache' })))),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      // No page runs on an older build any more: this worker waited for them all to close.
      .then((keys) => Promise.all(keys.filter((k) => k.startsWith('app-') && k !== CACHE).map((k) => caches.delete(k))))
      // The first visit's page too: without it, that page's later chunks would
      // come from the server, which after a deploy has only the next build's.
      .then(() => self.clients.claim()),
  );
});

/** The kept file a page address opens: itself, its folder's index.html, or the app's page for a route. */
function pageFor(path) {
  if (FILES.has(path)) return path;
  const index = path.endsWith('/') ? path + 'index.html' : path + '/index.html';
  if (FILES.has(index)) return index;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return last.includes('.') ? null : '/index.html';
}

async function fromCache(path, request) {
  const kept = await caches.open(CACHE).then((cache) => cache.match(path));
  return kept || fetch(request);
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || request.headers.has('range')) return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  const path = request.mode === 'navigate' ? pageFor(url.pathname) : FILES.has(url.pathname) ? url.pathname : null;
  if (path) event.respondWith(fromCache(path, request));
});
