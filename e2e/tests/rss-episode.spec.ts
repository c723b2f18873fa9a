// The article sheet's media in the browser: a podcast episode played over
// real HTTP by an audio element of its own (the radio stops when it starts,
// and stays stopped), paused, resumed, moved with the bar by mouse, touch and
// keys, run to its end and stopped however the sheet closes; the share of an
// article on each profile; the video player of an article with a video.
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { PLATFORM_URL } from '../support/env';
import type { Platform } from '../support/platform';
import {
  expectAudioAdvancing,
  image,
  mediaSession,
  openStreams,
  patchRadioTab,
  playPause,
  pressMediaAction,
  recordMediaActions,
  recordShares,
  shared,
  streamRequests,
} from './player-helpers';

const PODCASTS = 'Podcasts';
// The podcast feed's items: 0, 1 and 2 have an episode of 14 s, 48 s and
// 17 s, 3 an episode and a video, 4 neither.
const EPISODE_S = 14;
/**
 * The 48 s episode, the only one of the three audio-only ones with room for a 30 s skip forward
 * and more playing after it.
 */
const LONG = 1;
/**
 * Width of the bar's thumb in CSS pixels. Its centre can't reach the bar's outer edges, so
 * barPoint leaves half of this free at each end.
 */
const THUMB = 16;

const toggle = (page: Page) => page.getByTestId('rss-audio-toggle');
const slider = (page: Page) => page.getByTestId('rss-audio-slider');
const sheet = (page: Page) => page.getByTestId('rss-sheet');

/**
 * Within this module the name hides the DOM's own Element type. The duration is NaN until the
 * browser has read the file's metadata.
 */
type Element = { t: number; paused: boolean; src: string; duration: number };

/** The episode's own element, or null when there is none in the page. */
const episode = (page: Page) =>
  page.evaluate((): Element | null => {
    const a = document.getElementById('audio-file-player') as HTMLAudioElement | null;
    // currentSrc is the resolved absolute address, which is why a test can compare it with the
    // full platform address.
    return a ? { t: a.currentTime, paused: a.paused, src: a.currentSrc, duration: a.duration } : null;
  });

/**
 * A page without the radio's element counts as paused, so a true result means "no radio sound from
 * this element", not that the element exists.
 */
const radioPaused = (page: Page) => page.evaluate(() => (document.getElementById('stream-player') as HTMLAudioElement | null)?.paused ?? true);

/**
 * Autoplay is switched off before the page loads, so the radio sounds only when the caller asks
 * for it with the radio option. It returns with the feed's first item on screen, which openArticle
 * relies on.
 */
async function openPodcasts(page: Page, platform: Platform, { radio = false } = {}): Promise<void> {
  await patchRadioTab(platform, { autoPlay: 'NO' });
  await page.goto('/');
  await expect(playPause(page)).toBeVisible({ timeout: 20_000 });
  if (radio) {
    await playPause(page).click();
    await expectAudioAdvancing(page);
  }
  await page.locator('[aria-label="menu_icon"]:visible').click();
  await page.getByTestId('left-drawer').getByText(PODCASTS, { exact: true }).click();
  await expect(page.getByTestId('rss-item-0')).toBeVisible({ timeout: 15_000 });
}

async function openArticle(page: Page, index: number): Promise<void> {
  await page.getByTestId(`rss-item-${index}`).click();
  await expect(sheet(page)).toBeVisible();
}

/** Plays the open article's episode from its start and waits until it sounds. */
async function startEpisode(page: Page): Promise<void> {
  // The label is checked before the press because the same button also pauses: pressed on a
  // playing episode, it would do the opposite of what the callers want.
  await expect(toggle(page)).toHaveAttribute('aria-label', 'Play the episode');
  await toggle(page).click();
  await expect(toggle(page)).toHaveAttribute('aria-label', 'Pause the episode', { timeout: 15_000 });
  await expectEpisodeAdvancing(page);
}

async function expectEpisodeAdvancing(page: Page, from?: number): Promise<void> {
  // Without a starting point it measures from where the episode stands now. A given 0 is kept,
  // since only null and undefined fall through. With a start of 1.2 s the position must pass 1.7
  // s; a missing element reads as -1 and so can't pass.
  const t0 = from ?? (await episode(page))?.t ?? 0;
  await expect.poll(async () => (await episode(page))?.t ?? -1, { timeout: 15_000 }).toBeGreaterThan(t0 + 0.5);
}

/** The point of the bar that stands for this share of the episode. */
async function barPoint(page: Page, fraction: number): Promise<{ x: number; y: number }> {
  const box = (await slider(page).boundingBox())!;
  // The usable track is the bar less one thumb width. On a bar 316 px wide it is 300 px: fraction
  // 0 lies 8 px from the left edge, 0.5 at 158 px, the middle, and 1 at 308 px.
  return { x: box.x + THUMB / 2 + fraction * (box.width - THUMB), y: box.y + box.height / 2 };
}

test.describe('an episode', () => {
  test('stops the radio when it starts; a pause and a play resume it without touching the radio', async ({ page, platform }) => {
    await openPodcasts(page, platform, { radio: true });
    // One open stream now is what gives the empty list further down its meaning: the episode's
    // start closed a connection that was really there.
    expect(await openStreams(platform)).toHaveLength(1);
    await openArticle(page, 0);
    await expect(page.getByTestId('rss-audio-time')).toHaveText('00:00 / 00:00');
    await startEpisode(page);
    // The radio's stream is closed, and the episode is not played by the radio's element.
    await expect.poll(() => openStreams(platform)).toEqual([]);
    expect(await radioPaused(page)).toBe(true);
    expect((await episode(page))!.src).toBe(`${PLATFORM_URL}/media/podcast-1.mp3`);
    await expect(page.getByTestId('rss-audio-time')).toHaveText(/^00:0\d \/ 00:14$/);
    // Counted after the radio has stopped. The same number after the pause and the resume shows
    // that neither of them asked for the stream again.
    const radioRequests = (await streamRequests(platform)).length;

    await toggle(page).click();
    await expect(toggle(page)).toHaveAttribute('aria-label', 'Play the episode');
    const held = (await episode(page))!;
    expect(held.paused).toBe(true);
    expect(held.t).toBeGreaterThan(0);

    await toggle(page).click();
    await expect(toggle(page)).toHaveAttribute('aria-label', 'Pause the episode');
    await expectEpisodeAdvancing(page, held.t);
    // Resumed, not started again: from where it was held, and the radio left alone.
    expect((await episode(page))!.t).toBeLessThan(held.t + 5);
    expect(await streamRequests(platform)).toHaveLength(radioRequests);
    expect(await radioPaused(page)).toBe(true);
  });

  test('a click on the bar plays from that point; the next press pauses', async ({ page, platform }) => {
    await openPodcasts(page, platform);
    await openArticle(page, 0);
    // Nothing to move before the episode has started.
    await expect(slider(page)).toHaveAttribute('aria-disabled', 'true');
    await startEpisode(page);
    const half = await barPoint(page, 0.5);
    await page.mouse.click(half.x, half.y);
    // Half of 14 s is 7 s. From 6.5 s on is accepted, to allow for rounding in pixels and bar
    // steps, and the next line caps it below 10 s because the episode plays on. The bar's own
    // value is a percentage, 50 at the click, and may have grown to anything up to 69.
    await expect.poll(async () => (await episode(page))!.t).toBeGreaterThanOrEqual(EPISODE_S / 2 - 0.5);
    expect((await episode(page))!.t).toBeLessThan(EPISODE_S / 2 + 3);
    await expect(toggle(page)).toHaveAttribute('aria-label', 'Pause the episode');
    expect((await episode(page))!.paused).toBe(false);
    await expect(slider(page)).toHaveAttribute('aria-valuenow', /^(4\d|5\d|6\d)$/);
    await toggle(page).click();
    await expect(toggle(page)).toHaveAttribute('aria-label', 'Play the episode');
    expect((await episode(page))!.paused).toBe(true);
  });

  test('a drag with the mouse pauses while it lasts and plays from where it ends', async ({ page, platform }) => {
    await openPodcasts(page, platform);
    await openArticle(page, 0);
    await startEpisode(page);
    const from = await barPoint(page, 0.1);
    const to = await barPoint(page, 0.75);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Moves in eight steps so the bar gets a run of move events, as from a hand, rather than one
    // jump. The button stays down until the checks below have seen the episode paused; releasing
    // it earlier would end the drag and start playback.
    await page.mouse.move(to.x, to.y, { steps: 8 });
    await expect(toggle(page)).toHaveAttribute('aria-label', 'Play the episode');
    expect((await episode(page))!.paused).toBe(true);
    await page.mouse.up();
    await expect(toggle(page)).toHaveAttribute('aria-label', 'Pause the episode');
    // Three quarters of 14 s is 10.5 s, so with the half second of tolerance the episode has to
    // stand at 10 s or later.
    await expect.poll(async () => (await episode(page))!.t).toBeGreaterThanOrEqual(0.75 * EPISODE_S - 0.5);
    expect((await episode(page))!.paused).toBe(false);
  });

  test('keys move the bar: Home to the start, arrows by five seconds, End to the end', async ({ page, platform }) => {
    await openPodcasts(page, platform);
    // The 17 s episode leaves room for the arrows: two steps of five seconds from the first second
    // or so land a little past 10 s, well short of the end.
    await openArticle(page, 2);
    await startEpisode(page);
    // Focus is set directly, not with a click, since a click on the bar would itself move the
    // episode.
    await slider(page).focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect.poll(async () => (await episode(page))!.t).toBeGreaterThanOrEqual(10);
    await page.keyboard.press('Home');
    await expect.poll(async () => (await episode(page))!.t).toBeLessThan(3);
    await expect(toggle(page)).toHaveAttribute('aria-label', 'Pause the episode');
    await page.keyboard.press('End');
    // The end: back at the start, paused.
    await expect(toggle(page)).toHaveAttribute('aria-label', 'Play the episode');
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '0');
    const ended = (await episode(page))!;
    expect(ended.paused).toBe(true);
    expect(ended.t).toBe(0);
  });

  test('at its end it stands at its start, paused, and the next press plays it from the start', async ({ page, platform }) => {
    await openPodcasts(page, platform);
    await openArticle(page, 0);
    await startEpisode(page);
    // 0.92 of 14 s is about 12.9 s, so roughly one second is left to play. The episode then runs
    // out by itself, unlike in the keys test, where the End key takes it there.
    const nearEnd = await barPoint(page, 0.92);
    await page.mouse.click(nearEnd.x, nearEnd.y);
    await expect(toggle(page)).toHaveAttribute('aria-label', 'Play the episode', { timeout: 15_000 });
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '0');
    await expect(page.getByTestId('rss-audio-time')).toHaveText('00:00 / 00:14');
    expect((await episode(page))!.paused).toBe(true);
    await toggle(page).click();
    await expect(toggle(page)).toHaveAttribute('aria-label', 'Pause the episode');
    // Playing past 0.5 s and still below 6 s shows a start from the beginning; a resume near the
    // old place would stand at about 13 s.
    await expectEpisodeAdvancing(page, 0);
    expect((await episode(page))!.t).toBeLessThan(6);
  });

  test('a start that fails is logged, leaves the play icon and the radio stopped; the next press plays', async ({ page, platform, consoleLines }) => {
    await openPodcasts(page, platform, { radio: true });
    await openArticle(page, 0);
    // The fault holds for one request only: the first press meets the 404 and the second one gets
    // the file. The radio is playing at this point, and the checks below expect it to stop even
    // though the episode never sounded.
    await platform.fault('podcast', { status: 404, times: 1 });
    await toggle(page).click();
    await expect.poll(() => consoleLines.some((l) => l.includes('Error while starting the episode:'))).toBe(true);
    await expect(toggle(page)).toHaveAttribute('aria-label', 'Play the episode');
    await expect.poll(() => openStreams(platform)).toEqual([]);
    await startEpisode(page);
  });
});

test.describe('an episode with skips and speeds', () => {
  const at = async (page: Page) => (await episode(page))?.t ?? -1;
  const rate = (page: Page) => page.evaluate(() => (document.getElementById('audio-file-player') as HTMLAudioElement | null)?.playbackRate ?? -1);

  test('the lock screen skips 30 s and 15 s by default, as the buttons do; playing it stays', async ({ page, platform }) => {
    await recordMediaActions(page);
    await openPodcasts(page, platform);
    await openArticle(page, LONG);
    // Nothing to skip before the episode has started.
    await expect(page.getByTestId('rss-audio-forward')).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId('rss-audio-back')).toHaveAttribute('aria-label', 'Back 15 seconds');
    await expect(page.getByTestId('rss-audio-forward')).toHaveAttribute('aria-label', 'Forward 30 seconds');
    await startEpisode(page);
    // The order keeps each move inside the 48 s. From about 1 s the episode goes to 31, back to
    // 16, back to 1 and forward to 31 again, plus the time played in between. Starting with a step
    // back would only hit the start.
    const skips: [string, () => Promise<unknown>, number][] = [
      ['lock screen forward', () => pressMediaAction(page, 'seekforward'), 30],
      ['lock screen back', () => pressMediaAction(page, 'seekbackward'), -15],
      ['button back', () => page.getByTestId('rss-audio-back').click(), -15],
      ['button forward', () => page.getByTestId('rss-audio-forward').click(), 30],
    ];
    for (const [, press, by] of skips) {
      // Read right before the press, because the episode keeps playing and each step is measured
      // against this value. With 16.5 s and a step of -15 the position must end from 1.2 s up to,
      // but not including, 5.5 s.
      const before = await at(page);
      await press();
      // It plays on meanwhile: the move is the step and at most a few seconds more.
      await expect.poll(() => at(page)).toBeGreaterThanOrEqual(Math.max(0, before + by) - 0.3);
      expect(await at(page)).toBeLessThan(Math.max(0, before + by) + 4);
      await expect(toggle(page)).toHaveAttribute('aria-label', 'Pause the episode');
    }
    // Back past the start stops at the start.
    await page.getByTestId('rss-audio-back').click();
    // The loop leaves the episode a little past 31 s, so three steps of 15 s, 45 s in all, ask for
    // more than there is and have to stop at zero.
    await page.getByTestId('rss-audio-back').click();
    await page.getByTestId('rss-audio-back').click();
    await expect.poll(() => at(page)).toBeLessThan(3);
  });

  test('the speed button goes 1x, 1.25x, 1.5x, 2x and round; the lock screen and the next episode follow', async ({ page, platform }) => {
    await recordMediaActions(page);
    await openPodcasts(page, platform);
    await openArticle(page, LONG);
    const speed = page.getByTestId('rss-audio-rate');
    await expect(speed).toHaveAttribute('aria-label', 'Playback speed 1x');
    // Every control of the bar answers over at least 44 by 44.
    for (const id of ['rss-audio-rate', 'rss-audio-back', 'rss-audio-toggle', 'rss-audio-forward']) {
      const box = (await page.getByTestId(id).boundingBox())!;
      // The sheet's transform leaves a float error in the box (43.99998 for 44 CSS pixels).
      expect(Math.min(box.width, box.height) + 0.01, id).toBeGreaterThanOrEqual(44);
    }
    await startEpisode(page);
    expect(await rate(page)).toBe(1);
    for (const [shown, value] of [
      ['1.25x', 1.25],
      ['1.5x', 1.5],
      ['2x', 2],
      ['1x', 1],
    ] as const) {
      // One press for each row. The label and text are checked along with the element's real rate,
      // and the last row covers the way round from 2x to 1x.
      await speed.click();
      await expect(speed).toHaveAttribute('aria-label', `Playback speed ${shown}`);
      await expect(speed).toHaveText(shown);
      await expect.poll(() => rate(page)).toBe(value);
    }
    await speed.click();
    // Two presses from 1x, over 1.25x, leave the speed at 1.5x. A value other than the default is
    // needed to tell a speed that was kept from one that was reset.
    await speed.click();
    await expect.poll(() => rate(page)).toBe(1.5);
    // The notification's bar runs at that speed.
    await expect.poll(async () => (await mediaSession(page)).position?.playbackRate).toBe(1.5);
    await expectEpisodeAdvancing(page);
    // Another episode plays at the speed chosen last.
    await page.getByTestId('rss-sheet-close').click();
    await expect(sheet(page)).toHaveCount(0);
    await openArticle(page, 0);
    // The speed is already shown before this episode has been started, so it comes from the
    // earlier choice and not from the new element.
    await expect(speed).toHaveText('1.5x');
    await startEpisode(page);
    expect(await rate(page)).toBe(1.5);
  });
});

test.describe('an episode left part way', () => {
  const time = (page: Page) => page.getByTestId('rss-audio-time');

  test('reopened, after a reload too, shows where it was left and plays on from there; heard to its end, it starts from the start', async ({ page, platform }) => {
    await openPodcasts(page, platform);
    await openArticle(page, LONG);
    await startEpisode(page);
    await page.getByTestId('rss-audio-forward').click();
    await expect.poll(async () => (await episode(page))!.t).toBeGreaterThanOrEqual(30);
    await toggle(page).click();
    await expect(toggle(page)).toHaveAttribute('aria-label', 'Play the episode');
    // Read while paused, so the number holds still. It stays the reference for both later resumes.
    const left = (await episode(page))!.t;
    await page.getByTestId('rss-sheet-close').click();
    await expect(sheet(page)).toHaveCount(0);

    // Opens the article, checks the remembered place, plays on a little and pauses again. It
    // leaves the sheet open, so a caller has to close it before another article can be opened from
    // the list.
    const resumes = async () => {
      await openArticle(page, LONG);
      // Before a press, the bar stands where the episode was left.
      await expect(time(page)).toHaveText(/^00:3\d \/ 00:48$/);
      // The place is at least 30 s of 48 s, which is 62.5 percent. The limit of 55 leaves room for
      // rounding and is still far from a bar standing at zero.
      expect(Number(await slider(page).getAttribute('aria-valuenow'))).toBeGreaterThan(55);
      await toggle(page).click();
      await expect(toggle(page)).toHaveAttribute('aria-label', 'Pause the episode', { timeout: 15_000 });
      await expect.poll(async () => (await episode(page))!.t).toBeGreaterThan(left);
      // The upper limit counts from the first place left, also on the second run, which starts
      // where the first one paused. The two short stretches of play together have to stay within
      // the five seconds.
      expect((await episode(page))!.t).toBeLessThan(left + 5);
      await toggle(page).click();
      await expect(toggle(page)).toHaveAttribute('aria-label', 'Play the episode');
    };
    await resumes();
    await page.getByTestId('rss-sheet-close').click();
    await expect(sheet(page)).toHaveCount(0);

    // The app starts again.
    await page.reload();
    // The way back to the feed is written out here instead of calling openPodcasts, which would
    // patch the configuration and navigate again; this test wants a plain reload of the same app.
    await expect(playPause(page)).toBeVisible({ timeout: 20_000 });
    await page.locator('[aria-label="menu_icon"]:visible').click();
    await page.getByTestId('left-drawer').getByText(PODCASTS, { exact: true }).click();
    await expect(page.getByTestId('rss-item-0')).toBeVisible({ timeout: 15_000 });
    await resumes();

    // To its end: the place is forgotten.
    await slider(page).focus();
    await page.keyboard.press('End');
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '0');
    await page.getByTestId('rss-sheet-close').click();
    await expect(sheet(page)).toHaveCount(0);
    await openArticle(page, LONG);
    // Both times are zero, as for an episode never started. A remembered place would show 00:3x
    // and the length 00:48 before any press.
    await expect(time(page)).toHaveText('00:00 / 00:00');
    await startEpisode(page);
    expect((await episode(page))!.t).toBeLessThan(5);
  });
});

test.describe('the lock screen and the headset', () => {
  const RADIO_ACTIONS = ['pause', 'play', 'stop'];
  // Both lists are in alphabetical order and are compared whole: toMatchObject checks an array's
  // length and order, so a seek action left over from the episode would fail the radio's check
  // after the sheet closes.
  const EPISODE_ACTIONS = ['pause', 'play', 'seekbackward', 'seekforward', 'seekto'];
  const at = async (page: Page) => (await episode(page))?.t ?? -1;

  test('belong to the episode while it is started, and to the radio again once the sheet closes', async ({ page, platform }) => {
    await recordMediaActions(page);
    // Pinned so the radio's title stays the same throughout: it is expected on the lock screen
    // before the episode and again, with its artist, after the sheet has closed.
    await platform.pinTitle(1, { title: 'Harbour Lights', artist: 'The Night Ferries', image: image('cover-1.png') });
    await openPodcasts(page, platform, { radio: true });
    await expect.poll(() => mediaSession(page)).toMatchObject({ title: 'Harbour Lights', playbackState: 'playing', actions: RADIO_ACTIONS });

    // The third episode (17 s), whose title holds a character reference.
    await openArticle(page, 2);
    await startEpisode(page);
    await expect
      .poll(() => mediaSession(page))
      .toMatchObject({
        title: 'Jazz Notes & Stories, episode 7',
        artist: 'Lumen Radio',
        artwork: [image('photo-15.png')],
        playbackState: 'playing',
        actions: EPISODE_ACTIONS,
      });
    // The notification's bar follows the episode.
    await expect.poll(async () => (await mediaSession(page)).position?.duration ?? 0).toBeGreaterThan(16);
    await expect.poll(async () => (await mediaSession(page)).position?.position ?? 0).toBeGreaterThan(0);

    // Pause and play from the headset drive the episode and the sheet's button; the radio stays stopped.
    await pressMediaAction(page, 'pause');
    await expect(toggle(page)).toHaveAttribute('aria-label', 'Play the episode');
    await expect.poll(async () => (await episode(page))!.paused).toBe(true);
    await expect.poll(async () => (await mediaSession(page)).playbackState).toBe('paused');
    await pressMediaAction(page, 'play');
    await expect(toggle(page)).toHaveAttribute('aria-label', 'Pause the episode');
    await expectEpisodeAdvancing(page);
    await expect.poll(async () => (await mediaSession(page)).playbackState).toBe('playing');
    // The headset's play could just as well have woken the radio; no open stream shows that it
    // reached only the episode.
    expect(await openStreams(platform)).toEqual([]);

    // Seeks: to a point, back by the given offset, and by the default 15 s (not past the start).
    await pressMediaAction(page, 'seekto', { seekTime: 12 });
    await expect.poll(() => at(page)).toBeGreaterThanOrEqual(12);
    await pressMediaAction(page, 'seekbackward', { seekOffset: 5 });
    await expect.poll(() => at(page)).toBeLessThan(10);
    expect(await at(page)).toBeGreaterThanOrEqual(7);
    await pressMediaAction(page, 'seekbackward');
    await expect.poll(() => at(page)).toBeLessThan(2);
    await pressMediaAction(page, 'seekforward', { seekOffset: 6 });
    await expect.poll(() => at(page)).toBeGreaterThanOrEqual(6);
    await expect(toggle(page)).toHaveAttribute('aria-label', 'Pause the episode');
    // A seek while paused leaves it paused.
    await pressMediaAction(page, 'pause');
    // The episode stood at 6 s or later, so a position below 4 s can only come from this seek,
    // made while it was paused.
    await pressMediaAction(page, 'seekto', { seekTime: 3 });
    await expect.poll(() => at(page)).toBeLessThan(4);
    expect((await episode(page))!.paused).toBe(true);
    await expect(toggle(page)).toHaveAttribute('aria-label', 'Play the episode');

    // The sheet closes: the radio's notification is back, and its play starts the radio.
    await page.getByTestId('rss-sheet-close').click();
    await expect(sheet(page)).toBeHidden();
    // Besides the radio's title and actions the position has to be null again; otherwise the
    // notification would keep a progress bar for an episode that is gone.
    await expect
      .poll(() => mediaSession(page))
      .toMatchObject({ title: 'Harbour Lights', artist: 'The Night Ferries', playbackState: 'paused', actions: RADIO_ACTIONS, position: null });
    await pressMediaAction(page, 'play');
    await expect.poll(() => openStreams(platform)).toHaveLength(1);
    await expect.poll(async () => (await mediaSession(page)).playbackState).toBe('playing');
  });
});

test.describe('an episode on a touch screen', () => {
  // Playwright's tap calls need a context with touch enabled, so it is switched on for this group
  // alone.
  test.use({ hasTouch: true });

  test('a tap on the bar plays from that point', async ({ page, platform }) => {
    await openPodcasts(page, platform);
    await openArticle(page, 0);
    await toggle(page).tap();
    await expect(toggle(page)).toHaveAttribute('aria-label', 'Pause the episode', { timeout: 15_000 });
    const at = await barPoint(page, 0.6);
    await page.touchscreen.tap(at.x, at.y);
    // 0.6 of 14 s is 8.4 s; with the half second of tolerance, 7.9 s is enough.
    await expect.poll(async () => (await episode(page))!.t).toBeGreaterThanOrEqual(0.6 * EPISODE_S - 0.5);
    await expect(toggle(page)).toHaveAttribute('aria-label', 'Pause the episode');
  });
});

/**
 * A vertical swipe over the sheet as the input system delivers it, each
 * event stamped `msPerStep` after the last, so its speed is what the test
 * says whatever the machine's own pace.
 */
async function swipe(page: Page, cdp: CDPSession, kind: 'mouse' | 'touch', distance: number, steps: number, msPerStep: number): Promise<void> {
  const box = (await page.getByTestId('rss-sheet-body').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  const t0 = Date.now() / 1000;
  // Timestamps are in seconds, hence the division. For 300 px in 6 steps of 10 ms, step 3 lies 150
  // px down at t0 + 0.03 s, and the whole move takes 60 ms: 5 px per millisecond.
  const at = (i: number) => ({ x, y: y + (distance * i) / steps, timestamp: t0 + (i * msPerStep) / 1000 });
  if (kind === 'mouse') {
    await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', button: 'left', buttons: 1, clickCount: 1, ...at(0) });
    for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', button: 'left', buttons: 1, ...at(i) });
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', button: 'left', buttons: 0, clickCount: 1, ...at(steps) });
  } else {
    // The same touch id on each point makes the moves one finger's path; a new id would count as
    // another finger.
    const point = (i: number) => ({ touchPoints: [{ x: at(i).x, y: at(i).y, id: 1 }], timestamp: at(i).timestamp });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point(0) });
    for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...point(i) });
    // The protocol wants the list of points empty when the finger lifts, so only the timestamp of
    // the last step is sent and point() can't be used.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps).timestamp });
  }
}

test.describe('closing the sheet', () => {
  const ways: [string, (page: Page) => Promise<void>][] = [
    ['the close button', (page) => page.getByTestId('rss-sheet-close').click()],
    ['the back action', async (page) => void (await page.goBack())],
    ['a fast swipe down', async (page) => swipe(page, await page.context().newCDPSession(page), 'mouse', 300, 6, 10)],
  ];
  for (const [way, close] of ways) {
    test(`by ${way} stops the episode and leaves the radio stopped`, async ({ page, platform }) => {
      await openPodcasts(page, platform, { radio: true });
      await openArticle(page, 0);
      await startEpisode(page);
      // Counted once the episode has silenced the radio. Closing the sheet must add no request,
      // which would show the radio being started again behind the listener's back.
      const radioRequests = (await streamRequests(platform)).length;
      await close(page);
      await expect(sheet(page)).toHaveCount(0);
      // Null means that the element has left the page, which is stronger than a paused episode.
      await expect.poll(() => episode(page)).toBeNull();
      expect(await streamRequests(platform)).toHaveLength(radioRequests);
      expect(await openStreams(platform)).toEqual([]);
      // The next article with an episode starts at its beginning.
      await openArticle(page, 2);
      await expect(toggle(page)).toHaveAttribute('aria-label', 'Play the episode');
      await expect(page.getByTestId('rss-audio-time')).toHaveText('00:00 / 00:00');
    });
  }

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true });

    test('a slow drag down leaves it open; a fast swipe closes it', async ({ page, platform }) => {
      await openPodcasts(page, platform);
      // This article has neither episode nor video, so the gestures act on the sheet alone.
      await openArticle(page, 4);
      const cdp = await page.context().newCDPSession(page);
      // 300 px in 600 ms: half a point per millisecond.
      await swipe(page, cdp, 'mouse', 300, 6, 100);
      await swipe(page, cdp, 'touch', 300, 6, 100);
      await expect(sheet(page)).toBeVisible();
      // Same distance and number of steps as the two drags before it, with a tenth of the time
      // between them: speed alone decides whether the sheet closes.
      await swipe(page, cdp, 'touch', 300, 6, 10);
      await expect(sheet(page)).toHaveCount(0);
    });
  });
});

test.describe('sharing an article', () => {
  test('hands over the title as received and the address as the profile does', async ({ page, platform, context, profile }) => {
    await recordShares(context);
    await openPodcasts(page, platform);
    await openArticle(page, 2);
    await expect(page.getByTestId('rss-sheet-title')).toHaveText('Jazz Notes & Stories, episode 7');
    await page.getByTestId('rss-share').click();
    // The share keeps the character reference as it came from the feed, while the sheet's heading
    // above shows it decoded. The two spellings differ on purpose and should not be brought into
    // line.
    const title = 'Jazz Notes &amp; Stories, episode 7';
    const url = `${PLATFORM_URL}/site/podcasts/3`;
    const expected = profile === 'android' ? [{ text: `${title}\n\n${url}` }] : [{ text: title, url }];
    await expect.poll(() => shared(page)).toEqual(expected);
  });

  test.describe('on a tablet', () => {
    test.use({ viewport: { width: 1024, height: 1366 } });

    test('the share button sits on the top edge and shares too', async ({ page, platform, context }) => {
      await recordShares(context);
      await openPodcasts(page, platform);
      await openArticle(page, 0);
      // Measured once the sheet has slid into place.
      const straddles = async () => {
        const share = (await page.getByTestId('rss-share').boundingBox())!;
        const top = (await sheet(page).boundingBox())!.y;
        // True when the sheet's top edge runs through the button: the button begins above the edge
        // and ends below it. It is polled because both boxes move while the sheet slides in.
        return share.y < top && share.y + share.height > top;
      };
      await expect.poll(straddles).toBe(true);
      await page.getByTestId('rss-share').click();
      await expect.poll(async () => (await shared(page)).length).toBe(1);
    });
  });
});

test.describe('an article with a video', () => {
  test('shows the video player, paused, and no episode bar; the player plays', async ({ page, platform }) => {
    await openPodcasts(page, platform);
    await openArticle(page, 3);
    const video = page.getByTestId('rss-video').locator('video');
    await expect(video).toHaveAttribute('src', `${PLATFORM_URL}/media/video/harbour-session`);
    await expect(video).toHaveAttribute('controls', '');
    await expect(page.getByTestId('rss-audio-bar')).toHaveCount(0);
    await expect(page.getByTestId('rss-sheet-picture')).toHaveCount(0);
    // A real video: its picture's size and length are known once its header is read.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => [v.videoWidth, v.videoHeight, v.duration])).toEqual([320, 180, 8]);
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    // The player's own controls: focused, the space key plays, pictures and sound.
    await video.focus();
    await page.keyboard.press('Space');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.5);
    // Moving time alone does not prove that anything was decoded, so frames and audio bytes are
    // counted too. The audio counter is a non-standard browser property missing from the DOM
    // types, hence the cast.
    const decoded = await video.evaluate((v: HTMLVideoElement) => ({
      frames: v.getVideoPlaybackQuality().totalVideoFrames,
      sound: (v as unknown as { webkitAudioDecodedByteCount: number }).webkitAudioDecodedByteCount,
    }));
    expect(decoded.frames).toBeGreaterThan(0);
    expect(decoded.sound).toBeGreaterThan(0);
  });

  test('a video that fails is logged and its player stays in place', async ({ page, platform, consoleLines }) => {
    // Set before the page opens and without a limit on how often, unlike the podcast fault, so a
    // repeated request for the video fails as well.
    await platform.fault('video', { status: 404 });
    await openPodcasts(page, platform);
    await openArticle(page, 3);
    await expect.poll(() => consoleLines.some((l) => l.includes('Video playback error:'))).toBe(true);
    await expect(page.getByTestId('rss-video').locator('video')).toBeVisible();
    await expect(page.getByTestId('rss-sheet-title')).toHaveText('Session video with talk track');
  });

  test('an article with neither shows its picture alone', async ({ page, platform }) => {
    await openPodcasts(page, platform);
    await openArticle(page, 4);
    // The picture comes first because it shows that the sheet has its content; only then do the
    // zero counts below say something.
    await expect(page.getByTestId('rss-sheet-picture')).toBeVisible();
    await expect(page.getByTestId('rss-audio-bar')).toHaveCount(0);
    await expect(page.getByTestId('rss-video')).toHaveCount(0);
  });
});
