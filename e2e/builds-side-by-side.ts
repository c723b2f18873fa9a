// Two web builds with other settings at the same time on one machine (two
// branches, a test build beside a release build), sharing Metro's cache in the
// system's temporary folder: each bundle holds its own settings and none of
// the other's (`npm run test:builds`, a step of `npm test`).
//
// Failures name the setting, never its value: the keys are settings like any.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildAppAsync } from './support/build';

const STAGGER_MS = Number(process.env.STAGGER_MS ?? 2000);

type Settings = Record<string, string>;

// Unlike each other and the defaults, and long enough never to occur by chance.
const BUILDS: Record<'first' | 'second', Settings> = {
  first: {
    PLATFORM_WEB_URL: 'http://web-first.build.test:41001',
    PLATFORM_API_URL: 'http://api-first.build.test:41002',
    ACCOUNTS_API_URL: 'http://accounts-first.build.test:41003',
    VIDEO_THUMBNAIL_HOST: 'thumbs-first.build.test',
    PLATFORM_DOMAINS: 'first.build.test,localhost',
    APP_ID: '7310042001',
    APP_KEY: 'a1'.repeat(20),
    FEED_API_KEY: 'f1'.repeat(16),
    APP_PLATFORM: 'android',
  },
  second: {
    PLATFORM_WEB_URL: 'http://web-second.build.test:42001',
    PLATFORM_API_URL: 'http://api-second.build.test:42002',
    ACCOUNTS_API_URL: 'http://accounts-second.build.test:42003',
    VIDEO_THUMBNAIL_HOST: 'thumbs-second.build.test',
    PLATFORM_DOMAINS: 'second.build.test,localhost',
    APP_ID: '7310042002',
    APP_KEY: 'b2'.repeat(20),
    FEED_API_KEY: 'e2'.repeat(16),
    APP_PLATFORM: 'ios',
  },
};

// How a setting appears in the bundle's manifest: the profile as the setting
// with its value, the domains as a list.
function written(name: string, value: string): string {
  if (name === 'APP_PLATFORM') return `"APP_PLATFORM":"${value}"`;
  if (name === 'PLATFORM_DOMAINS') return `"${value.split(',')[0]}"`;
  return value;
}

function scripts(dir: string): string {
  let text = '';
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) text += scripts(full);
    else if (name.endsWith('.js')) text += readFileSync(full, 'utf8');
  }
  return text;
}

// The manifest is a JSON text inside a string of the bundle: its quotes are escaped.
const manifestText = (bundle: string) => bundle.replace(/\\"/g, '"');

/** What is wrong with one build's scripts, in words that name settings only. */
function mixedSettings(bundle: string, own: Settings, other: Settings): string[] {
  const faults: string[] = [];
  for (const [name, value] of Object.entries(own)) {
    if (!bundle.includes(written(name, value))) faults.push(`lacks its own ${name}`);
    if (bundle.includes(written(name, other[name]!))) faults.push(`holds the other build's ${name}`);
  }
  return faults;
}

async function main(): Promise<void> {
  const started = Date.now();
  const out = mkdtempSync(join(tmpdir(), 'builds-side-by-side-'));
  try {
    const dirs = { first: join(out, 'first'), second: join(out, 'second') };
    const first = buildAppAsync(dirs.first, BUILDS.first);
    // The second starts while the first is under way.
    await new Promise((r) => setTimeout(r, STAGGER_MS));
    const second = buildAppAsync(dirs.second, BUILDS.second);
    await Promise.all([first, second]);
    const faults = [
      ...mixedSettings(manifestText(scripts(dirs.first)), BUILDS.first, BUILDS.second).map((f) => `the first build ${f}`),
      ...mixedSettings(manifestText(scripts(dirs.second)), BUILDS.second, BUILDS.first).map((f) => `the second build ${f}`),
    ];
    if (faults.length > 0) {
      console.error(`Builds side by side took each other's settings:\n  ${faults.join('\n  ')}`);
      process.exitCode = 1;
    } else {
      console.log(`two builds side by side, each with its own settings only, in ${Math.round((Date.now() - started) / 1000)} s`);
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
