// Pictures of the player at a phone's and a tablet's size in both
// orientations, with its two sheets, for review.
import { join } from 'node:path';
import { expect, test } from '../support/fixtures';
import { image, openPlayer } from './player-helpers';

const DIR = join(__dirname, '..', 'artifacts', 'screens');

const SIZES = [
  { width: 412, height: 860 },
  { width: 860, height: 412 },
  { width: 1024, height: 1366 },
  { width: 1366, height: 1024 },
];

for (const size of SIZES) {
  test(`player at ${size.width}x${size.height}`, async ({ page, profile, platform }) => {
    await page.setViewportSize(size);
    await platform.pinTitle(1, {
      title: 'Paper Planes (Radio Edit) — Extended Harbour Mix',
      artist: 'June & The Keys',
      image: image('cover-4.png'),
      url: 'https://shop.example/paper-planes',
    });
    await openPlayer(page);
    await expect(page.getByTestId('track-title')).toHaveText('Paper Planes (Radio Edit) — Extended Harbour Mix');
    await expect(page.getByTestId('cover').locator('img').first()).toHaveAttribute('src', /cover-4\.png/);
    // The splash lifts at the end of the player's start delay.
    await expect(page.locator('#splash')).toBeHidden();
    const name = `player-${profile}-${size.width}x${size.height}`;
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(DIR, `${name}.png`) });

    // Bringing a button near the bottom into view (as focus or a search in
    // the page does) leaves the screen where it is: a frame whose blurred
    // picture overflowed it could be scrolled, the header sliding out of sight.
    const headerAt = async () => (await page.locator('[aria-label="menu_icon"]:visible').boundingBox())?.y;
    const headerY = await headerAt();
    await page.getByTestId('contact').evaluate((e) => e.scrollIntoView({ block: 'start' }));
    expect(await headerAt()).toBe(headerY);

    await page.getByTestId('contact').click();
    await expect(page.getByTestId('contact-sheet')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(DIR, `${name}-contact.png`) });
    await page.getByTestId('contact-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('contact-sheet')).toHaveCount(0);

    await page.getByTestId('sleep-timer').click();
    await page.getByTestId('sleep-30').click();
    await page.getByTestId('sleep-timer').click();
    await expect(page.getByTestId('sleep-sheet')).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(DIR, `${name}-sleep.png`) });
  });
}
