// The recently played sheet: every track the player showed, per stream, newest
// first, kept across restarts, with the player's own share and buy.
import type { Page } from '@playwright/test';
import { storedText } from '../support/app';
import { expect, test } from '../support/fixtures';
import { PLATFORM_URL } from '../support/env';
import { image, opened, openPlayer, patchRadioTab, recordOpened, recordShares, shared } from './player-helpers';

const title = (page: Page) => page.getByTestId('track-title');
const sheet = (page: Page) => page.getByTestId('recent-tracks-sheet');
const entry = (page: Page, i: number) => page.getByTestId(`recent-track-${i}`);
/**
 * Matches each title by the start of its test id, in page order. allTextContents does not wait for
 * elements, so callers poll it instead of reading it once.
 */
const entryTitles = (page: Page) => sheet(page).locator('[data-testid^="recent-track-title-"]').allTextContents();

async function openSheet(page: Page): Promise<void> {
  await page.getByTestId('recent-tracks-open').click();
  await expect(sheet(page)).toBeVisible();
}

/**
 * With nothing stored the text falls back to an empty object, so byStream is undefined rather than
 * an error; callers add their own empty default before taking its keys.
 */
const stored = async (page: Page) => JSON.parse((await storedText(page, 'recentTracksReducer')) ?? '{}') as { byStream?: Record<string, { title: string }[]> };

test('newest first, a repeat is one entry, cover and how long ago; share and buy as the player does', async ({ page, context, platform, profile }) => {
  await recordShares(context);
  await recordOpened(context);
  await platform.pinTitle(1, { title: 'Harbour Lights', artist: 'The Night Ferries', image: image('cover-1.png'), url: 'https://shop.example/harbour-lights' });
  // Installed before the page opens so that the app's timers run on the test's clock from the
  // start. Each runFor of 15 s below then brings the next title poll without waiting in real time.
  await page.clock.install();
  await openPlayer(page);
  await expect(title(page)).toHaveText('Harbour Lights');
  // Seen again at the next poll: still one entry.
  await page.clock.runFor(15_000);
  // The three tracks differ in their link on purpose: the first has one, this one has an empty one
  // and the third gives none. In the sheet, newest first, they stand at 2, 1 and 0.
  await platform.pinTitle(1, { title: 'Paper Planes', artist: 'June & The Keys', image: image('cover-4.png'), url: '' });
  await page.clock.runFor(15_000);
  await expect(title(page)).toHaveText('Paper Planes');
  await platform.pinTitle(1, { title: 'Rock & Roll Heart', artist: 'Mila Stone', image: image('cover-2.png') });
  await page.clock.runFor(15_000);
  await expect(title(page)).toHaveText('Rock & Roll Heart');

  await openSheet(page);
  await expect.poll(() => entryTitles(page)).toEqual(['Rock & Roll Heart', 'Paper Planes', 'Harbour Lights']);
  await expect(page.getByTestId('recent-track-artist-2')).toHaveText('The Night Ferries');
  await expect(entry(page, 2).locator('img').first()).toHaveAttribute('src', image('cover-1.png'));
  await expect(page.getByTestId('recent-track-ago-0')).toHaveText('less than a minute ago');
  // Three runs of 15 s put about 45 s between the first title and this check, which reads as 1
  // minute. The five minutes run next make it about 345 s, or 5.75 minutes, shown as 6.
  await expect(page.getByTestId('recent-track-ago-2')).toHaveText('1 minute ago');
  // The times move on while the sheet stays open.
  await page.clock.runFor(5 * 60_000);
  await expect(page.getByTestId('recent-track-ago-2')).toHaveText('6 minutes ago');
  await expect.poll(() => entryTitles(page)).toEqual(['Rock & Roll Heart', 'Paper Planes', 'Harbour Lights']);

  // Buy only where the track had a link, and it opens that track's link.
  await expect(page.getByTestId('recent-buy-1')).toHaveCount(0);
  await page.getByTestId('recent-buy-2').click();
  expect(await opened(page)).toEqual(['https://shop.example/harbour-lights']);

  // Share tells of the older track, not the one on air.
  await page.getByTestId('recent-share-1').click();
  const text = "I'm listening June & The Keys - Paper Planes on Lumen Radio!";
  // The same words reach the two profiles in different shapes: on android the address is joined to
  // the text after a line break, on ios it travels in a field of its own.
  await expect
    .poll(() => shared(page))
    .toEqual(profile === 'android' ? [{ text: `${text}\n${PLATFORM_URL}/site/app/android` }] : [{ text, url: `${PLATFORM_URL}/site/app/ios` }]);

  await page.getByTestId('recent-tracks-close').click();
  await expect(sheet(page)).toHaveCount(0);
});

test('without share and buy configured the entries offer neither', async ({ page, platform }) => {
  await patchRadioTab(platform, { partage: 'NO', achatOption: 'NO' });
  // The track does have a link, so a missing buy button can only come from the switched-off
  // option, not from the track.
  await platform.pinTitle(1, { title: 'Harbour Lights', artist: 'The Night Ferries', image: image('cover-1.png'), url: 'https://shop.example/harbour-lights' });
  await openPlayer(page);
  await expect(title(page)).toHaveText('Harbour Lights');
  await expect(page.getByTestId('share')).toHaveCount(0);
  await openSheet(page);
  // The entry has to be there first; on a sheet still being filled, the two zero counts below
  // would pass without proving anything.
  await expect(entry(page, 0)).toBeVisible();
  await expect(page.getByTestId('recent-share-0')).toHaveCount(0);
  await expect(page.getByTestId('recent-buy-0')).toHaveCount(0);
});

test('each stream has its own list, kept across a reload; a stream the configuration drops loses its list', async ({ page, platform }) => {
  await platform.pinTitle(1, { title: 'Harbour Lights', artist: 'The Night Ferries', image: image('cover-1.png') });
  await platform.pinTitle(2, { title: 'Blue in Green', artist: 'The Late Set', image: image('cover-2.png') });
  await openPlayer(page);
  await expect(title(page)).toHaveText('Harbour Lights');
  await page.locator('[aria-label="multistream_icon"]:visible').click();
  await page.getByTestId('stream-2').click();
  await expect(title(page)).toHaveText('Blue in Green');
  await openSheet(page);
  await expect.poll(() => entryTitles(page)).toEqual(['Blue in Green']);
  await page.getByTestId('recent-tracks-close').click();

  // Both lists must have reached storage before the reload, or the restart would be tested against
  // a half-written state. The keys are sorted so that the order in which the streams were played
  // does not matter.
  await expect.poll(async () => Object.keys((await stored(page)).byStream ?? {}).sort()).toEqual(['1', '2']);
  await page.reload();
  await expect(title(page)).toHaveText('Blue in Green', { timeout: 20_000 });
  await openSheet(page);
  await expect.poll(() => entryTitles(page)).toEqual(['Blue in Green']);
  await page.getByTestId('recent-tracks-close').click();

  // The station drops stream 2 (the chosen one): its list goes, stream 1's stays.
  const radio = (await platform.document()).onglets[0] as { flux: { id: number }[] };
  await patchRadioTab(platform, { flux: radio.flux.filter((f) => f.id !== 2) });
  await platform.setStatus(undefined, '2025-02-03 08:15:00');
  await page.reload();
  // With stream 2 gone from the configuration the player falls back to stream 1, and its pinned
  // title is the sign of it.
  await expect(title(page)).toHaveText('Harbour Lights', { timeout: 20_000 });
  await expect.poll(async () => Object.keys((await stored(page)).byStream ?? {}).sort()).toEqual(['1']);
  await openSheet(page);
  await expect.poll(() => entryTitles(page)).toEqual(['Harbour Lights']);
});

test('a stream with nothing played yet says so', async ({ page, platform }) => {
  await platform.pinTitle(1, { title: '', artist: '', image: '' });
  await openPlayer(page);
  await openSheet(page);
  await expect(page.getByTestId('recent-tracks-empty')).toHaveText('Nothing played on this stream yet.');
});

test('the sheet is not in the start bundle: its code loads when it first opens', async ({ page, platform }) => {
  await platform.pinTitle(1, { title: 'Harbour Lights', artist: 'The Night Ferries', image: image('cover-1.png') });
  const scripts: string[] = [];
  // Listens from before the page opens, so the start scripts are counted as well. The first count
  // is taken once a title shows; opening the sheet must raise it, and opening it a second time
  // must not.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  await openPlayer(page);
  await expect(title(page)).toHaveText('Harbour Lights');
  const atStart = scripts.length;
  await openSheet(page);
  expect(scripts.length).toBeGreaterThan(atStart);
  // Opening it again needs nothing more.
  await page.getByTestId('recent-tracks-close').click();
  const afterFirst = scripts.length;
  await openSheet(page);
  expect(scripts.length).toBe(afterFirst);
});
