/**
 * Finishes a web build made by `expo export`: writes into the page its start
 * (the status request, sent before the start bundle is evaluated, and the
 * preloads of what the first screen needs) and the Content-Security-Policy,
 * then the web app manifest, and the service worker with the list of the
 * build's files, its start set, and a version made from their contents.
 *
 *   npx tsx scripts/finish-web-build.ts [dist]
 *
 * The build settings come from the environment, as for the export itself;
 * WEB_APP_NAME and WEB_APP_SHORT_NAME name the installed app.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { readBuildSettings, type BuildSettings } from '../config/buildSettings';
import { contentSecurityPolicy } from '../config/webSecurity';

export const WORKER_FILE = 'sw.js';
export const MANIFEST_FILE = 'manifest.webmanifest';
/** The colour the page paints first (the splash's): the installed app's window and bar. */
export const APP_COLOUR = '#07080F';

// Not for the browser: the export's own record, source maps, and the worker itself.
const NOT_KEPT = new Set(['metadata.json', WORKER_FILE]);

function filesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...filesUnder(full));
    else out.push(full);
  }
  return out;
}

const SCRIPTS_DIR = '/_expo/static/js/web/';
/** The navigation's chunk: the drawers, the tab routing and the player screen, asked for as the start bundle runs. */
const NAVIGATION_CHUNK = /^loadNavigation-[0-9a-f]+\.js$/;
/** The faces of the fixed text styles, which every station draws its first screen with (Latin subsets). */
const DEFAULT_FACES = /^\/assets\/src\/assets\/fonts\/web\/Quicksand-(Regular|Bold|SemiBold)\.latin\.[0-9a-f]+\.woff2$/;
/** Of those, the ones the player's first drawing uses: preloaded by the page. */
const FIRST_SCREEN_FACES = /\/Quicksand-(Regular|Bold)\.latin\./;

/** The script files the page itself names, in its order. */
export function pageScripts(page: string): string[] {
  return [...page.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
}

// A language's own chunks: its table ("fr-…") and the other languages' labels.
const LANGUAGE_CHUNK = /^([a-z]{2}|labels)-[0-9a-f]+\.js$/;
// An icon set's chunk begins with the set's export ("fas", "far", "fab").
const ICON_SET = /^__d\(function\([^)]*\)\{"use strict";Object\.defineProperty\(\w+,'__esModule',\{value:!0\}\),Object\.defineProperty\(\w+,"fa[a-z]{1,2}",/;

/**
 * What the worker fetches at its install: the start set, what a launch needs
 * to draw the player (the page, its scripts, the navigation's chunk, the
 * default faces), and the app's own code (its screens, sheets and date
 * functions), so that every screen opens offline and a page stays on its
 * build after a deploy. Not kept until a page first uses them: the icon sets,
 * the languages, every other face, the pictures and sounds. `read` gives a
 * script's text.
 */
export function startFiles(files: string[], page: string, read: (path: string) => string): string[] {
  const named = new Set(pageScripts(page));
  const appCode = (path: string) => {
    if (!path.startsWith(SCRIPTS_DIR) || !path.endsWith('.js')) return false;
    const name = path.slice(SCRIPTS_DIR.length);
    return !LANGUAGE_CHUNK.test(name) && !ICON_SET.test(read(path).slice(0, 400));
  };
  return files.filter((path) => path === '/index.html' || named.has(path) || DEFAULT_FACES.test(path) || appCode(path));
}

/** The status request's address, as the app's endpoint asks it. */
export const statusAddress = (settings: BuildSettings) => `${settings.PLATFORM_WEB_URL}/mobile/api/app/${settings.APP_ID}/lastmod?key=${settings.APP_KEY}`;

const START_BEGIN = '<!-- start: scripts/finish-web-build.ts -->';
const START_END = '<!-- end of the start -->';

/**
 * The page's own start, first in its head: the two status requests of the
 * start leave as the page is parsed, before the start bundle has arrived
 * (the app takes their answers, see src/app/earlyStatus.ts), and once the
 * start bundle is in (the last of the page's scripts has loaded), the
 * navigation's chunk and the first screen's faces are preloaded, so that
 * they arrive while the bundle is evaluated instead of after it, without
 * sharing the slow network with the bundle itself. Returns the page and the
 * inline script's text (the policy allows it by its hash).
 */
export function withStart(page: string, files: string[], status: string): { page: string; script: string } {
  const cleaned = page.replace(new RegExp(`${START_BEGIN}[\\s\\S]*?${START_END}\n?`, 'g'), '');
  const preloads = [
    ...files.filter((path) => path.startsWith(SCRIPTS_DIR) && NAVIGATION_CHUNK.test(path.slice(SCRIPTS_DIR.length))).map((path) => [path, 'script']),
    ...files.filter((path) => DEFAULT_FACES.test(path) && FIRST_SCREEN_FACES.test(path)).map((path) => [path, 'font']),
  ];
  const last = pageScripts(cleaned).at(-1) ?? '';
  // A failed request is the app's to handle once it takes it: marked handled until then.
  const script = [
    `window.__earlyStatus={url:${JSON.stringify(status)},answers:[0,1].map(function(){var a=fetch(${JSON.stringify(status)},{headers:{Accept:"application/json"},cache:"no-store"});a.catch(function(){});return a})};`,
    `document.addEventListener("load",function l(e){var t=e.target;if(!t||t.tagName!=="SCRIPT"||t.getAttribute("src")!==${JSON.stringify(last)})return;document.removeEventListener("load",l,true);`,
    `${JSON.stringify(preloads)}.forEach(function(f){var k=document.createElement("link");k.rel="preload";k.href=f[0];k.as=f[1];if(f[1]==="font"){k.type="font/woff2";k.crossOrigin="anonymous"}document.head.appendChild(k)})},true);`,
  ].join('');
  const block = [START_BEGIN, `<script>${script}</script>`, START_END].join('\n');
  const at = cleaned.indexOf('<meta charset="utf-8" />');
  if (at < 0) throw new Error('index.html has no <meta charset="utf-8" />');
  const end = at + '<meta charset="utf-8" />'.length;
  return { page: `${cleaned.slice(0, end)}\n${block}${cleaned.slice(end)}`, script };
}

/** A script's CSP source by its hash. */
export const scriptHash = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The page with the policy in a meta element, first in its head (before anything it governs). */
export function withPolicy(page: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const cleaned = page.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>\n?/g, '');
  const at = cleaned.indexOf('<meta charset="utf-8" />');
  if (at < 0) throw new Error('index.html has no <meta charset="utf-8" />');
  const end = at + '<meta charset="utf-8" />'.length;
  return `${cleaned.slice(0, end)}\n${meta}${cleaned.slice(end)}`;
}

export function manifest(name: string, shortName: string): object {
  return {
    name,
    short_name: shortName,
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'any',
    theme_color: APP_COLOUR,
    background_color: APP_COLOUR,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

/** The worker with the build's files, its start set and their version written in. */
export function serviceWorker(dir: string): { source: string; version: string; files: string[]; start: string[] } {
  const found = filesUnder(dir)
    .map((full) => relative(dir, full).split(sep).join('/'))
    .filter((path) => !NOT_KEPT.has(path) && !path.endsWith('.map'))
    .sort();
  const hash = createHash('sha256');
  for (const path of found)
    hash
      .update(path)
      .update('\0')
      .update(readFileSync(join(dir, path)))
      .update('\0');
  const version = hash.digest('hex').slice(0, 16);
  const files = found.map((path) => `/${path}`);
  const start = startFiles(files, readFileSync(join(dir, 'index.html'), 'utf8'), (path) => readFileSync(join(dir, path), 'utf8'));
  const template = readFileSync(join(__dirname, 'service-worker.js'), 'utf8');
  const marker = /\/\* build \*\/[\s\S]*?\/\* end of build \*\//;
  if (!marker.test(template)) throw new Error('scripts/service-worker.js has no build markers');
  const source = template.replace(marker, () => `/* build */ ${JSON.stringify({ version, start, files })} /* end of build */`);
  return { source, version, files, start };
}

export function finishWebBuild(dir: string, env: Record<string, string | undefined> = process.env): { version: string } {
  const settings = readBuildSettings(env);
  const pagePath = join(dir, 'index.html');
  const files = filesUnder(dir).map((full) => `/${relative(dir, full).split(sep).join('/')}`);
  const started = withStart(readFileSync(pagePath, 'utf8'), files, statusAddress(settings));
  writeFileSync(pagePath, withPolicy(started.page, contentSecurityPolicy(settings, [scriptHash(started.script)])));
  const name = env.WEB_APP_NAME?.trim() || 'Radio';
  const shortName = env.WEB_APP_SHORT_NAME?.trim() || name.slice(0, 12);
  writeFileSync(join(dir, MANIFEST_FILE), `${JSON.stringify(manifest(name, shortName), null, 2)}\n`);
  // Last: the version covers the page and manifest as written above.
  const worker = serviceWorker(dir);
  writeFileSync(join(dir, WORKER_FILE), worker.source);
  return { version: worker.version };
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  const { version } = finishWebBuild(dir);
  console.log(`web build finished in ${dir}: policy, manifest, service worker ${version}`);
}
