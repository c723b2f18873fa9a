// Stored state and configured streams of the wrong kind: the app heals at the
// next start instead of staying on its splash or crashing a screen.
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectApplication, expectSheet, storeText, TEXTS } from '../support/app';
import { patchRadioTab } from './player-helpers';

const rightDrawer = (page: Page) => page.getByTestId('right-drawer');
/**
 * Restricted to visible matches because a click needs exactly one element: a hidden one with the
 * same label would make the locator ambiguous.
 */
const streamIcon = (page: Page) => page.locator('[aria-label="multistream_icon"]:visible');

test.describe('a stored configuration without a usable document, dated as the platform', () => {
  // All three values are valid JSON once stored, so a failing parse cannot catch them. The app has
  // to look at the shape: data that is no object, an unknown state, or no object at all.
  const CASES: [string, unknown][] = [
    ['a document that is text', { data: 'oops', state: 'loaded' }],
    ['a load state no one knows', { data: null, state: 'finished' }],
    ['a loadable that is a number', 7],
  ];
  for (const [name, appConfig] of CASES) {
    test(`${name}: downloaded again, the app opens`, async ({ page, platform, title }) => {
      // Called without arguments, it is used here to learn the platform's date. Storing that date
      // below rules out a changed date as the reason for the download, which leaves the unusable
      // document.
      const { date } = await platform.setStatus();
      await page.goto('/');
      await expectApplication(page, title);
      await storeText(page, 'appConfigReducer', JSON.stringify({ appConfig, lastUpdate: date, status: 'active' }));
      await platform.clearLog();
      await page.reload();
      await expectApplication(page, title);
      expect((await platform.log('getConfiguration')).length).toBeGreaterThan(0);
    });
  }
});

test('a stored track and stream of the wrong kinds: the player and the stream drawer draw', async ({ page, title }) => {
  await page.goto('/');
  await expectApplication(page, title);
  // Valid JSON again, with an object where the title's text belongs and a number for the artist.
  // The next entry does the same to the stream's name and address.
  await storeText(page, 'currentTrackReducer', JSON.stringify({ currentTrack: { title: { text: 'x' }, artist: 7 } }));
  await storeText(page, 'currentRadioReducer', JSON.stringify({ currentRadio: { id: 1, nomFlux: { fr: 'x' }, urlFlux: 42 }, isHD: true }));
  await page.reload();
  await expectApplication(page, title);
  await expect(page.getByTestId('play-pause')).toBeVisible();
  await streamIcon(page).click();
  await expect(rightDrawer(page)).toBeInViewport();
  await expect(page.getByTestId('screen-fault')).toHaveCount(0);
});

test('a configured stream named by a record: the stream drawer draws the others', async ({ page, platform, station, title }) => {
  const radio = station.onglets[0] as { flux: { id: number; nomFlux: string }[] };
  // Only the second stream's name becomes a record. Its id stays, so its entry in the drawer can
  // still be found by that id, and it must be drawn like the first.
  await patchRadioTab(platform, { flux: radio.flux.map((s, i) => (i === 1 ? { ...s, nomFlux: { fr: 'Jazz' } } : s)) });
  await page.goto('/');
  await expectApplication(page, title);
  await streamIcon(page).click();
  await expect(rightDrawer(page)).toBeInViewport();
  await expect(page.getByTestId(`stream-${radio.flux[0].id}`)).toBeVisible();
  await expect(page.getByTestId(`stream-${radio.flux[1].id}`)).toBeVisible();
});

test('a configuration answer nested 20 000 levels deep counts as a failed download: the disabled sheet, no white page', async ({ page, platform }) => {
  const levels = 20_000;
  // The answer has status 200, balanced brackets and an onglets list, so only its depth can make
  // it fail. The body is put together as text, which needs no recursion here.
  await platform.fault('getConfiguration', { status: 200, body: `{"onglets":[{"type":"radio"}],"deep":${'['.repeat(levels)}${']'.repeat(levels)}}` });
  await page.goto('/');
  await expectSheet(page, TEXTS.en.disabled);
});
