// The audio dedication tab in the browser with Chromium's fake microphone (a
// beeping tone): the countdown, a take and its WAV as the platform receives
// it, the 30 s limit, listening and discarding, the send's banners, a take
// stopped when the tab or the page goes away, and a blocked microphone.
import type { Page } from '@playwright/test';
import { checkDedicationWav } from '../../local-platform/wav';
import { settle } from '../support/app';
import { expect, test } from '../support/fixtures';
import type { Platform } from '../support/platform';
import { expectAudioAdvancing, openPlayer, openStreams, patchRadioTab, playPause } from './player-helpers';

const TAB = 'Voice message';
const OTHER_TAB = 'Dedications';
const RADIO = '7001';

const menuIcon = (page: Page) => page.locator('[aria-label="menu_icon"]:visible');
const leftDrawer = (page: Page) => page.getByTestId('left-drawer');
const banner = (page: Page) => page.getByTestId('alert-banner');
const disc = (page: Page) => page.getByTestId('record-disc');
const time = (page: Page) => page.getByTestId('record-time');
/**
 * One button starts the countdown, calls it off and stops the take. It is gone once a take is
 * recorded, until that take is discarded or sent.
 */
const record = (page: Page) => page.getByTestId('record');
const listen = (page: Page) => page.getByTestId('record-listen');
const cancel = (page: Page) => page.getByTestId('record-cancel');
const send = (page: Page) => page.getByTestId('record-send');
const pseudo = (page: Page) => page.getByTestId('record-pseudo');
/**
 * The tip belongs to the idle state with the microphone allowed, so the tests use it to recognise
 * that state.
 */
const tip = (page: Page) => page.getByTestId('record-tip');

/** Sets what the browser answers for the microphone on the app's pages (the real permission, as site settings would). */
async function setMicrophone(page: Page, baseURL: string, setting: 'granted' | 'denied'): Promise<void> {
  // The setting goes through the DevTools protocol, so this helper works only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Each test runs in a browser context of its own. Its id is looked up and passed along so that
  // the permission applies to that context and not to the browser's default one.
  const { targetInfo } = (await cdp.send('Target.getTargetInfo')) as { targetInfo: { browserContextId?: string } };
  await cdp.send('Browser.setPermission', {
    permission: { name: 'microphone' },
    setting,
    origin: new URL(baseURL).origin,
    browserContextId: targetInfo.browserContextId,
  } as never);
  // The session stays open: Chromium forgets the setting when it ends.
}

async function openTab(page: Page, name = TAB): Promise<void> {
  // A fresh page is at about:blank and is sent to the app. A page already in the app is not
  // reloaded, so a running take or the playing radio survives the change of tab.
  if (!page.url().startsWith('http')) await page.goto('/');
  await expect(page.getByTestId('main-view')).toBeVisible({ timeout: 20_000 });
  await menuIcon(page).click();
  await expect(leftDrawer(page)).toBeInViewport();
  await leftDrawer(page).getByText(name, { exact: true }).click();
}

async function openRecorder(page: Page): Promise<void> {
  await openTab(page);
  await expect(disc(page)).toBeVisible({ timeout: 15_000 });
  await expect(tip(page)).toHaveText('You can record up to 30 seconds');
}

/** Records until the disc shows `seconds`, then stops the take. */
async function recordFor(page: Page, seconds: number): Promise<void> {
  // The count of 3 is checked first, to be sure that the click began a new take.
  await record(page).click();
  await expect(disc(page)).toHaveText('3');
  // The time is built as the page shows it: 2 becomes "0:02". The timeout grows with the take, 17
  // s for 2 s of recording, to leave room for the countdown. The format holds only below one
  // minute, which the 30 s limit ensures.
  await expect(time(page)).toHaveText(`0:${String(seconds).padStart(2, '0')}`, { timeout: 15_000 + seconds * 1000 });
  await record(page).click();
  await expect(cancel(page)).toBeVisible();
}

/** What the page tells about its visibility, as when another browser tab comes to the front and back. */
async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  // The function is sent to the browser and cannot see the test's variables, so the flag is passed
  // as an argument.
  await page.evaluate((shown) => {
    // The property is defined on the document itself and hides the built-in one. It has to be
    // configurable, because the next call defines it again and would throw otherwise.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (shown ? 'visible' : 'hidden') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    // The event comes last, so that a listener reading either property already finds the new
    // value.
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** The 16-bit samples of a WAV file's data chunk. */
function samplesOf(file: Buffer): Int16Array {
  // The search starts after the 12 bytes of the RIFF header. The 8 bytes added skip the chunk's
  // name and its length, so the length lies 4 bytes before the samples: with "data" at byte 36 it
  // is read at 40 and the samples start at 44.
  const start = file.indexOf('data', 12, 'latin1') + 8;
  const data = file.subarray(start, start + file.readUInt32LE(start - 4));
  // The bytes are copied into a buffer of their own, because a Node Buffer may be a view into a
  // larger one at an odd offset, where 16-bit samples cannot be read. The length must be even.
  return new Int16Array(data.buffer.slice(data.byteOffset, data.byteOffset + data.length));
}

/**
 * This reads the first upload, so it may be called only after the page has said thanks; with no
 * upload it would throw. The check is the local platform's own, and the samples are read
 * separately to see whether there is sound.
 */
async function receivedTake(platform: Platform) {
  const [upload] = await platform.uploads();
  const file = await platform.uploadFile(upload.id);
  return { upload, file, check: checkDedicationWav(file), samples: samplesOf(file) };
}

test('a take of 5 s: 3-2-1, the running time, a blank name refused, then a WAV the platform plays, "Thank you" and idle again', async ({ page, platform }) => {
  await openRecorder(page);
  await expect(disc(page)).toHaveText('Record');
  await record(page).click();
  // Each digit is awaited in turn, so a countdown that skipped one or ran in another order would
  // fail.
  for (const n of ['3', '2', '1']) await expect(disc(page)).toHaveText(n);
  await expect(page.getByTestId('record-icon-stop')).toBeVisible();
  await expect(disc(page)).toContainText('Recording');
  await expect(time(page)).toHaveText('0:05', { timeout: 15_000 });
  await record(page).click();

  // Recorded: discard, listen and the name row; the time stays.
  await expect(cancel(page)).toBeVisible();
  await expect(listen(page)).toBeVisible();
  // With the record button gone, a recorded take cannot be overwritten by accident: it has to be
  // discarded or sent first.
  await expect(record(page)).toHaveCount(0);
  await expect(time(page)).toHaveText('0:05');
  await expect(tip(page)).toHaveCount(0);

  // No name: nothing is sent, the name field takes the focus.
  await pseudo(page).fill('   ');
  await send(page).click();
  await expect(pseudo(page)).toBeFocused();
  // Not even the request for the key was made, so the blank name is caught before the send begins.
  expect(await platform.log('getAudioShoutoutKey')).toHaveLength(0);

  await pseudo(page).fill(' Marta ');
  await send(page).click();
  await expect(page.getByTestId('record-thanks')).toHaveText('Thank you');
  await expect(disc(page)).toHaveCSS('background-color', 'rgb(46, 213, 115)');
  await expect(pseudo(page)).toHaveCount(0);
  await expect(tip(page)).toHaveCount(0);

  const { upload, check, samples } = await receivedTake(platform);
  // The author arrives with its spaces, as typed: a name is refused when it is blank, but is
  // otherwise sent unchanged.
  expect(upload).toEqual(expect.objectContaining({ radio: RADIO, author: ' Marta ', filename: 'dedication.wav', contentType: 'audio/wav' }));
  expect(check.ok).toBe(true);
  // The assertion above has already thrown if the check failed. This return only tells TypeScript
  // that info exists from here on.
  if (!check.ok) return;
  // One channel of 16-bit samples at 44100 Hz makes 88,200 bytes a second, so a take of 5 s holds
  // about 441,000 bytes of sound.
  expect(check.info).toEqual(expect.objectContaining({ sampleRate: 44100, channels: 1, bitsPerSample: 16 }));
  // From the start of the count to the stop press: about 5 s.
  expect(check.info.durationMs).toBeGreaterThan(4000);
  expect(check.info.durationMs).toBeLessThan(6500);
  // The fake microphone's beeps, not silence.
  expect(samples.reduce((peak, v) => Math.max(peak, Math.abs(v)), 0)).toBeGreaterThan(1000);

  // Five seconds later: idle, the tip back.
  await expect(disc(page)).toHaveText('Record', { timeout: 8000 });
  await expect(tip(page)).toBeVisible();
  await expect(record(page)).toBeVisible();
});

test('a take left running ends by itself at 0:30, recorded, and is accepted at 30 s', async ({ page, platform }) => {
  // The take runs in real time, so the test needs its 30 s, the countdown and the waits for the
  // upload within its own limit.
  test.setTimeout(100_000);
  await openRecorder(page);
  await record(page).click();
  await expect(time(page)).toHaveText('0:30', { timeout: 45_000 });
  await expect(cancel(page)).toBeVisible();
  // The ring shows the share of the limit that is used, so 30 of 30 s gives 100.
  await expect(page.getByTestId('record-ring')).toHaveAttribute('aria-valuenow', '100');
  await pseudo(page).fill('Marta');
  await send(page).click();
  await expect(page.getByTestId('record-thanks')).toBeVisible();
  const { check } = await receivedTake(platform);
  expect(check.ok).toBe(true);
  if (!check.ok) return;
  expect(check.info.durationMs).toBeGreaterThan(29_000);
  // Exactly 30 s is still allowed, so a take cut at the limit must not run over it, or the
  // platform check would be at risk of refusing it.
  expect(check.info.durationMs).toBeLessThanOrEqual(30_000);
});

/**
 * Notes the positions the take's audio element reports, with a mark at each
 * start: the clip player's element lives outside the page's document.
 */
function watchClip(): void {
  const w = window as unknown as { clip?: HTMLMediaElement; clipTimes: (number | 'play')[] };
  w.clipTimes = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (this.src.endsWith('#dedication.wav')) {
      if (w.clip !== this) {
        w.clip = this;
        this.addEventListener('timeupdate', () => w.clipTimes.push(this.currentTime));
      }
      w.clipTimes.push('play');
    }
    return play.call(this);
  };
}

type Watched = { clip?: HTMLMediaElement; clipTimes: (number | 'play')[] };
const clipPosition = (page: Page) => page.evaluate(() => (window as unknown as Watched).clip?.currentTime ?? -1);
const clipPaused = (page: Page) => page.evaluate(() => (window as unknown as Watched).clip?.paused ?? true);
/** The first position reported since the latest start (99 while none came). */
const firstPositionOfLatestStart = (page: Page) =>
  page.evaluate(() => {
    const times = (window as unknown as Watched).clipTimes;
    const next = times[times.lastIndexOf('play') + 1];
    return typeof next === 'number' ? next : 99;
  });

test('listen plays the take to its end, again from its start after a pause; discard stops it and goes back to idle; the name stays', async ({ page }) => {
  await page.addInitScript(watchClip);
  await openRecorder(page);
  await recordFor(page, 3);
  await pseudo(page).fill('Jonas');

  await listen(page).click();
  await expect(page.getByTestId('record-listening')).toBeVisible();
  await expect(page.getByTestId('record-listen-icon_stop')).toBeVisible();
  // Its end gives the play icon and the time back.
  await expect(page.getByTestId('record-listen-icon_play_with_offset')).toBeVisible({ timeout: 8000 });
  await expect(time(page)).toHaveText('0:03');

  // Listen, pause past the first second, listen: from the start again, not
  // from where it was paused, and to the end.
  await listen(page).click();
  await expect(page.getByTestId('record-listening')).toBeVisible();
  await expect.poll(() => clipPosition(page)).toBeGreaterThan(1.2);
  await listen(page).click();
  await expect(page.getByTestId('record-listening')).toHaveCount(0);
  expect(await clipPaused(page)).toBe(true);
  expect(await clipPosition(page)).toBeGreaterThan(1.2);
  await listen(page).click();
  await expect(page.getByTestId('record-listening')).toBeVisible();
  await expect.poll(() => firstPositionOfLatestStart(page)).toBeLessThan(0.5);
  await expect(page.getByTestId('record-listen-icon_play_with_offset')).toBeVisible({ timeout: 8000 });

  // Discarded while it plays: silent at once, the record button back.
  await listen(page).click();
  await expect(page.getByTestId('record-listening')).toBeVisible();
  await cancel(page).click();
  // At once, not at the end of the clip a moment later.
  expect(await clipPaused(page)).toBe(true);
  await expect(disc(page)).toHaveText('Record');
  await expect(page.getByTestId('record-listening')).toHaveCount(0);
  await expect(cancel(page)).toHaveCount(0);
  await expect(tip(page)).toBeVisible();

  await recordFor(page, 1);
  await expect(pseudo(page)).toHaveValue('Jonas');
});

test('the radio stops when the take starts, not before', async ({ page, platform }) => {
  // Autoplay is off so that the one open stream is surely the one started by the play button.
  await patchRadioTab(platform, { autoPlay: 'NO' });
  await openPlayer(page);
  await playPause(page).click();
  await expectAudioAdvancing(page);
  await expect.poll(() => openStreams(platform)).toHaveLength(1);
  await openRecorder(page);
  await record(page).click();
  await expect(disc(page)).toHaveText('1');
  // This is read once, without polling: the stream must still be open at this moment, on the last
  // digit of the count.
  expect(await openStreams(platform)).toHaveLength(1);
  await expect(time(page)).toBeVisible();
  // Closing the connection takes a moment to reach the platform, so this one is polled.
  await expect.poll(() => openStreams(platform)).toEqual([]);
});

test('a stop during the countdown records nothing', async ({ page }) => {
  await openRecorder(page);
  await record(page).click();
  await expect(disc(page)).toHaveText('2');
  // The press comes in the middle of the count, and the missing discard button shows that no take
  // was kept.
  await record(page).click();
  await expect(disc(page)).toHaveText('Record');
  await expect(cancel(page)).toHaveCount(0);
  await expect(tip(page)).toBeVisible();
});

test('the quota and the error banners keep the take, which can be sent again', async ({ page, platform }) => {
  await openRecorder(page);
  await recordFor(page, 1);
  await pseudo(page).fill('Marta');
  await send(page).click();
  await expect(page.getByTestId('record-thanks')).toBeVisible();
  await expect(disc(page)).toHaveText('Record', { timeout: 8000 });

  // The station's hour is used up.
  await recordFor(page, 1);
  // The name from the first send is still in its field, so it is not filled in again before this
  // one.
  await send(page).click();
  await expect(banner(page)).toContainText('Please wait one hour before sending a new dedication.');
  await expect(send(page)).toBeVisible();
  await expect(cancel(page)).toBeVisible();
  // The first send was accepted and the second reached the platform and was refused there with
  // 429, so the quota is the platform's decision and not the page's.
  expect((await platform.log('sendAudioShoutout')).map((e) => e.status)).toEqual([200, 429]);

  // Any other failure, then a send that goes through.
  await platform.fault('sendAudioShoutout', { status: 500, times: 1 });
  await send(page).click();
  await expect(banner(page)).toContainText('Unable to send a dedication for the moment.');
  await expect(send(page)).toBeVisible();
  // The reset gives the used-up hour back and empties the list of uploads. That is why one upload
  // is expected at the end, although two sends were accepted in the test.
  await platform.reset();
  await send(page).click();
  await expect(page.getByTestId('record-thanks')).toBeVisible();
  expect(await platform.uploads()).toHaveLength(1);
});

test('a stopped take reads "Ready to send", after a failed send too; a send with no name says that a name is needed', async ({ page, platform }) => {
  const label = page.getByTestId('record-label');
  const nameNeeded = page.getByTestId('record-name-needed');
  await openRecorder(page);
  await record(page).click();
  await expect(time(page)).toHaveText('0:02', { timeout: 15_000 });
  await expect(label).toHaveText('Recording');
  await record(page).click();
  await expect(label).toHaveText('Ready to send');
  await expect(nameNeeded).toHaveCount(0);

  // No name, then a blank one: the line says why nothing went, until a name is typed.
  await send(page).click();
  await expect(nameNeeded).toHaveText('Type your name to send the recording.');
  await expect(nameNeeded).toHaveAttribute('role', 'alert');
  await expect(pseudo(page)).toBeFocused();
  await pseudo(page).fill('  ');
  await expect(nameNeeded).toBeVisible();
  await pseudo(page).fill('Marta');
  await expect(nameNeeded).toHaveCount(0);

  await platform.fault('sendAudioShoutout', { status: 500, times: 1 });
  await send(page).click();
  await expect(banner(page)).toContainText('Unable to send a dedication for the moment.');
  await expect(send(page)).toBeVisible();
  await expect(label).toHaveText('Ready to send');
  await expect(time(page)).toHaveText('0:02');

  // A new take starts without the line.
  await pseudo(page).fill('');
  await send(page).click();
  await expect(nameNeeded).toBeVisible();
  await cancel(page).click();
  await recordFor(page, 1);
  await expect(nameNeeded).toHaveCount(0);
  expect(await platform.log('getAudioShoutoutKey')).toHaveLength(1);
});

test('switching tab or hiding the page stops a take, recorded with its time; hiding it during the countdown goes back to idle', async ({ page }) => {
  await openRecorder(page);
  await record(page).click();
  await expect(time(page)).toHaveText('0:02', { timeout: 15_000 });
  await openTab(page, OTHER_TAB);
  await expect(page.getByTestId('dedication-list')).toBeVisible({ timeout: 15_000 });
  await openTab(page);
  await expect(cancel(page)).toBeVisible();
  // Stopped when the other tab came, a moment after 0:02.
  const stoppedAt = (await time(page).textContent()) ?? '';
  // The text "0:03" becomes the number 3. The upper bound leaves time for opening the menu and the
  // other tab, but not for a take that went on recording.
  expect(Number(stoppedAt.replace('0:', ''))).toBeGreaterThanOrEqual(2);
  expect(Number(stoppedAt.replace('0:', ''))).toBeLessThan(8);
  // The wait is longer than a second, so a take still running would show another time in the next
  // check.
  await settle(page, 1500);
  await expect(time(page)).toHaveText(stoppedAt);

  // The page hidden (another browser tab in front, the phone's screen off) during a countdown, then during a take.
  await cancel(page).click();
  await record(page).click();
  await expect(disc(page)).toHaveText('3');
  await setPageVisible(page, false);
  await expect(disc(page)).toHaveText('Record');
  await expect(cancel(page)).toHaveCount(0);
  // The page is made visible again before the next take, which would otherwise begin on a page
  // that counts as hidden.
  await setPageVisible(page, true);

  await record(page).click();
  await expect(time(page)).toHaveText('0:01', { timeout: 15_000 });
  // Hiding during the take ends in the recorded state, unlike during the countdown, where there is
  // nothing to keep.
  await setPageVisible(page, false);
  await expect(cancel(page)).toBeVisible();
  await expect(record(page)).toHaveCount(0);
});

test('a blocked microphone: the disc dimmed and untouchable, the button says where to allow it, and enables the disc once allowed', async ({
  page,
  platform,
  baseURL,
}) => {
  await setMicrophone(page, baseURL!, 'denied');
  await openTab(page);
  const permission = page.getByTestId('mic-permission');
  await expect(permission).toHaveText('Please allow access to the microphone.', { timeout: 15_000 });
  await expect(page.getByTestId('record-area')).toHaveCSS('opacity', '0.5');
  await expect(record(page)).toBeDisabled();
  await record(page).click({ force: true });
  await settle(page, 1500);
  await expect(disc(page)).toHaveText('Record');

  await permission.click();
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toContainText('Allow it in the site settings');
  await dialog.getByText('OK', { exact: true }).click();
  await expect(permission).toBeVisible();

  await setMicrophone(page, baseURL!, 'granted');
  await permission.click();
  await expect(tip(page)).toBeVisible();
  await expect(page.getByTestId('record-area')).toHaveCSS('opacity', '1');
  await record(page).click();
  await expect(disc(page)).toHaveText('3');
  expect(await platform.log('sendAudioShoutout')).toHaveLength(0);
});
