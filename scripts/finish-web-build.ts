/**
 * Finishes a web build made by `expo export`: writes the Content-Security-
 * Policy into the page, the web app manifest, and the service worker with the
 * list of the build's files and a version made from their contents.
 *
 *   npx tsx scripts/finish-web-build.ts [dist]
 *
 * The build settings come from the environment, as for the export itself;
 * WEB_APP_NAME and WEB_APP_SHORT_NAME name the installed app.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { readBuildSettings } from '../config/buildSettings';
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

/** The worker with the build's files and their version written in. */
export function serviceWorker(dir: string): { source: string; version: string; files: string[] } {
  const found = filesUnder(dir)
    .map((full) => relative(dir, full).split(sep).join('/'))
    .filter((path) => !NOT_KEPT.has(path) && !path.endsWith('.map'))
    .sort();
  const hash = createHash('sha256');
  for (const path of found) hash.update(path).update('\0').update(readFileSync(join(dir, path))).update('\0');
  const version = hash.digest('hex').slice(0, 16);
  const files = found.map((path) => `/${path}`);
  const template = readFileSync(join(__dirname, 'service-worker.js'), 'utf8');
  const marker = /\/\* build \*\/[\s\S]*?\/\* end of build \*\//;
  if (!marker.test(template)) throw new Error('scripts/service-worker.js has no build markers');
  const source = template.replace(marker, () => `/* build */ ${JSON.stringify({ version, files })} /* end of build */`);
  return { source, version, files };
}

export function finishWebBuild(dir: string, env: Record<string, string | undefined> = process.env): { version: string } {
  const settings = readBuildSettings(env);
  const pagePath = join(dir, 'index.html');
  writeFileSync(pagePath, withPolicy(readFileSync(pagePath, 'utf8'), contentSecurityPolicy(settings)));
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
