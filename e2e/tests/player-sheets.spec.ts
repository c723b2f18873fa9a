// The contact sheet and the sleep timer of the player screen.
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { opened, openPlayer, openStreams, patchRadioTab, playPause, recordOpened } from './player-helpers';

/**
 * Locators look the page up afresh at each use, so one helper serves both the visible checks and
 * the count of zero after a close.
 */
const contactSheet = (page: Page) => page.getByTestId('contact-sheet');

test.describe('contact sheet', () => {
  // Each case turns off ways in the radio tab's configuration; empty fields leave it as it is,
  // with three ways. With callOption at NO, for instance, Phone goes and SMS moves up to first
  // place.
  const CASES = [
    { name: 'three ways', fields: {}, buttons: ['Phone', 'SMS', 'Email'] },
    { name: 'two ways', fields: { callOption: 'NO' }, buttons: ['SMS', 'Email'] },
    { name: 'only an e-mail address', fields: { callOption: 'NO', smsOption: 'NO' }, buttons: ['Email'] },
  ];
  // Keyed by the button's label. A label added to a case's buttons needs an entry here too, or the
  // lookup in the loop below fails.
  const URLS: Record<string, { id: string; url: string }> = {
    Phone: { id: 'contact-phone', url: 'tel:+15550101234' },
    SMS: { id: 'contact-sms', url: 'sms:+15550105678' },
    Email: { id: 'contact-email', url: 'mailto:studio@lumen-radio.example' },
  };

  for (const c of CASES) {
    test(`${c.name}: its buttons in order, each opening its address and closing the sheet`, async ({ page, context, platform }) => {
      // The configuration is patched and the recorder set up before the player opens, so that both
      // are in place when the app starts.
      await patchRadioTab(platform, c.fields);
      await recordOpened(context);
      await openPlayer(page);
      // A choice closes the sheet, so each round opens it again. The record of opened addresses
      // grows over the rounds, which is why the index i finds this round's entry: Phone at 0, SMS
      // at 1, Email at 2.
      for (const [i, label] of c.buttons.entries()) {
        await page.getByTestId('contact').click();
        await expect(contactSheet(page)).toBeVisible();
        await expect(contactSheet(page)).toContainText('Contact by...');
        // Given an array, toHaveText checks number and order as well: an extra or swapped button
        // fails.
        await expect(contactSheet(page).getByRole('button')).toHaveText(c.buttons);
        await page.getByTestId(URLS[label].id).click();
        await expect(contactSheet(page)).toHaveCount(0);
        expect((await opened(page))[i]).toBe(URLS[label].url);
      }
    });
  }

  test('no way configured: no contact button', async ({ page, platform }) => {
    await patchRadioTab(platform, { callOption: 'NO', smsOption: 'NO', emailOption: 'NO' });
    await openPlayer(page);
    // The share button shows that the controls are drawn. Without this wait, the count of zero
    // would pass on a screen still empty.
    await expect(page.getByTestId('share')).toBeVisible();
    await expect(page.getByTestId('contact')).toHaveCount(0);
  });

  test('a tap outside and the back button close it', async ({ page }) => {
    await openPlayer(page);
    await page.getByTestId('contact').click();
    await expect(contactSheet(page)).toBeVisible();
    // A click lands in the middle of its target by default, where the sheet may lie; the corner
    // keeps it on the backdrop.
    await page.getByTestId('contact-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(contactSheet(page)).toHaveCount(0);
    await page.getByTestId('contact').click();
    await expect(contactSheet(page)).toBeVisible();
    // The step back must be spent on the sheet alone: the address still ends in /tab0.
    await page.goBack();
    await expect(contactSheet(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/tab0$/);
  });
});

test.describe('sleep timer', () => {
  test('its seven choices; 5 minutes later the radio stops and the timer is idle again', async ({ page, platform }) => {
    // Installed before the player opens, so that the timers the app sets at its start run on the
    // clock the test moves.
    await page.clock.install();
    await openPlayer(page);
    // Nobody presses play here: the radio starts by itself within these two seconds of page time.
    await page.clock.runFor(2000);
    await expect.poll(() => openStreams(platform)).toEqual(['lumen-main-hd']);
    await expect(playPause(page)).toHaveAttribute('aria-label', 'Pause the radio');

    await page.getByTestId('sleep-timer').click();
    const sheet = page.getByTestId('sleep-sheet');
    await expect(sheet).toContainText('Sleep timer');
    await expect(sheet).toContainText('Turn off the radio after');
    const labels = ['5 minutes', '10 minutes', '15 minutes', '30 minutes', '45 minutes', '1 hour', '2 hours'];
    // Pairs each number of minutes with the label at the same index: 60 is the sixth, so sleep-60
    // must read "1 hour".
    for (const [i, minutes] of [5, 10, 15, 30, 45, 60, 120].entries()) await expect(page.getByTestId(`sleep-${minutes}`)).toHaveText(labels[i]);
    await expect(page.getByTestId('sleep-delete')).toHaveText('Delete timer');
    await expect(page.getByTestId('sleep-delete')).toHaveAttribute('aria-disabled', 'true');

    await page.getByTestId('sleep-5').click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('sleep-timer-running')).toBeVisible();

    // Checked on both sides of the deadline: still playing after 4 minutes, stopped after 4 + 1 =
    // 5.
    await page.clock.runFor(4 * 60_000);
    await expect(playPause(page)).toHaveAttribute('aria-label', 'Pause the radio');
    await page.clock.runFor(60_000);
    await expect(playPause(page)).toHaveAttribute('aria-label', 'Play the radio');
    // The button's label alone would not prove it: the platform must also see the stream closed.
    await expect.poll(() => openStreams(platform)).toEqual([]);
    await expect(page.getByTestId('sleep-timer-idle')).toBeVisible();
    await page.getByTestId('sleep-timer').click();
    await expect(page.getByTestId('sleep-delete')).toHaveAttribute('aria-disabled', 'true');
    // The queue was emptied: play loads the stream again.
    await page.getByTestId('sleep-close').click();
    await playPause(page).click();
    await expect.poll(() => openStreams(platform)).toEqual(['lumen-main-hd']);
  });

  test('once set, the moon shows the minutes left, minute by minute, and the sheet says when the radio stops', async ({ page }) => {
    // 21:58:30 on the page's clock: 45 minutes later is 22:43:30.
    await page.clock.install({ time: new Date(2027, 0, 3, 21, 58, 30) });
    await openPlayer(page);
    await expect(page.getByTestId('sleep-timer-left')).toHaveCount(0);
    await page.getByTestId('sleep-timer').click();
    await expect(page.getByTestId('sleep-stops-at')).toHaveCount(0);
    await page.getByTestId('sleep-45').click();
    await expect(page.getByTestId('sleep-timer-left')).toHaveText('45 min');
    // The time drops its seconds: 22:43:30 reads 22:43.
    await expect(page.getByTestId('sleep-timer')).toHaveAttribute('aria-label', 'Sleep timer: the radio stops at 22:43, in 45 min');

    // A started minute counts whole: 44 min 50 s left still reads 45, 44 min left reads 44.
    await page.clock.runFor(10_000);
    await expect(page.getByTestId('sleep-timer-left')).toHaveText('45 min');
    await page.clock.runFor(50_000);
    await expect(page.getByTestId('sleep-timer-left')).toHaveText('44 min');
    await page.clock.runFor(10 * 60_000);
    await expect(page.getByTestId('sleep-timer-left')).toHaveText('34 min');

    await page.getByTestId('sleep-timer').click();
    // 11 minutes have passed since the choice, so 45 has become 34, while the time of the stop has
    // not moved.
    await expect(page.getByTestId('sleep-stops-at')).toHaveText('The radio stops at 22:43, in 34 min.');
    // Another choice counts from now, and the sheet follows it.
    await page.getByTestId('sleep-10').click();
    // The page's clock is now at 22:09:30, so ten minutes more end at 22:19:30, shown as 22:19
    // below.
    await expect(page.getByTestId('sleep-timer-left')).toHaveText('10 min');
    await page.getByTestId('sleep-timer').click();
    await expect(page.getByTestId('sleep-stops-at')).toHaveText('The radio stops at 22:19, in 10 min.');
    await page.getByTestId('sleep-delete').click();
    await expect(page.getByTestId('sleep-stops-at')).toHaveCount(0);
    await page.getByTestId('sleep-close').click();
    await expect(page.getByTestId('sleep-timer-left')).toHaveCount(0);
  });

  // Minutes from the first choice: 5 is chosen at 0, 10 at 3, which moves the stop to 13. Choosing
  // 10 again at 6 must not move it to 16.
  test('another choice counts from itself; the same choice again changes nothing; delete stops the countdown', async ({ page, platform }) => {
    await page.clock.install();
    await openPlayer(page);
    await page.clock.runFor(2000);
    await expect.poll(() => openStreams(platform)).toEqual(['lumen-main-hd']);

    await page.getByTestId('sleep-timer').click();
    await page.getByTestId('sleep-5').click();
    await page.clock.runFor(3 * 60_000);
    await page.getByTestId('sleep-timer').click();
    await expect(page.getByTestId('sleep-5')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('sleep-10').click();
    // 5 minutes after the first choice: still playing.
    await page.clock.runFor(3 * 60_000);
    await expect(page.getByTestId('sleep-timer-running')).toBeVisible();
    await page.getByTestId('sleep-timer').click();
    await page.getByTestId('sleep-10').click();
    // Now at minute 12, one before the stop.
    await page.clock.runFor(6 * 60_000);
    await expect(playPause(page)).toHaveAttribute('aria-label', 'Pause the radio');
    // 13 minutes after the first choice.
    await page.clock.runFor(60_000);
    await expect(playPause(page)).toHaveAttribute('aria-label', 'Play the radio');

    // The timer has stopped the radio, so it is started again to give the deleted countdown
    // something to stop.
    await playPause(page).click();
    await expect.poll(() => openStreams(platform)).toEqual(['lumen-main-hd']);
    await page.getByTestId('sleep-timer').click();
    await page.getByTestId('sleep-15').click();
    await page.getByTestId('sleep-timer').click();
    await expect(page.getByTestId('sleep-delete')).not.toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('sleep-delete').click();
    // Deleting keeps the sheet open.
    await expect(page.getByTestId('sleep-delete')).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('sleep-close').click();
    // Longer than the 15 minutes chosen, so a countdown that outlived its deletion would have
    // stopped the radio by now.
    await page.clock.runFor(20 * 60_000);
    await expect(playPause(page)).toHaveAttribute('aria-label', 'Pause the radio');
    // Read once, without polling: the stream should have stayed open throughout, so there is
    // nothing to wait for.
    expect(await openStreams(platform)).toEqual(['lumen-main-hd']);
  });
});
