// The installed web app's service worker. The web build writes BUILD below:
// the app's own files (the page, its scripts, fonts, pictures, sounds), those
// it fetches at its install among them (the start set: the page, the start
// bundle, the navigation's chunk and the default text faces, what a launch
// needs to draw the player; and the app's own code, its screens and sheets),
// and a version made from their contents, so that each new build is a new
// worker.
//
// It keeps those files and nothing else: the platform's answers, the station
// site's lists and the streams always go to the network (the app's own
// storage keeps what it keeps). Every other file of the build is kept when a
// page first uses it (an icon set, a language, the station's own faces, a
// picture), and the first visit's page tells it which of them it loaded
// before the worker took it over, so those are kept too (from the browser's
// HTTP cache: hashed names never change). A station thus keeps the family and
// the icons it draws with, not every one the build has.
//
// A new build installs beside the running one and waits: it takes over when
// every page of the app has closed, at the next launch, never under a page
// that is playing. Until then the old build's files stay here, so a page runs
// on the build it started with to its end: a chunk it loads late (a tab
// screen, a sheet) is its own build's, even when the server now has only the
// next build's. An icon set or a language it never used before the deploy
// comes from the server (the app says it was updated when the server no
// longer has it).
'use strict';

const BUILD = /* build */ { version: 'unbuilt', start: [], files: [] }; /* end of build */
const CACHE = 'app-' + BUILD.version;
const FILES = new Set(BUILD.files);
// A name with its contents' hash: the same name is the same bytes in any build.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

const isHashed = (path) => HASHED_NAME.test(path.slice(path.lastIndexOf('/') + 1));

/** The files of the new build an older build's cache already holds (same hashed name, same bytes), copied over. */
async function carryOver(cache) {
  const older = (await caches.keys()).filter((k) => k.startsWith('app-') && k !== CACHE);
  for (const name of older) {
    const old = await caches.open(name);
    for (const request of await old.keys()) {
      const path = new URL(request.url).pathname;
      if (!FILES.has(path) || !isHashed(path) || (await cache.match(path))) continue;
      const response = await old.match(request);
      if (response) await cache.put(path, response);
    }
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches.open(CACHE).then(async (cache) => {
      // The page is asked afresh; a hashed file may come from the HTTP cache, as the page loaded it.
      await cache.addAll(BUILD.start.map((path) => new Request(path, { cache: isHashed(path) ? 'default' : 'no-cache' })));
      await carryOver(cache);
    }),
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

/** A file of the build, from the cache, else from the network, kept for the next time. */
async function keptOrFetched(path, request) {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(path);
  if (kept) return kept;
  const response = await fetch(request);
  // Only a whole answer of the file itself (not a redirect's, an error's or a part's).
  if (response.ok && response.status === 200 && !response.redirected) {
    const copy = response.clone();
    cache.put(path, copy).catch(() => undefined);
  }
  return response;
}

/** Keeps the files of the build a page loaded before this worker took it over. */
async function keepLoaded(addresses) {
  const cache = await caches.open(CACHE);
  for (const address of addresses) {
    let url;
    try {
      url = new URL(address);
    } catch {
      continue;
    }
    if (url.origin !== self.location.origin || !FILES.has(url.pathname) || (await cache.match(url.pathname))) continue;
    const response = await fetch(new Request(url.pathname, { cache: isHashed(url.pathname) ? 'default' : 'no-cache' })).catch(() => null);
    if (response && response.ok && response.status === 200 && !response.redirected) await cache.put(url.pathname, response);
  }
}

self.addEventListener('message', (event) => {
  const data = event.data;
  if (data && data.type === 'keep-loaded' && Array.isArray(data.addresses)) {
    event.waitUntil(keepLoaded(data.addresses.filter((a) => typeof a === 'string')));
  }
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || request.headers.has('range')) return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  const path = request.mode === 'navigate' ? pageFor(url.pathname) : FILES.has(url.pathname) ? url.pathname : null;
  if (path) event.respondWith(keptOrFetched(path, request));
});
