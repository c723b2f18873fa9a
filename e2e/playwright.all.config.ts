import { defineConfig } from '@playwright/test';
import base from './playwright.config';
import hostile from './playwright.hostile.config';

// The browser tests and the hostile suite in one run (`npm test`), so that they
// share the workers: the hostile suite's long cases no longer run after the
// rest, one after the other. Its projects come first, as Playwright hands out
// the tests project by project and its cases are the longest.
const ARTIFACTS = process.env.E2E_ARTIFACTS_DIR || './artifacts';

export default defineConfig({
  ...base,
  testDir: '.',
  reporter: [['list'], ['./support/slowestFiles.ts'], ['html', { outputFolder: `${ARTIFACTS}/report`, open: 'never' }]],
  projects: [
    ...(hostile.projects ?? []).map((p) => ({ ...p, name: `hostile-${p.name}`, testDir: './hostile' })),
    ...(base.projects ?? []).map((p) => ({ ...p, testDir: './tests' })),
  ],
});
