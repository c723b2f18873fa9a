// Pictures of the start-up screens at a phone's and a tablet's size, for review.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expectApplication, expectSheet, TEXTS } from '../support/app';
import { test } from '../support/fixtures';

/**
 * The phone comes first: shoot returns to the first size when it is done.
 */
const SIZES = [
  { width: 412, height: 860 },
  { width: 1024, height: 1366 },
];
const DIR = join(__dirname, '..', 'artifacts', 'screens');

async function shoot(page: Page, profile: string, name: string): Promise<void> {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.screenshot({ path: join(DIR, `${profile}-${name}-${size.width}x${size.height}.png`) });
  }
  // Back to the phone's size, so the next state is reached in the same layout whatever was
  // photographed before.
  await page.setViewportSize(SIZES[0]!);
}

// One test walks through the three states in turn, each built on the install the one before it
// left.
test('main view, disabled sheet and not-connected sheet', async ({ page, context, platform, profile, title }) => {
  await page.goto('/');
  await expectApplication(page, title);
  await shoot(page, profile, 'main-view');

  await platform.setStatus('terminee', '2025-02-03 08:15:00');
  await page.reload();
  await expectSheet(page, TEXTS.en.disabled);
  await shoot(page, profile, 'disabled');

  // A first launch again, losing the connection while the status is asked.
  await page.evaluate(() => localStorage.clear());
  // A placeholder until the promise's executor, which runs at once, puts the real resolve in its
  // place.
  let release = () => {};
  const dropped = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/lastmod?*', async (route) => {
    await dropped;
    await route.abort('internetdisconnected');
  });
  // Reloaded while still online, so the page's own files arrive and only the status requests are
  // held.
  await page.reload();
  await context.setOffline(true);
  release();
  // Waits for the held handlers to finish. It has to follow release, or it would wait on them
  // forever.
  await page.unrouteAll({ behavior: 'wait' });
  await expectSheet(page, TEXTS.en.notConnected);
  await shoot(page, profile, 'not-connected');
});
