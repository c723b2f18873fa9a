// The browser's media notification (Media Session): what is on air as its
// metadata, and its play, pause and stop actions driving the radio. Headless
// Chromium has no system media controls to press, so the test calls the
// handlers the app registered, as the browser does for a headset or a media
// key.
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectAudioAdvancing, image, openPlayer, openStreams, patchRadioTab, playPause, pressMediaAction, recordMediaActions } from './player-helpers';

const session = (page: Page) =>
  page.evaluate(() => {
    const ms = navigator.mediaSession;
    const m = ms.metadata;
    return {
      playbackState: ms.playbackState,
      title: m?.title ?? null,
      artist: m?.artist ?? null,
      artwork: m ? m.artwork.map((a) => a.src) : [],
      actions: Object.keys((window as unknown as { __actions: Record<string, unknown> }).__actions).sort(),
    };
  });

const press = pressMediaAction;

test.beforeEach(async ({ page, platform }) => {
  await recordMediaActions(page);
  await patchRadioTab(platform, { autoPlay: 'NO' });
  await platform.pinTitle(1, { title: 'Harbour Lights', artist: 'The Night Ferries', image: image('cover-1.png') });
});

test('the notification shows title, artist and cover, and offers play, pause and stop only', async ({ page }) => {
  await openPlayer(page);
  await expect(page.getByTestId('track-title')).toHaveText('Harbour Lights');
  await playPause(page).click();
  await expectAudioAdvancing(page);
  await expect
    .poll(() => session(page))
    .toEqual({
      playbackState: 'playing',
      title: 'Harbour Lights',
      artist: 'The Night Ferries',
      artwork: [image('cover-1.png')],
      actions: ['pause', 'play', 'stop'],
    });
});

test('pause, play and stop from the notification drive the radio and the button', async ({ page, platform, profile }) => {
  await openPlayer(page);
  await playPause(page).click();
  await expectAudioAdvancing(page);

  await press(page, 'pause');
  await expect(playPause(page)).toHaveAttribute('aria-label', 'Play the radio');
  await expect.poll(() => openStreams(platform)).toEqual([]);
  await expect.poll(async () => (await session(page)).playbackState).toBe('paused');

  await press(page, 'play');
  await expect.poll(() => openStreams(platform)).toEqual(['lumen-main-hd']);
  await expectAudioAdvancing(page);
  await expect(playPause(page)).toHaveAttribute('aria-label', 'Pause the radio');
  await expect.poll(async () => (await session(page)).playbackState).toBe('playing');

  await press(page, 'stop');
  await expect(playPause(page)).toHaveAttribute('aria-label', 'Play the radio');
  await expect.poll(() => openStreams(platform)).toEqual([]);
  // Android empties the queue on a stop from the notification; iOS keeps the track shown.
  const track = await session(page);
  if (profile === 'android') expect(track.title).toBeNull();
  else expect(track.title).toBe('Harbour Lights');

  // The button starts it again either way.
  await playPause(page).click();
  await expectAudioAdvancing(page);
  await expect(playPause(page)).toHaveAttribute('aria-label', 'Pause the radio');
});
