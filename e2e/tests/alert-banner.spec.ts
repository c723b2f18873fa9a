// The alert banner in the browser, timed by Playwright's clock: a second
// alert replaces the first at once, and it is the second's own 2000 ms that
// closes the banner (the first one's timer no longer counts).
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { image, openPlayer } from './player-helpers';

const bannerEl = (page: Page) => page.getByTestId('alert-banner');
const FAILED = 'Unable to vote at this time.';
const THANKS = 'Thank you for your evaluation.';

/** Stops the page's clock a moment ahead (a time already past cannot be paused at). */
async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

test('a second banner replaces the first and closes 2000 ms after it showed', async ({ page, platform }) => {
  await platform.pinTitle(1, { title: 'Harbour Lights', artist: 'The Night Ferries', image: image('cover-1.png') });
  // The first vote fails (its banner), the second is accepted (another banner).
  await platform.fault('voteTrack', { status: 500, times: 1 });
  await page.clock.install();
  await openPlayer(page);
  await expect(page.getByTestId('track-title')).toHaveText('Harbour Lights');
  // The splash lifts at the end of the player's start delay: the buttons are reachable from then on.
  await expect(page.locator('#splash')).toBeHidden();

  // From here the page's time moves only when the test says so.
  await pauseClock(page);
  await page.getByTestId('vote-dislike').click();
  await expect(bannerEl(page)).toContainText(FAILED);
  await page.clock.runFor(1500);
  await expect(bannerEl(page)).toContainText(FAILED);

  await page.getByTestId('vote-like').click();
  await expect(bannerEl(page)).toContainText(THANKS);
  await expect(page.getByText(FAILED, { exact: true })).toHaveCount(0);
  await expect(bannerEl(page)).toHaveCount(1);
  // The first banner's 2000 ms are up here: the second stays.
  await page.clock.runFor(500);
  await expect(bannerEl(page)).toBeInViewport({ ratio: 1 });

  // 3.4 s after the first banner showed, 1.9 s after the second: still there.
  await page.clock.runFor(1400);
  await expect(bannerEl(page)).toContainText(THANKS);
  await expect(bannerEl(page)).toBeInViewport({ ratio: 1 });
  // Past its 2000 ms, it slides away (200 ms) and is gone.
  await page.clock.runFor(400);
  await expect(bannerEl(page)).toHaveCount(0);
});
