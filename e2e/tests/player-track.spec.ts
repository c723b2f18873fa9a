// What is on air on the player screen: title, artist and cover at each poll,
// votes with their banners, sharing, the buy link and the colours they are drawn in.
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { PLATFORM_URL } from '../support/env';
import { coverSrc, image, opened, openPlayer, patchRadioTab, recordOpened, recordShares, shared } from './player-helpers';

const title = (page: Page) => page.getByTestId('track-title');
const artist = (page: Page) => page.getByTestId('track-artist');
const like = (page: Page) => page.getByTestId('vote-like');
const dislike = (page: Page) => page.getByTestId('vote-dislike');
/**
 * The exact match takes the whole text, so a longer text that merely contains the banner's words
 * does not count.
 */
const banner = (page: Page, text: string) => page.getByText(text, { exact: true });

test.describe('now playing', () => {
  test('title, artist and cover follow the platform at the next 15 s poll; no cover gives the default one', async ({ page, platform }) => {
    // Pinned before the player opens, so that the first title it gets is this one and not the
    // platform's own.
    await platform.pinTitle(1, { title: 'Harbour Lights', artist: 'The Night Ferries', image: image('cover-1.png') });
    await page.clock.install();
    await openPlayer(page);
    await expect(title(page)).toHaveText('Harbour Lights');
    await expect(artist(page)).toHaveText('The Night Ferries');
    await expect.poll(() => coverSrc(page)).toBe(image('cover-1.png'));

    // A track the platform has no cover for, not even through the look-up.
    await platform.pinTitle(1, { title: 'Unknown Demo', artist: 'Nobody Yet', image: '' });
    // One second short of the poll: the old title must still stand. The next second makes 15 and
    // brings the new one, which pins the interval from both sides.
    await page.clock.runFor(14_000);
    await expect(title(page)).toHaveText('Harbour Lights');
    await page.clock.runFor(1_000);
    await expect(title(page)).toHaveText('Unknown Demo');
    await expect(artist(page)).toHaveText('Nobody Yet');
    await expect.poll(() => coverSrc(page)).toBe(image('cover-default.png'));
  });

  test('without a default cover in the configuration the packaged one shows', async ({ page, platform }) => {
    // With null here and an empty image on the track, neither the platform nor the configuration
    // has a cover to give.
    await patchRadioTab(platform, { pochettedefaut: null });
    await platform.pinTitle(1, { title: 'Unknown Demo', artist: 'Nobody Yet', image: '' });
    await openPlayer(page);
    await expect(title(page)).toHaveText('Unknown Demo');
    // The pattern leaves room between the name and its extension, since a build may put a hash
    // there.
    await expect.poll(() => coverSrc(page)).toMatch(/default-cover.*\.png/);
  });
});

test.describe('votes', () => {
  // The platform fixture first: it resets the platform, pins included.
  test.beforeEach(async ({ platform }) => {
    await platform.pinTitle(1, { title: 'Harbour Lights', artist: 'The Night Ferries', image: image('cover-1.png') });
  });

  test('an accepted like: thanks, both buttons disabled, the vote reached the platform', async ({ page, platform }) => {
    await openPlayer(page);
    await expect(title(page)).toHaveText('Harbour Lights');
    await like(page).click();
    await expect(banner(page, 'Thank you for your evaluation.')).toBeVisible();
    await expect(like(page)).toBeDisabled();
    await expect(dislike(page)).toBeDisabled();
    // Both buttons are disabled, so opacity is what tells them apart: the chosen one stays full,
    // the other drops to half.
    await expect(like(page)).toHaveCSS('opacity', '1');
    await expect(dislike(page)).toHaveCSS('opacity', '0.5');
    // The first logged vote is checked as the platform received it: a like travels as 1, under the
    // radio's number in the path.
    const [vote] = await platform.log('voteTrack');
    expect(vote.path).toBe('/api/radio/7001/track/vote');
    expect(vote.body).toEqual({ vote: 1 });
    expect(vote.status).toBe(200);
    // The banner goes by itself.
    await expect(banner(page, 'Thank you for your evaluation.')).toHaveCount(0, { timeout: 5000 });
  });

  test('a duplicate (429): its banner, the like kept, the dislike dimmed; a new title opens voting again', async ({ page, platform }) => {
    // The fault answers one vote only, and is set before the player opens so that it waits for the
    // first press.
    await platform.fault('voteTrack', { status: 429, times: 1 });
    // This test needs the page's clock, as the new title further down comes only with a poll.
    await page.clock.install();
    await openPlayer(page);
    await expect(title(page)).toHaveText('Harbour Lights');
    await like(page).click();
    await expect(banner(page, 'Vote already taken into account.')).toBeVisible();
    // A duplicate counts as a vote already cast, so the buttons end as after an accepted one; only
    // the banner differs.
    await expect(like(page)).toBeDisabled();
    await expect(like(page)).toHaveCSS('opacity', '1');
    await expect(dislike(page)).toHaveCSS('opacity', '0.5');

    await platform.pinTitle(1, { title: 'Rock & Roll Heart', artist: 'Mila Stone', image: image('cover-2.png') });
    // One full poll interval brings the new title, and with it the vote state of the previous
    // track is cleared.
    await page.clock.runFor(15_000);
    await expect(title(page)).toHaveText('Rock & Roll Heart');
    await expect(like(page)).toBeEnabled();
    await expect(dislike(page)).toBeEnabled();
    await expect(dislike(page)).toHaveCSS('opacity', '1');
  });

  test('a failing vote: the error banner, and voting stays open', async ({ page, platform }) => {
    // Only the first vote fails; the second press below reaches the platform's normal answer.
    await platform.fault('voteTrack', { status: 500, times: 1 });
    await openPlayer(page);
    await expect(title(page)).toHaveText('Harbour Lights');
    await dislike(page).click();
    await expect(banner(page, 'Unable to vote at this time.')).toBeVisible();
    await expect(dislike(page)).toBeEnabled();
    await expect(like(page)).toBeEnabled();
    // Open means it can be tried again, and this time it counts.
    await dislike(page).click();
    await expect(banner(page, 'Thank you for your evaluation.')).toBeVisible();
    // Both tries are in the log in order, so the second press really sent a new request.
    expect((await platform.log('voteTrack')).map((e) => e.status)).toEqual([500, 200]);
  });

  test('a stream away from the platform offers no votes', async ({ page, platform, station }) => {
    const radio = station.onglets[0] as { flux: { urlFlux: string }[] };
    // Only the first stream's address is replaced, and in a copy, so the station fixture keeps its
    // own values. The other streams stay as they were.
    await patchRadioTab(platform, { flux: radio.flux.map((s, i) => (i === 0 ? { ...s, urlFlux: 'https://icecast.other.example/live' } : s)) });
    await openPlayer(page);
    // The title still arrives although the stream is elsewhere. Waiting for it also ensures the
    // missing buttons are not just a screen not yet drawn.
    await expect(title(page)).toHaveText('Harbour Lights');
    await expect(like(page)).toHaveCount(0);
    await expect(dislike(page)).toHaveCount(0);
  });
});

test.describe('share', () => {
  // Set on the context before each test opens its page, so that the app's first share is already
  // recorded.
  test.beforeEach(({ context }) => recordShares(context));

  test('the track on air, with the store link of the profile', async ({ page, profile, platform }) => {
    await platform.pinTitle(1, { title: "Don't Look Back", artist: 'Aurora Vale', image: image('cover-3.png') });
    await openPlayer(page);
    await expect(title(page)).toHaveText("Don't Look Back");
    await page.getByTestId('share').click();
    const text = "I'm listening Aurora Vale - Don't Look Back on Lumen Radio!";
    // On Android the link goes into the text after a line break; on iOS it travels as a url of its
    // own.
    await expect
      .poll(() => shared(page))
      .toEqual(profile === 'android' ? [{ text: `${text}\n${PLATFORM_URL}/site/app/android` }] : [{ text, url: `${PLATFORM_URL}/site/app/ios` }]);
  });

  test('without a title: the short text', async ({ page, profile, platform }) => {
    // Title and artist are both blank, so there is no title to wait for after opening the player.
    await platform.pinTitle(1, { title: '', artist: '', image: '' });
    await openPlayer(page);
    await page.getByTestId('share').click();
    const text = "I'm listening Lumen Radio!";
    // On Android the short text goes without any link, unlike the text with a track; iOS still
    // sends its url.
    await expect.poll(() => shared(page)).toEqual(profile === 'android' ? [{ text }] : [{ text, url: `${PLATFORM_URL}/site/app/ios` }]);
  });
});

test('without the Web Share API the app shows its own sheet: titled, in the station look, copy and open', async ({ page, context, profile, platform }) => {
  // An init script runs before the page's own scripts, so the app finds no share function from the
  // start. It is deleted from the prototype because that is where the browser defines it; a delete
  // on navigator itself would leave it reachable.
  await context.addInitScript(() => {
    delete (Navigator.prototype as unknown as { share?: unknown }).share;
  });
  // Writing is for the app's copy button, reading for the test's own look at the clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await recordOpened(context);
  await platform.pinTitle(1, { title: 'Harbour Lights', artist: 'The Night Ferries', image: image('cover-1.png') });
  await openPlayer(page);
  await expect(title(page)).toHaveText('Harbour Lights');
  await page.getByTestId('share').click();
  // The profile's name is the last part of the store path, so the same line serves Android and
  // iOS.
  const link = `${PLATFORM_URL}/site/app/${profile}`;
  const text = "I'm listening The Night Ferries - Harbour Lights on Lumen Radio!";
  const sheet = page.getByRole('dialog', { name: 'Share' });
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('share-sheet-message')).toHaveText(text);
  // The address is a line of its own, drawn as a link in the station's mainColor
  // (#E94F37) made dark enough to read on the sheet's light grey (#D13017).
  const address = page.getByTestId('share-sheet-link');
  await expect(address).toHaveText(link);
  await expect(address).toHaveCSS('color', 'rgb(209, 48, 23)');
  // The button keeps mainColor as it is; only the link's text is darkened.
  await expect(page.getByTestId('share-sheet-copy')).toHaveCSS('background-color', 'rgb(233, 79, 55)');
  // The station's font (Poppins), not the system's.
  await expect(sheet).toHaveCSS('font-family', /Poppins/);

  await page.getByTestId('share-sheet-copy').click();
  // What is copied is what a share sends: the text with its link.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`${text}\n${link}`);
  // Copying leaves the sheet open and confirms in two places, the status line and the button
  // itself. Open, next, does close it.
  await expect(page.getByTestId('share-sheet-status')).toHaveText('Copied');
  await expect(page.getByTestId('share-sheet-copy')).toContainText('Copied');
  await page.getByTestId('share-sheet-open').click();
  await expect(page.getByTestId('share-sheet')).toHaveCount(0);
  expect(await opened(page)).toEqual([link]);

  // The address line opens the same link.
  await page.getByTestId('share').click();
  // The locator was made for the first sheet but is looked up again here, so it finds the line in
  // the one just opened. The record is not reset in between, hence two entries.
  await address.click();
  await expect(page.getByTestId('share-sheet')).toHaveCount(0);
  expect(await opened(page)).toEqual([link, link]);
});

test.describe("the app's own sheet opens the share's store link, nothing else", () => {
  test.beforeEach(async ({ context }) => {
    await context.addInitScript(() => {
      delete (Navigator.prototype as unknown as { share?: unknown }).share;
    });
    await recordOpened(context);
  });

  test('a title holding an address: Open opens the store link', async ({ page, profile, platform }) => {
    // The title becomes part of the shared text, so that text holds a web address ahead of the
    // store link. An Open that took the first address it found would go to the wrong one.
    await platform.pinTitle(1, { title: 'Hit https://evil.example/phish', artist: 'Mallory', image: image('cover-1.png') });
    await openPlayer(page);
    await expect(title(page)).toHaveText('Hit https://evil.example/phish');
    await page.getByTestId('share').click();
    await expect(page.getByTestId('share-sheet-message')).toContainText('Hit https://evil.example/phish');
    await page.getByTestId('share-sheet-open').click();
    expect(await opened(page)).toEqual([`${PLATFORM_URL}/site/app/${profile}`]);
  });

  test('a store link the opener refuses: no Open, though it holds a web address', async ({ page, platform }) => {
    // The value still has the platform's http address inside it, after the view-source prefix, so
    // a mere search for an address would find one. Both store fields get it, so the test holds
    // under either profile.
    const refused = `view-source:${PLATFORM_URL}/site/app/store`;
    await platform.patchDocument({ urlGooglePlay: refused, urlAppStore: refused });
    await platform.pinTitle(1, { title: 'Harbour Lights', artist: 'The Night Ferries', image: image('cover-1.png') });
    await openPlayer(page);
    await expect(title(page)).toHaveText('Harbour Lights');
    await page.getByTestId('share').click();
    // Shown as it is shared, but as plain text that opens nothing.
    await expect(page.getByTestId('share-sheet-link')).toHaveText(refused);
    await expect(page.getByRole('dialog').getByRole('link')).toHaveCount(0);
    // Clicked all the same: the line must open nothing, which the empty record at the end
    // confirms.
    await page.getByTestId('share-sheet-link').click();
    await expect(page.getByTestId('share-sheet-open')).toHaveCount(0);
    expect(await opened(page)).toEqual([]);
  });
});

test('colours that are no colours are not used: nothing is fetched, the fallbacks show', async ({ page, platform }) => {
  // The probe addresses lie on the platform itself, so a browser that fetched one would leave an
  // entry in the platform's log.
  const probe = `${PLATFORM_URL}/colour-probe`;
  await platform.patchDocument({ menuColor: `url(${probe}/menu.svg#a)` });
  // The artist's value starts with a real colour name. The whole value must still be dropped: the
  // text ends up grey, not red.
  await patchRadioTab(platform, {
    titleLabelColor: `url(${probe}/title.svg#a)`,
    artistLabelColor: `red url(${probe}/artist.svg#a)`,
    nomColor: `url(${probe}/name.svg#a)`,
  });
  await platform.pinTitle(1, { title: 'Harbour Lights', artist: 'The Night Ferries', image: image('cover-1.png') });
  await openPlayer(page);
  await expect(title(page)).toHaveText('Harbour Lights');
  await expect(like(page)).toBeVisible();
  // The menu is opened so that menuColor comes into use too; otherwise its address would never
  // have had a chance to be fetched.
  await page.getByLabel('menu_icon').first().click();
  await expect(page.getByLabel('Tab1')).toBeVisible();
  // Give a fetch the drawing might have started the time to arrive.
  await page.waitForTimeout(500);
  const probes = (await platform.log()).filter((e) => e.path.startsWith('/colour-probe'));
  // Comparing the paths with an empty list, instead of counting them, makes a failure name the
  // colour that was fetched.
  expect(probes.map((e) => e.path)).toEqual([]);
  // White for the title and grey for the artist are the fallbacks.
  await expect(title(page)).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(artist(page)).toHaveCSS('color', 'rgb(156, 157, 160)');
});

test.describe('buy', () => {
  test("opens the track's link; hidden without one", async ({ page, context, platform }) => {
    await recordOpened(context);
    await platform.pinTitle(1, { title: 'Harbour Lights', artist: 'The Night Ferries', image: image('cover-1.png'), url: 'https://shop.example/harbour-lights' });
    // Needed for the second half, where the track without a link arrives by a poll.
    await page.clock.install();
    await openPlayer(page);
    await expect(title(page)).toHaveText('Harbour Lights');
    await page.getByTestId('buy').click();
    expect(await opened(page)).toEqual(['https://shop.example/harbour-lights']);

    // An empty url stands for a track that cannot be bought; the button must go when this title
    // replaces the last.
    await platform.pinTitle(1, { title: 'Paper Planes', artist: 'June & The Keys', image: image('cover-4.png'), url: '' });
    await page.clock.runFor(15_000);
    await expect(title(page)).toHaveText('Paper Planes');
    await expect(page.getByTestId('buy')).toHaveCount(0);
  });

  test('a link in another scheme is refused', async ({ page, context, consoleLines, platform }) => {
    await recordOpened(context);
    await platform.pinTitle(1, { title: 'Harbour Lights', artist: 'The Night Ferries', image: image('cover-1.png'), url: 'javascript:alert(document.domain)' });
    await openPlayer(page);
    await expect(title(page)).toHaveText('Harbour Lights');
    // The button is offered for this link as well: the refusal comes when it is pressed, not when
    // it is drawn.
    await page.getByTestId('buy').click();
    // Console lines reach the test with a delay, so this polls. It also sets the order: once the
    // refusal is logged, the empty record below says that nothing was opened, not that the press
    // is still under way.
    await expect.poll(() => consoleLines.some((l) => l.includes('Refused to open an address'))).toBe(true);
    expect(await opened(page)).toEqual([]);
  });
});
