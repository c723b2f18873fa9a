// What a listener sees when an answer is of the wrong kind, the window
// crosses the tablet size, a failure repeats, or a contact number is written
// as people write them.
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectAudioAdvancing, image, opened, openPlayer, openStreams, patchRadioTab, playPause, recordOpened } from './player-helpers';

const bannerEl = (page: Page) => page.getByTestId('alert-banner');

// The answer arrives with status 200 but every field has the wrong type: an object for the title,
// a number for the artist, an array for the image. Only the app's handling of the content is under
// test, not a failed request.
test('a title answer of the wrong kind keeps the app, its screens and the radio going', async ({ page, platform }) => {
  await platform.fault('getTitration', { status: 200, body: { results: { title: { text: 'Harbour Lights' }, artist: 1999, image: ['x'] } } });
  await openPlayer(page);
  await expect.poll(() => openStreams(platform), { timeout: 15_000 }).toEqual(['lumen-main-hd']);
  // The bad answer must have been asked for first, or the checks below could pass before it
  // reached the app.
  await expect.poll(async () => (await platform.log('getTitration')).length).toBeGreaterThan(0);
  await expectAudioAdvancing(page);
  await expect(page.getByTestId('main-view')).toBeVisible();
  await expect(page.getByTestId('track-title')).toHaveText('');
  await expect(page.getByTestId('screen-fault')).toHaveCount(0);
  await expect(playPause(page)).toHaveAttribute('aria-label', 'Pause the radio');
});

test('a stream whose address is a number is left out; voting on the other streams still draws', async ({ page, platform }) => {
  const doc = await platform.document();
  const radio = doc.onglets[0] as { flux: Record<string, unknown>[] };
  // patchRadioTab replaces whole fields, so the stream list is rebuilt: a copy of the first stream
  // with a numeric address goes in front, and the original streams follow unchanged.
  await patchRadioTab(platform, { voteOption: 'YES', flux: [{ ...radio.flux[0], id: 99, urlFlux: 42 }, ...radio.flux] });
  await openPlayer(page);
  await expect(page.getByTestId('vote-like')).toBeVisible();
  await expect(page.getByTestId('screen-fault')).toHaveCount(0);
});

test('the sleep timer runs on when the window crosses the tablet size and back', async ({ page }) => {
  // Installed before the page loads, so that the app's timers are set on the controlled clock.
  await page.clock.install();
  await openPlayer(page);
  await page.clock.runFor(2000);
  await page.getByTestId('sleep-timer').click();
  await page.getByTestId('sleep-15').click();
  await expect(page.getByTestId('sleep-timer-running')).toBeVisible();
  // The button moves from the action bar to the header and back.
  await page.setViewportSize({ width: 1024, height: 1366 });
  await expect(page.getByTestId('player-header').getByTestId('sleep-timer-running')).toBeVisible();
  await page.setViewportSize({ width: 412, height: 860 });
  await expect(page.getByTestId('sleep-timer-running')).toBeVisible();
  // The whole 15 minutes (900,000 ms) run after both resizes, so a timer that survived them must
  // end within this step.
  await page.clock.runFor(15 * 60_000);
  await expect(playPause(page)).toHaveAttribute('aria-label', 'Play the radio');
  await expect(page.getByTestId('sleep-timer-idle')).toBeVisible();
});

test('the same failure twice keeps its banner up for the full 2000 ms of the second', async ({ page, platform }) => {
  await platform.pinTitle(1, { title: 'Harbour Lights', artist: 'The Night Ferries', image: image('cover-1.png') });
  await platform.fault('voteTrack', { status: 500 });
  await page.clock.install();
  await openPlayer(page);
  await expect(page.getByTestId('track-title')).toHaveText('Harbour Lights');
  await expect(page.locator('#splash')).toBeHidden();
  // The time is read in the page because its clock is the controlled one. The extra second keeps
  // the target ahead of a clock that still runs until the pause; from then on only runFor moves
  // it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByTestId('vote-like').click();
  await expect(bannerEl(page)).toContainText('Unable to vote at this time.');
  // The first banner is now 1500 ms into its 2000. The second vote follows here, so the next 1200
  // ms bring the first to 2700 and the second to 1200, still up; another 1100 bring the second to
  // 2300, and it is gone.
  await page.clock.runFor(1500);
  await expect(page.getByTestId('vote-like')).toBeEnabled();
  // The second banner's 2000 ms start when its answer is in: the clock is moved on only then.
  const secondAnswer = page.waitForResponse((r) => r.url().endsWith('/track/vote'));
  await page.getByTestId('vote-like').click();
  // The wait was registered before the press so that a quick answer is not missed; finished() also
  // waits for the body, not just the headers.
  await (await secondAnswer).finished();
  await expect.poll(async () => (await platform.log('voteTrack')).length).toBe(2);
  // Past the first banner's time: the second keeps it up.
  await page.clock.runFor(1200);
  await expect(bannerEl(page)).toBeInViewport({ ratio: 1 });
  await page.clock.runFor(1100);
  await expect(bannerEl(page)).toHaveCount(0);
});

test('a configured number with a slash and an address with an underscore are dialled and mailed', async ({ page, context, platform }) => {
  await patchRadioTab(platform, { phoneNumber: '0800/123456', emailAddress: 'night_desk@lumen-radio.example' });
  // The recorder is an init script, so it has to be added before openPlayer loads the page.
  await recordOpened(context);
  await openPlayer(page);
  await page.getByTestId('contact').click();
  await page.getByTestId('contact-phone').click();
  await expect(page.getByTestId('contact-sheet')).toHaveCount(0);
  await page.getByTestId('contact').click();
  await page.getByTestId('contact-email').click();
  await expect(page.getByTestId('contact-sheet')).toHaveCount(0);
  // The order is that of the presses. The slash is escaped as %2F, while the underscore stays as
  // written.
  expect(await opened(page)).toEqual(['tel:0800%2F123456', 'mailto:night_desk@lumen-radio.example']);
});

test('a number that cannot be dialled keeps the sheet open under a banner', async ({ page, context, platform }) => {
  await patchRadioTab(platform, { phoneNumber: '*#06#' });
  await recordOpened(context);
  await openPlayer(page);
  await page.getByTestId('contact').click();
  await page.getByTestId('contact-phone').click();
  await expect(bannerEl(page)).toContainText('This contact could not be opened.');
  await expect(page.getByTestId('contact-sheet')).toBeVisible();
  // The empty list shows that window.open was not even called for this number.
  expect(await opened(page)).toEqual([]);
});

test('a station whose first tab is not the radio still sets the player up with its media controls', async ({ page, platform, station }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __actions: string[] };
    w.__actions = [];
    const ms = navigator.mediaSession;
    const set = ms.setActionHandler.bind(ms);
    ms.setActionHandler = (action, handler) => {
      // A null handler clears an action, so only real handlers are noted.
      if (handler) w.__actions.push(action);
      set(action, handler);
    };
  });
  const others = station.onglets.filter((t) => (t as { type?: string }).type !== 'radio');
  // Moves the first other tab ahead of the radio and keeps the rest in order: radio, A, B becomes
  // A, radio, B. This relies on the radio being first in the station.
  await platform.patchDocument({ onglets: [others[0], station.onglets[0], ...others.slice(1)] });
  // openPlayer would not do here, since it waits for a play button that this first tab does not
  // show.
  await page.goto('/');
  await expect(page.getByTestId('main-view')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('play-pause')).toHaveCount(0);
  // The same action may be set more than once, hence the Set; the exact match also fails on any
  // further action, such as a seek.
  await expect.poll(() => page.evaluate(() => [...new Set((window as unknown as { __actions: string[] }).__actions)].sort())).toEqual(['pause', 'play', 'stop']);
});
