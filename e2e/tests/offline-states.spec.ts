// What the app says while the device is offline: play tells that the radio
// needs the connection instead of waiting for ever, and a list never loaded
// says that it fills in once the connection is back (and then does).
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { offlineLaunch } from './offline-helpers';
import { patchRadioTab, playPause, streamRequests } from './player-helpers';

const openTab = async (page: Page, name: string) => {
  await page.locator('[aria-label="menu_icon"]:visible').click();
  await page.getByTestId('left-drawer').getByText(name, { exact: true }).click();
};

const FILLS = 'Nothing here yet: this fills in when the connection is back.';

for (const autoPlay of ['YES', 'NO']) {
  test(`offline, play says that the radio needs the connection and the button is not busy (autoplay ${autoPlay})`, async ({ context, page, platform, title }) => {
    await patchRadioTab(platform, { autoPlay });
    const offline = await offlineLaunch(context, page, title);
    const before = (await streamRequests(platform)).length;
    // Past the start delay, when autoplay would have started.
    await offline.waitForTimeout(2500);
    await expect(playPause(offline)).toHaveAttribute('aria-label', 'Play the radio');
    await expect(playPause(offline)).not.toHaveAttribute('aria-busy', 'true');
    await expect(offline.getByTestId('play-pause-loading')).toHaveCount(0);

    await playPause(offline).click();
    await expect(offline.getByText('The radio needs the connection: press play again once you are back online.')).toBeVisible();
    await expect(playPause(offline)).toHaveAttribute('aria-label', 'Play the radio');
    await expect(offline.getByTestId('play-pause-loading')).toHaveCount(0);
    expect((await streamRequests(platform)).length).toBe(before);

    // Back online, play plays.
    await context.setOffline(false);
    await expect(offline.getByTestId('offline-notice')).toHaveCount(0);
    if (autoPlay === 'NO') await playPause(offline).click();
    await expect(playPause(offline)).toHaveAttribute('aria-label', 'Pause the radio', { timeout: 20_000 });
  });
}

test('offline, a list never loaded says that it fills in with the connection, and fills in when it is back', async ({ context, page, platform, title }) => {
  await patchRadioTab(platform, { autoPlay: 'NO' });
  const offline = await offlineLaunch(context, page, title);
  await openTab(offline, 'News');
  await expect(offline.getByTestId('offline-empty')).toHaveText(FILLS);
  await openTab(offline, 'Live feed');
  await expect(offline.getByTestId('offline-empty').filter({ visible: true })).toHaveText(FILLS);

  // Back online, both lists load by themselves.
  await context.setOffline(false);
  await expect(offline.locator('[data-testid^="post-"]').first()).toBeVisible({ timeout: 15_000 });
  await expect(offline.getByTestId('offline-empty')).toHaveCount(0);
  await openTab(offline, 'News');
  await expect(offline.getByTestId('rss-item-0')).toBeVisible({ timeout: 15_000 });
});
