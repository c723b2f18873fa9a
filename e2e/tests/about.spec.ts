// The About entry of the menu and its sheet.
import type { Page } from '@playwright/test';
import { PLATFORM_URL } from '../support/env';
import { expect, test } from '../support/fixtures';

/**
 * The helper ends only once the sheet is visible, so callers can measure or close it straight
 * away. The visible filter matters because a locator click fails when it matches more than one
 * element.
 */
const openAbout = async (page: Page) => {
  await page.goto('/');
  await page.locator('[aria-label="menu_icon"]:visible').click();
  await page.getByTestId('about-entry').click();
  await expect(page.getByTestId('about-sheet')).toBeVisible();
};

for (const size of [
  { name: 'phone', width: 412, height: 860 },
  { name: 'tablet', width: 1024, height: 1366 },
  { name: 'tablet-landscape', width: 1366, height: 1024 },
] as const) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    // The viewport is set inside the describe block, so each size reaches only its own test and is
    // in force before the page loads.
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the sheet shows the four features, opens the platform site and closes', async ({ page }) => {
      await openAbout(page);
      // Exact matching is needed because "Radio" is also part of "Radio website" and "Radio
      // player", and an assertion on several matches fails.
      for (const text of ['Radio', 'Radio website', 'Mobile app', 'Radio player', 'Create your own internet radio.']) {
        await expect(page.getByTestId('about-sheet').getByText(text, { exact: true })).toBeVisible();
      }
      // Landscape tablets put two features per line, the others one (measured
      // once the fonts are in: a text in a stand-in face may wrap otherwise).
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // Two icons count as being on one line when their tops differ by less than 2 px: tops at 300
      // and 301 do, tops at 300 and 380 do not.
      const sameLine = async () => {
        const boxes = await Promise.all(['radio', 'website'].map((f) => page.getByTestId(`about-feature-icon_about_${f}`).boundingBox()));
        return Math.abs((boxes[0]?.y ?? 0) - (boxes[1]?.y ?? 1)) < 2;
      };
      await expect.poll(sameLine).toBe(size.name === 'tablet-landscape');
      await page.waitForTimeout(500);
      await page.screenshot({ path: `e2e/artifacts/screens/about-${size.name}.png` });

      // The wait is set up before the click and awaited after it, otherwise a popup that opens
      // quickly could be missed.
      const popup = page.waitForEvent('popup');
      await page.getByTestId('about-cta').click();
      await expect(await popup).toHaveURL(new RegExp(`^${PLATFORM_URL}/?`));
      await expect(page.getByTestId('about-sheet')).toBeVisible();

      await page.getByTestId('about-close').click();
      await expect(page.getByTestId('about-sheet')).toHaveCount(0);
    });
  });
}

test('the back button closes the sheet, then the menu', async ({ page }) => {
  await openAbout(page);
  // Each step back undoes one layer: the first removes the sheet and leaves the menu open, the
  // second closes the menu, and the address is still that of the first tab.
  await page.goBack();
  await expect(page.getByTestId('about-sheet')).toHaveCount(0);
  await expect(page.getByTestId('left-drawer')).toBeInViewport();
  await page.goBack();
  // The closed drawer is tested by its position, since it may stay in the page, while the sheet
  // has to be gone from it.
  await expect(page.getByTestId('left-drawer')).not.toBeInViewport();
  await expect(page).toHaveURL(/\/tab0$/);
});

test('a tablet turned while the sheet is open keeps it open, laid out anew; back still closes it', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 1366 });
  await openAbout(page);
  const lines = async () => {
    const [a, b] = await Promise.all(['radio', 'website'].map((f) => page.getByTestId(`about-feature-icon_about_${f}`).boundingBox()));
    return Math.abs((a?.y ?? 0) - (b?.y ?? 1)) < 2 ? 'one line' : 'two lines';
  };
  expect(await lines()).toBe('two lines');
  // Only the viewport changes here, with no reload, so the sheet that is measured next is the one
  // opened in portrait.
  await page.setViewportSize({ width: 1366, height: 1024 });
  await expect.poll(lines).toBe('one line');
  // The pause gives a late close time to happen; without it the visibility check would pass at
  // once.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('about-sheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('about-sheet')).toHaveCount(0);
  await expect(page.getByTestId('left-drawer')).toBeInViewport();
});
