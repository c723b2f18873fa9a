// The interstitial ad at start (Android waits for it; the app is drawn after).
import { expectApplication, recordScreens, screens } from '../support/app';
import { expect, test } from '../support/fixtures';

// Sets up the ad choice, the test ad and the screen recorder before the page loads, since the
// first entries are written during startup. Once the application stands, the recorded list is read
// back in one go and cut at the ad's closing, so the order is judged afterwards and not by
// catching each moment.
test('android: nothing but the splash and the interstitial until it closes, then the application', async ({ page, platform, station, title }, testInfo) => {
  test.skip(testInfo.project.name !== 'android', 'only Android waits for the interstitial');
  const admobId = typeof station.admobId === 'string' && station.admobId ? station.admobId : 'ca-app-pub-0000000000000000/1000000003';
  await platform.patchDocument({ pubOption: 'YES', pubProvider: 'admob', admobId });
  await page.addInitScript(() => {
    (window as unknown as { __stationTestAd: unknown }).__stationTestAd = { loadMs: 200, closeMs: 800 };
  });
  await recordScreens(page);
  await page.goto('/');
  await expect(page.locator('#test-interstitial')).toHaveText(`Interstitial ${admobId}`);
  await expectApplication(page, title);

  const seen = await screens(page);
  const closed = seen.indexOf('-interstitial');
  expect(seen.filter((s) => s === '+interstitial')).toHaveLength(1);
  // indexOf gives -1 for an entry that was never recorded, so an ad that stayed open fails here
  // too.
  expect(closed).toBeGreaterThan(seen.indexOf('+interstitial'));
  // Until the ad is gone: the splash up, no application, no sheet.
  expect(seen.slice(0, closed)).toEqual(['+splash', '+interstitial']);
  expect(seen.slice(closed)).toEqual(['-interstitial', '+main-view', '-splash']);
});
