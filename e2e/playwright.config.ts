import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { CHROMIUM_ARGS, chromiumPath } from './support/build';

// Each worker has a platform of its own (see support/fixtures.ts), so tests
// run side by side: one worker per core this process may use, at least two;
// E2E_WORKERS overrides. The tests spend most of their time waiting on real
// time (the player's start delay, real-time streams, polls, time-outs): a
// worker with its Chromium, platform and app server keeps about half a core
// busy. Playwright starts no more workers than there are tests to run.
function workers(): number {
  const given = process.env.E2E_WORKERS;
  if (given !== undefined && given !== '') {
    const n = Number(given);
    if (!Number.isInteger(n) || n < 1) throw new Error('E2E_WORKERS must be a whole number of at least 1');
    return n;
  }
  return Math.max(2, availableParallelism());
}

// Two runs side by side need their own folders (a run empties its results folder first).
const ARTIFACTS = process.env.E2E_ARTIFACTS_DIR || './artifacts';

export default defineConfig({
  testDir: './tests',
  outputDir: `${ARTIFACTS}/results`,
  globalSetup: './global-setup.ts',
  workers: workers(),
  fullyParallel: true,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./support/slowestFiles.ts'], ['html', { outputFolder: `${ARTIFACTS}/report`, open: 'never' }]],
  // Playwright's own slow-file report counts only files run by one worker (see support/slowestFiles.ts).
  reportSlowTests: null,
  use: {
    browserName: 'chromium',
    viewport: { width: 412, height: 860 },
    locale: 'en-US',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
  projects: [{ name: 'android' }, { name: 'ios' }],
});
