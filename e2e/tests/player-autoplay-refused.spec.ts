// The player in a browser that refuses autoplay, as browsers do by default
// until the listener has pressed something on the page. Headless Chromium
// lets media play whatever its autoplay flag says, so the page's play() is
// made to answer as such a browser does: refused with "NotAllowedError" until
// the first press.
import { settle } from '../support/app';
import { expect, test } from '../support/fixtures';
import { expectAudioAdvancing, openPlayer, openStreams, playPause, slugs } from './player-helpers';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    let pressed = false;
    window.addEventListener('pointerdown', () => (pressed = true), true);
    window.addEventListener('keydown', () => (pressed = true), true);
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!pressed) return Promise.reject(new DOMException('play() can only be started by a press', 'NotAllowedError'));
      return play.call(this);
    };
  });
});

test('autoplay waits for the press without downloading meanwhile; the press plays from the live point', async ({ page, platform }) => {
  await openPlayer(page);
  // The start delay runs, the player tries and is refused: no download is left running.
  await expect.poll(() => slugs(platform), { timeout: 15_000 }).toEqual(['lumen-main-hd']);
  await expect.poll(() => openStreams(platform)).toEqual([]);
  await expect(playPause(page)).toHaveAttribute('aria-label', 'Play the radio');
  await settle(page, 3000);

  await playPause(page).click();
  await expectAudioAdvancing(page);
  await expect(playPause(page)).toHaveAttribute('aria-label', 'Pause the radio');
  expect(await slugs(platform)).toEqual(['lumen-main-hd', 'lumen-main-hd']);
  // Near the live point: ahead by about the connection's 3 s burst, not by what a
  // download left running would have gathered.
  const ahead = await page.evaluate(() => {
    const a = document.getElementById('stream-player') as HTMLAudioElement;
    return a.buffered.length ? a.buffered.end(a.buffered.length - 1) - a.currentTime : 0;
  });
  expect(ahead).toBeLessThan(6);
});
