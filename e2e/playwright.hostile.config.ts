import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The hostile suite (`npm run test:hostile`): the same workers, platforms and
// builds as the browser tests. A test tagged @android or @ios runs with that
// profile only; the others run with both.
const ARTIFACTS = process.env.E2E_ARTIFACTS_DIR || './artifacts';

export default defineConfig({
  ...base,
  testDir: './hostile',
  outputDir: `${ARTIFACTS}/hostile-results`,
  reporter: [['list'], ['./support/slowestFiles.ts'], ['html', { outputFolder: `${ARTIFACTS}/hostile-report`, open: 'never' }]],
  projects: [
    { name: 'android', grepInvert: /@ios\b/ },
    { name: 'ios', grepInvert: /@android\b/ },
  ],
});
