// The player screen drives real playback: autoplay, the play/pause button,
// stream and quality changes, against the local platform's live streams.
import type { Page } from '@playwright/test';
import { settle } from '../support/app';
import { expect, test } from '../support/fixtures';
import { expectAudioAdvancing, openPlayer, openStreams, patchRadioTab, playPause, slugs, streamRequests, type RadioTab } from './player-helpers';

const rightDrawer = (page: Page) => page.getByTestId('right-drawer');

async function chooseStream(page: Page, id: number): Promise<void> {
  await page.locator('[aria-label="multistream_icon"]:visible').click();
  await expect(rightDrawer(page)).toBeInViewport();
  await page.getByTestId(`stream-${id}`).click();
  await expect(rightDrawer(page)).not.toBeInViewport();
}

/** Opens the player with the clock held, so the start delay runs only when the test says. */
async function openHeld(page: Page): Promise<void> {
  await page.clock.install();
  await openPlayer(page);
  // A moment ahead: the page's clock moves on while this is sent.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
}

test.describe('autoplay', () => {
  test('"YES": the stream starts when the start delay has run, and real audio plays', async ({ page, platform }) => {
    await openHeld(page);
    await settle(page);
    expect(await streamRequests(platform)).toHaveLength(0);
    // The splash covers the screen until the start delay has run.
    await expect(page.locator('#splash')).toBeVisible();
    await page.clock.runFor(2000);
    await expect(page.locator('#splash')).toBeHidden();
    await page.clock.resume();
    await expect.poll(() => slugs(platform)).toEqual(['lumen-main-hd']);
    await expectAudioAdvancing(page);
    await expect(playPause(page)).toHaveAttribute('aria-label', 'Pause the radio');
  });

  test('"NO": nothing plays until the play button is pressed', async ({ page, platform }) => {
    await patchRadioTab(platform, { autoPlay: 'NO' });
    await openHeld(page);
    await page.clock.runFor(2500);
    await page.clock.resume();
    await settle(page, 1500);
    expect(await streamRequests(platform)).toHaveLength(0);
    await expect(playPause(page)).toHaveAttribute('aria-label', 'Play the radio');
    // The start delay has still settled the current stream.
    await expect(page.getByTestId('stream-logo')).toBeVisible();
  });
});

test('play, pause (the connection closes) and play again', async ({ page, platform }) => {
  await patchRadioTab(platform, { autoPlay: 'NO' });
  await openPlayer(page);
  await playPause(page).click();
  await expect.poll(() => openStreams(platform)).toEqual(['lumen-main-hd']);
  await expectAudioAdvancing(page);
  await expect(playPause(page)).toHaveAttribute('aria-label', 'Pause the radio');
  // One connection for the press: nothing loaded the stream a second time.
  expect(await slugs(platform)).toEqual(['lumen-main-hd']);

  await playPause(page).click();
  await expect(playPause(page)).toHaveAttribute('aria-label', 'Play the radio');
  await expect.poll(() => openStreams(platform)).toEqual([]);
  expect(await page.evaluate(() => (document.getElementById('stream-player') as HTMLAudioElement).paused)).toBe(true);
  // The press and the pause came within the 2 s start delay: its end must not
  // start the radio again behind the listener's back.
  await settle(page, 2500);
  await expect(playPause(page)).toHaveAttribute('aria-label', 'Play the radio');
  expect(await slugs(platform)).toEqual(['lumen-main-hd']);

  await playPause(page).click();
  await expect.poll(() => openStreams(platform)).toEqual(['lumen-main-hd']);
  await expectAudioAdvancing(page);
  await expect(playPause(page)).toHaveAttribute('aria-label', 'Pause the radio');
  // One new connection for the second press, and it stays the only one open.
  await settle(page, 1500);
  expect(await slugs(platform)).toEqual(['lumen-main-hd', 'lumen-main-hd']);
  expect(await openStreams(platform)).toEqual(['lumen-main-hd']);
});

test.describe('in-stream titles', () => {
  // The request header that asks for them makes the browser ask the stream
  // server's leave first (a preflight, one more round trip before the sound):
  // it goes only where the station's titles come from the stream.
  for (const { typeTitrage, asked } of [
    { typeTitrage: 'platform', asked: false },
    { typeTitrage: 'stream', asked: true },
  ]) {
    test(`titles from "${typeTitrage}": ${asked ? 'the stream is asked for them' : 'a simple request, no preflight'}`, async ({ page, platform }) => {
      const doc = await platform.document();
      const radio = doc.onglets[0] as RadioTab;
      await patchRadioTab(platform, { flux: radio.flux.map((f) => ({ ...f, typeTitrage })) });
      await openPlayer(page);
      await expect.poll(() => openStreams(platform)).toEqual(['lumen-main-hd']);
      await expectAudioAdvancing(page);
      const [entry] = await streamRequests(platform);
      expect(entry.headers['icy-metadata']).toBe(asked ? '1' : undefined);
      const preflights = (await platform.log('preflight')).filter((e) => e.path.startsWith('/listen/'));
      expect(preflights).toHaveLength(asked ? 1 : 0);
    });
  }
});

test.describe('stream switch in the stream drawer', () => {
  test('before the radio was started it only changes the stream shown', async ({ page, platform }) => {
    await patchRadioTab(platform, { autoPlay: 'NO' });
    await openPlayer(page);
    await chooseStream(page, 2);
    await expect(page.getByTestId('stream-name')).toHaveText('Lumen Jazz');
    await settle(page, 2500);
    expect(await streamRequests(platform)).toHaveLength(0);
  });

  test('after the listener pressed play it restarts with the new stream, also after a pause', async ({ page, platform }) => {
    await patchRadioTab(platform, { autoPlay: 'NO' });
    await openPlayer(page);
    await playPause(page).click();
    await expect.poll(() => openStreams(platform)).toEqual(['lumen-main-hd']);

    await chooseStream(page, 2);
    await expect.poll(() => openStreams(platform)).toEqual(['lumen-jazz']);
    await expectAudioAdvancing(page);
    // One connection for the press: the restart of the change found it playing.
    await settle(page, 1000);
    expect(await slugs(platform)).toEqual(['lumen-main-hd', 'lumen-jazz']);

    await playPause(page).click();
    await expect.poll(() => openStreams(platform)).toEqual([]);
    await chooseStream(page, 3);
    await expect.poll(() => openStreams(platform)).toEqual(['lumen-chill']);
    await expect(playPause(page)).toHaveAttribute('aria-label', 'Pause the radio');
  });

  test('two streams pressed one right after the other: the radio ends on the second, which is the current radio', async ({ page, platform }) => {
    await patchRadioTab(platform, { autoPlay: 'NO' });
    await openPlayer(page);
    await playPause(page).click();
    await expect.poll(() => openStreams(platform)).toEqual(['lumen-main-hd']);
    await page.locator('[aria-label="multistream_icon"]:visible').click();
    await expect(rightDrawer(page)).toBeInViewport();
    // The drawer stays open until the first press's stream sounds: the
    // second press, right after the first, lands in it. A local stream can
    // sound within the time between two clicks, so the first one holds back
    // its sound for a while.
    await page.getByTestId('stream-3').click({ trial: true });
    await platform.stallStream('lumen-jazz', 3000);
    const boxes = await Promise.all(['stream-2', 'stream-3'].map((id) => page.getByTestId(id).boundingBox()));
    for (const box of boxes) await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await expect(rightDrawer(page)).not.toBeInViewport();
    await expect.poll(() => openStreams(platform)).toEqual(['lumen-chill']);
    await expect.poll(async () => JSON.parse((await page.evaluate(() => localStorage.getItem('currentRadioReducer'))) ?? '{}').currentRadio?.id).toBe(3);
    await expectAudioAdvancing(page);
    await settle(page, 1000);
    expect(await openStreams(platform)).toEqual(['lumen-chill']);
    expect((await slugs(platform)).filter((s) => s === 'lumen-chill')).toHaveLength(1);
  });
});

test.describe('sound quality', () => {
  test('once playing, HD and SD switch the stream', async ({ page, platform }) => {
    await openPlayer(page);
    await expect.poll(() => openStreams(platform)).toEqual(['lumen-main-hd']);
    await expect(page.getByTestId('quality-badge-hd')).toBeVisible();

    await page.getByTestId('quality').click();
    await expect(page.getByTestId('quality-badge-sd')).toBeVisible();
    // Standard quality on a connection the browser does not call metered: the main stream.
    await expect.poll(() => openStreams(platform)).toEqual(['lumen-main']);
    await expectAudioAdvancing(page);

    await page.getByTestId('quality').click();
    await expect(page.getByTestId('quality-badge-hd')).toBeVisible();
    await expect.poll(() => openStreams(platform)).toEqual(['lumen-main-hd']);
  });

  test('a stream with only a low variant offers standard and low, never HD; the badge is a button named by what it does', async ({ page, platform }) => {
    await openPlayer(page);
    await expect.poll(() => openStreams(platform)).toEqual(['lumen-main-hd']);
    await expect(page.getByRole('button', { name: 'High quality: switch to standard quality' })).toBeVisible();
    await chooseStream(page, 3);
    await expect.poll(() => openStreams(platform)).toEqual(['lumen-chill']);
    await expect(page.getByTestId('quality-badge-hd')).toHaveCount(0);
    await expect(page.getByTestId('quality-badge-sd')).toBeVisible();
    const toLow = page.getByRole('button', { name: 'Standard quality: switch to low quality' });
    await expect(toLow).toHaveAttribute('data-testid', 'quality');
    await toLow.click();
    await expect(page.getByTestId('quality-badge-ld')).toBeVisible();
    await expect.poll(() => openStreams(platform)).toEqual(['lumen-chill-low']);
    await page.getByRole('button', { name: 'Low quality: switch to standard quality' }).click();
    await expect(page.getByTestId('quality-badge-sd')).toBeVisible();
    await expect.poll(() => openStreams(platform)).toEqual(['lumen-chill']);
  });

  test("variants at the main stream's own address are no choice: no badge", async ({ page, platform }) => {
    const radio = (await platform.document()).onglets[0] as RadioTab;
    await patchRadioTab(platform, { autoPlay: 'NO', flux: [{ ...radio.flux[0], urlFluxHD: radio.flux[0].urlFlux, urlFluxBD: '' }, ...radio.flux.slice(1)] });
    await openPlayer(page);
    await expect(page.getByTestId('stream-logo').or(page.getByTestId('stream-name'))).toBeVisible();
    await expect(page.getByTestId('quality')).toHaveCount(0);
  });

  test('before the radio was started only the badge changes; a stream without variants has none', async ({ page, platform }) => {
    await patchRadioTab(platform, { autoPlay: 'NO' });
    await openPlayer(page);
    await page.getByTestId('quality').click();
    await expect(page.getByTestId('quality-badge-sd')).toBeVisible();
    await settle(page, 1500);
    expect(await streamRequests(platform)).toHaveLength(0);

    await chooseStream(page, 2);
    await expect(page.getByTestId('quality')).toHaveCount(0);
  });
});
