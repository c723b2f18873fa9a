// The two web builds the figures compare: the app, built against the bench's
// own local platform, and a blank page exported the same way.
import { cpSync, existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { buildApp, ROOT } from '../e2e/support/build';
import { writeOnsetWorklet } from './audible';

export const BENCH_PLATFORM_PORT = Number(process.env.BENCH_PLATFORM_PORT || 28787);
export const BENCH_HOST = '127.0.0.1';
export const BENCH_PLATFORM_URL = `http://${BENCH_HOST}:${BENCH_PLATFORM_PORT}`;

/** BENCH_BUILD_DIR puts the exports elsewhere, so two runs on one machine do not share them. */
export const BUILD_DIR = process.env.BENCH_BUILD_DIR || join(ROOT, 'bench', '.build');
const APP_OUT = join(BUILD_DIR, 'app');
// Expo refuses an output directory whose path is a prefix of the project's
// ("blank" for "blank-project"), hence "blank-web".
const BLANK_OUT = join(BUILD_DIR, 'blank-web');

/**
 * The exports are removed after a run (BENCH_KEEP_BUILDS=1 keeps them, and so
 * does BENCH_SKIP_BUILD=1, which reused them): each run rebuilds anyway.
 */
export function removeBuilds(): void {
  if (process.env.BENCH_KEEP_BUILDS !== '1' && process.env.BENCH_SKIP_BUILD !== '1') rmSync(BUILD_DIR, { recursive: true, force: true });
}

export interface Builds {
  app: string;
  blank: string;
}

export function buildAppForBench(): string {
  const out = APP_OUT;
  rmSync(out, { recursive: true, force: true });
  buildApp(out, {
    PLATFORM_WEB_URL: BENCH_PLATFORM_URL,
    PLATFORM_API_URL: BENCH_PLATFORM_URL,
    ACCOUNTS_API_URL: BENCH_PLATFORM_URL,
    VIDEO_THUMBNAIL_HOST: BENCH_PLATFORM_URL,
  });
  return out;
}

/**
 * The blank project is assembled from bench/blank/ with the app's page and
 * splash picture and the app's node_modules, so Metro, Babel and React Native
 * Web are exactly the app's; its metro.config.js takes the app's web-export
 * settings (tree shaking, the graph optimisation, the resolver) from
 * config/metroWeb.js.
 */
export function buildBlank(): string {
  const project = join(BUILD_DIR, 'blank-project');
  const out = BLANK_OUT;
  rmSync(project, { recursive: true, force: true });
  rmSync(out, { recursive: true, force: true });
  mkdirSync(join(project, 'public'), { recursive: true });
  cpSync(join(ROOT, 'bench', 'blank'), project, { recursive: true });
  for (const file of ['index.html', 'splash.png']) cpSync(join(ROOT, 'public', file), join(project, 'public', file));
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: project,
    env: { ...process.env, CI: '1', BENCH_APP_ROOT: ROOT },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return out;
}

/**
 * BENCH_SKIP_BUILD=1 reuses the exports a run with BENCH_KEEP_BUILDS=1 left
 * in bench/.build (while working on the benchmarks themselves, not on the
 * app: they are the app of that earlier run).
 */
function keptBuilds(): Builds | null {
  if (process.env.BENCH_SKIP_BUILD !== '1') return null;
  const builds = { app: APP_OUT, blank: BLANK_OUT };
  if (!existsSync(join(builds.app, 'index.html')) || !existsSync(join(builds.blank, 'index.html'))) {
    throw new Error('BENCH_SKIP_BUILD=1, but bench/.build holds no earlier exports: run once with BENCH_KEEP_BUILDS=1');
  }
  return builds;
}

export function buildBoth(): Builds {
  const builds = keptBuilds() ?? { app: buildAppForBench(), blank: buildBlank() };
  // The audible-sample probe's worklet, served from each page's own origin.
  writeOnsetWorklet(builds.app);
  writeOnsetWorklet(builds.blank);
  return builds;
}
