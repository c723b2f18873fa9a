// The network comes back under a drawn application: the player stays on the
// screen while the status is asked again, and a document that changed in the
// meantime is taken in place; only a status that switches the app off brings
// a sheet.
import type { Page } from '@playwright/test';
import { TEXTS, errorSheet, mainView } from '../support/app';
import { offlineLaunch } from './offline-helpers';
import { expect, test } from '../support/fixtures';
import type { Platform } from '../support/platform';
import { patchRadioTab, playPause, type RadioTab } from './player-helpers';

/** Notes, from the application's first drawing on, any moment without the main view or with the splash showing. */
async function watchMainView(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __lost: string[] };
    w.__lost = [];
    let drawn = false;
    const look = () => {
      const main = document.querySelector('[data-testid="main-view"]');
      const splash = document.getElementById('splash');
      const splashShown =
        splash !== null &&
        getComputedStyle(splash).display !== 'none' &&
        getComputedStyle(splash).visibility !== 'hidden' &&
        Number(getComputedStyle(splash).opacity) > 0;
      if (main && !splashShown) drawn = true;
      else if (drawn) w.__lost.push(main ? 'splash' : 'main view');
    };
    setInterval(look, 25);
  });
}

const lost = (page: Page) => page.evaluate(() => (window as unknown as { __lost: string[] }).__lost);

async function renameFirstStream(platform: Platform, name: string): Promise<void> {
  const radio = (await platform.document()).onglets[0] as RadioTab;
  await patchRadioTab(platform, { flux: [{ ...radio.flux[0], nomFlux: name, logoappfield: '' }, ...radio.flux.slice(1)] });
}

test('back online, the player stays while the status is asked, and a changed document is taken in place', async ({ context, page, platform, title }) => {
  await patchRadioTab(platform, { autoPlay: 'NO' });
  const offline = await offlineLaunch(context, page, title, watchMainView);
  // The station changed meanwhile.
  await renameFirstStream(platform, 'Lumen Radio One');
  await platform.setStatus(undefined, '2027-01-03 12:00:00');

  await context.setOffline(false);
  await expect(offline.getByTestId('offline-notice')).toHaveCount(0);
  await expect(offline.getByTestId('stream-name')).toHaveText('Lumen Radio One', { timeout: 20_000 });
  await expect(playPause(offline)).toBeVisible();
  expect(await lost(offline)).toEqual([]);
});

test('back online with the app switched off, the disabled sheet shows', async ({ context, page, platform, title }) => {
  const offline = await offlineLaunch(context, page, title, watchMainView);
  // A new date: the status is recorded with the download it brings.
  await platform.setStatus('terminee', '2027-01-03 12:00:00');
  await context.setOffline(false);
  await expect(errorSheet(offline)).toBeVisible({ timeout: 20_000 });
  await expect(errorSheet(offline)).toContainText(TEXTS.en.disabled);
  await expect(mainView(offline)).toHaveCount(0);
});
