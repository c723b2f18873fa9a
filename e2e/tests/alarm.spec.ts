// The alarm clock in the browser, on Playwright's clock: alarms added, edited,
// switched and deleted; the radio started on the first tick of a matching
// minute, late ticks too; the tone when nothing is heard, and no tone after a
// pause; keep-awake and the darkening after five minutes without a touch, on
// the screen and on its sheet.
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import type { Platform } from '../support/platform';
import { openStreams, patchRadioTab, pressMediaAction, recordMediaActions } from './player-helpers';

// The tests build their moments with Date.UTC and compare them with the page's wall clock. In
// another zone an alarm for 07:30 would ring at a different instant than `at(21, 7, 30)`.
test.use({ timezoneId: 'UTC' });

const ALARM_TAB = 'Alarm clock';
const ADVICE = 'Alarm clock notification';
// 2026-12-21 is a Monday.
const at = (day: number, h: number, m: number, s = 0) => new Date(Date.UTC(2026, 11, day, h, m, s));

const menuIcon = (page: Page) => page.locator('[aria-label="menu_icon"]:visible');
const leftDrawer = (page: Page) => page.getByTestId('left-drawer');
/**
 * The advice after a save has the role `alertdialog`, which tells it apart from the alarm sheet
 * that may still be open beneath it.
 */
const dialog = (page: Page) => page.getByRole('alertdialog');
const banner = (page: Page) => page.getByTestId('alert-banner');
/**
 * The computed opacity, 0 for a light screen and 1 for a dark one. It can be read between the two
 * while the layer changes, so a check that expects a change polls it, while one that expects no
 * change reads it once.
 */
const layerOpacity = (page: Page) => page.getByTestId('brightness-layer').evaluate((el) => Number(getComputedStyle(el).opacity));

/** Records the screen wake locks the page holds. */
async function recordWakeLocks(page: Page): Promise<void> {
  // An init script runs before the page's own scripts and only from the next navigation on, so
  // this must be called before `goto`. It runs again on a reload, and the counters then start from
  // 0.
  await page.addInitScript(() => {
    const w = window as unknown as { __wakeLocks: { held: number; requests: number } };
    w.__wakeLocks = { held: 0, requests: 0 };
    const wakeLock = (
      navigator as unknown as { wakeLock?: { request(type: string): Promise<{ release(): Promise<void>; released: boolean; addEventListener(): void }> } }
    ).wakeLock;
    // Without the API the counters stay at 0, and a test that waits for a held lock fails by its
    // timeout.
    if (!wakeLock) return;
    // The replacement does not call the browser's own `request`: `held` counts what the app asked
    // for and has not given back, whatever the machine would have granted.
    wakeLock.request = async () => {
      w.__wakeLocks.requests++;
      w.__wakeLocks.held++;
      let released = false;
      return {
        // A getter, so that the app reads the current state. A plain property would keep the
        // `false` it was created with after the release.
        get released() {
          return released;
        },
        addEventListener() {},
        async release() {
          // A second release of the same lock must not lower the count again, or `held` would fall
          // below the number of locks still out.
          if (!released) w.__wakeLocks.held--;
          released = true;
        },
      };
    };
  });
}
/** Records the page's time (Playwright's clock) at each request for a stream. */
async function recordStreamRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __streamRequests: number[] };
    w.__streamRequests = [];
    // Bound to `window`, because the browser's fetch throws when it is called with another
    // receiver. It is taken before the replacement below, which would otherwise call itself.
    const fetchNow = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // fetch takes a string, a URL or a Request, and the address sits in a different place in
      // each.
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      // `Date.now()` is looked up at the time of the request, so it gives the installed clock's
      // time and can be compared with the moments of `at`.
      if (url.includes('/listen/')) w.__streamRequests.push(Date.now());
      return fetchNow(input, init);
    };
  });
}
/**
 * The times in order of request, so the first entry is the first attempt at a stream. It needs
 * `recordStreamRequests` to have been set up before the page was opened.
 */
const streamRequestTimes = (page: Page) => page.evaluate(() => (window as unknown as { __streamRequests: number[] }).__streamRequests);

/**
 * Holds the page's clock still from a second on, so that no time passes but
 * what the test runs: the moment of the next touch is known to the
 * millisecond.
 */
async function holdClock(page: Page): Promise<void> {
  // An installed clock runs on by itself until it is paused, and `pauseAt` can only go forward.
  // The extra second covers the time that passes between reading the clock and pausing it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/**
 * Needs `recordWakeLocks` before the page is opened; without it there is no counter on the page to
 * read.
 */
const wakeLocksHeld = (page: Page) => page.evaluate(() => (window as unknown as { __wakeLocks: { held: number } }).__wakeLocks.held);

/** Opens the app (nothing playing unless asked) on the alarm tab, with the page's clock at `time`. */
async function openAlarmTab(page: Page, platform: Platform, time: Date, { autoPlay = false } = {}): Promise<void> {
  // The station's document is changed before the page loads, so the app starts with this autoplay
  // setting.
  await patchRadioTab(platform, { autoPlay: autoPlay ? 'YES' : 'NO' });
  // The clock is installed before the navigation, so that the app's first timers and dates already
  // belong to it.
  await page.clock.install({ time });
  await recordStreamRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('main-view')).toBeVisible({ timeout: 20_000 });
  // Runs 2.5 s of the page's timers at once. The page's clock is therefore at least that far past
  // `time` when the tab opens: an opening at 07:29:50 leaves less than 7.5 s to 07:30.
  await page.clock.runFor(2500);
  await menuIcon(page).click();
  await expect(leftDrawer(page)).toBeInViewport();
  await leftDrawer(page).getByText(ALARM_TAB, { exact: true }).click();
  await expect(page.getByTestId('alarm-clock')).toBeVisible({ timeout: 15_000 });
}

interface NewAlarm {
  /**
   * When absent, the name field is left as it stands.
   */
  name?: string;
  /**
   * Hours and minutes on the 24-hour clock, as `07:30`.
   */
  time: string;
  /**
   * Counted from Monday as 0, unlike JavaScript's `getDay`: `[0, 4]` is Monday and Friday.
   */
  days: number[];
}

async function fillSheet(page: Page, { name, time, days }: NewAlarm): Promise<void> {
  if (name !== undefined) await page.getByTestId('alarm-name').fill(name);
  await page.getByTestId('alarm-time').fill(time);
  for (const d of days) await page.getByTestId(`alarm-day-${d}`).click();
}

async function addAlarm(page: Page, alarm: NewAlarm): Promise<void> {
  await page.getByTestId('alarm-add').click();
  await expect(page.getByTestId('alarm-sheet')).toBeVisible();
  await fillSheet(page, alarm);
  await page.getByTestId('alarm-save').click();
  // The save is finished by the OK of this dialog; until then the alarm is not in the list.
  await expect(dialog(page)).toContainText(ADVICE);
  await page.getByTestId('dialog-ok').click();
  // Waits for the sheet to be gone, so that the caller's next click lands on the tab and not on
  // the sheet.
  await expect(page.getByTestId('alarm-sheet')).toHaveCount(0);
}

test.describe('the trigger', () => {
  for (const [day, name, fires] of [
    [21, 'Monday', true],
    [22, 'Tuesday', false],
    [25, 'Friday', true],
  ] as const) {
    test(`an alarm for 07:30 on Monday and Friday, on a ${name}: ${fires ? 'the stream starts at 07:30:00' : 'nothing starts'}`, async ({ page, platform }) => {
      await openAlarmTab(page, platform, at(day, 7, 28, 30));
      await addAlarm(page, { name: 'Wake up', time: '07:30', days: [0, 4] });
      // The distance is worked out from the page's clock, since the opening and the sheet have
      // used an unknown part of the time. If the page stands at 07:28:40, this runs 79 s and stops
      // at 07:29:59.
      await page.clock.runFor(at(day, 7, 29, 59).getTime() - (await page.evaluate(() => Date.now())));
      expect(await openStreams(platform)).toEqual([]);
      // Reaches about 07:30:00.5. The clock runs on by itself, so a tick that falls later in that
      // second still comes while the poll below waits.
      await page.clock.runFor(1500);
      if (fires) {
        await expect.poll(() => openStreams(platform)).toEqual(['lumen-main-hd']);
        // Asked for on the first tick of 07:30 (ticks come 1 s apart), with a
        // second's room for loading it on a busy machine.
        const [asked] = await streamRequestTimes(page);
        expect(asked).toBeGreaterThanOrEqual(at(day, 7, 30).getTime());
        expect(asked).toBeLessThan(at(day, 7, 30, 2).getTime());
      } else {
        // Goes through the rest of the alarm's minute, to about 07:31:00.5, so that a start on a
        // later tick of 07:30 would be seen too.
        await page.clock.runFor(60_000);
        expect(await openStreams(platform)).toEqual([]);
      }
    });
  }

  // A busy phone's timers drift; a hidden page's run as seldom as once a
  // minute. fastForward jumps the clock, running the one-second tick once, at
  // the end of the jump: the first tick of 07:30 comes well past second 5.
  for (const [from, jump, firstTick] of [
    [at(21, 7, 29, 58), 14_000, at(21, 7, 30, 12)],
    [at(21, 7, 29, 40), 60_000, at(21, 7, 30, 40)],
  ] as const) {
    // Characters 11 to 19 of the ISO string are its time of day: `2026-12-21T07:29:58.000Z` gives
    // `07:29:58`.
    test(`timers running late: ticks at ${from.toISOString().slice(11, 19)} and ${firstTick.toISOString().slice(11, 19)} start the stream then`, async ({
      page,
      platform,
    }) => {
      await openAlarmTab(page, platform, at(21, 7, 29, 0));
      await addAlarm(page, { time: '07:30', days: [0] });
      await page.clock.runFor(from.getTime() - (await page.evaluate(() => Date.now())));
      expect(await openStreams(platform)).toEqual([]);
      // `runFor` would run each tick on the way, the one at 07:30:00 included. From 07:29:58 a
      // jump of 14 s lands at 07:30:12, and from 07:29:40 one of 60 s lands at 07:30:40.
      await page.clock.fastForward(jump);
      await expect.poll(() => openStreams(platform)).toEqual(['lumen-main-hd']);
      const [asked] = await streamRequestTimes(page);
      expect(asked).toBeGreaterThanOrEqual(firstTick.getTime());
      // The bound is the end of the alarm's minute, as a tick counts for the alarm as long as the
      // clock still reads 07:30.
      expect(asked).toBeLessThan(at(21, 7, 31).getTime());
    });
  }

  test('an alarm while the radio plays changes nothing', async ({ page, platform }) => {
    await openAlarmTab(page, platform, at(21, 7, 29, 0), { autoPlay: true });
    await expect.poll(() => openStreams(platform)).toEqual(['lumen-main-hd']);
    await addAlarm(page, { time: '07:30', days: [0] });
    // From 07:29:02.5 at the earliest, 75 s lead to 07:30:17.5 or later, so the alarm's minute has
    // been entered.
    await page.clock.runFor(75_000);
    // A restarted stream would look the same in `openStreams`, which lists what is open now. The
    // log keeps each connection, so a second GET would show it.
    const connections = (await platform.log('stream')).filter((e) => e.method === 'GET');
    expect(connections).toHaveLength(1);
    expect(await openStreams(platform)).toEqual(['lumen-main-hd']);
  });

  test('the sheet left open over the minute: the clock stands still, the alarm still fires', async ({ page, platform }) => {
    await openAlarmTab(page, platform, at(21, 7, 29, 40));
    await addAlarm(page, { time: '07:30', days: [0] });
    // Read before the sheet opens, to have the minute the clock showed beforehand.
    const shown = await page.getByTestId('alarm-clock').textContent();
    await page.getByTestId('alarm-add').click();
    await page.clock.runFor(30_000);
    await expect.poll(() => openStreams(platform)).toEqual(['lumen-main-hd']);
    await page.getByTestId('alarm-cancel').click();
    expect(shown).toBe('07:29');
    // One more second gives the clock of the tab a tick after the sheet has closed, and with it
    // the new minute.
    await page.clock.runFor(1000);
    await expect(page.getByTestId('alarm-clock')).toHaveText('07:30');
  });

  test('no sound 20 s after the alarm started the radio: the alarm tone plays until the listener stops it', async ({ page, platform }) => {
    // Refused before the app opens, so that the alarm's first attempt already fails.
    await platform.refuseStream('all');
    await openAlarmTab(page, platform, at(21, 7, 29, 50));
    await addAlarm(page, { time: '07:30', days: [0] });
    // Leads from 07:29:52.5 or later to at least 07:30:04.5: the alarm has rung, but its 20 s are
    // not over yet.
    await page.clock.runFor(12_000);
    // The logged request proves that the alarm did try the radio, so the tone further down is the
    // answer to a failed start.
    await expect.poll(async () => (await platform.log('stream')).length).toBeGreaterThan(0);
    await expect(page.getByTestId('alarm-tone-stop')).toHaveCount(0);
    // Now at least 07:30:24.5, past the 20 s that began at 07:30.
    await page.clock.runFor(20_000);
    await expect(page.getByTestId('alarm-tone-stop')).toBeVisible();
    // With no such element the optional chain gives `undefined`, which is not `false`, so a
    // missing tone counts as silent.
    const tonePlaying = () => page.evaluate(() => (document.getElementById('alarm-tone') as HTMLAudioElement | null)?.paused === false);
    await expect.poll(tonePlaying).toBe(true);
    await page.getByTestId('alarm-tone-stop').click();
    await expect(page.getByTestId('alarm-tone-stop')).toHaveCount(0);
    await expect.poll(tonePlaying).toBe(false);
  });

  test('the radio the alarm started, paused 3 s later from the media notification: no tone 20 s later', async ({ page, platform }) => {
    await recordMediaActions(page);
    await openAlarmTab(page, platform, at(21, 7, 29, 50));
    await addAlarm(page, { time: '07:30', days: [0] });
    await page.clock.runFor(at(21, 7, 30).getTime() - (await page.evaluate(() => Date.now())));
    await expect.poll(() => openStreams(platform)).toEqual(['lumen-main-hd']);
    // The pause has to fall within the 20 s in which the app waits for sound; that is the case
    // under test.
    await page.clock.runFor(3000);
    await pressMediaAction(page, 'pause');
    // The platform must have seen the stream close before the clock moves on, so that the 20 s
    // pass with the radio really paused.
    await expect.poll(() => openStreams(platform)).toEqual([]);
    // Past the 20 s, and a second more for the tone to have come if it were to.
    await page.clock.runFor(20_000);
    await page.clock.runFor(1000);
    await expect(page.getByTestId('alarm-tone-stop')).toHaveCount(0);
    const toneSounds = await page.evaluate(() => (document.getElementById('alarm-tone') as HTMLAudioElement | null)?.paused === false);
    expect(toneSounds).toBe(false);
  });
});

test.describe('the list and the sheet', () => {
  test('save shows the advice every time; the alarm is listed only after OK; edit, switch and delete', async ({ page, platform }) => {
    await openAlarmTab(page, platform, at(21, 9, 0));
    await page.getByTestId('alarm-add').click();
    await fillSheet(page, { time: '06:45', days: [0, 4] });
    await page.getByTestId('alarm-save').click();
    await expect(dialog(page)).toContainText(ADVICE);
    await expect(dialog(page).getByRole('button')).toHaveText(['OK']);
    // The row must be absent while the dialog is open: the alarm is added by the OK, not by the
    // save button.
    await expect(page.getByTestId('alarm-row-0')).toHaveCount(0);
    await page.getByTestId('dialog-ok').click();
    await expect(page.getByTestId('alarm-row-0')).toContainText('06:45');
    // Days 0 and 4 are listed with a dash between them; the text stands for two single days, not
    // for Monday to Friday.
    await expect(page.getByTestId('alarm-row-0')).toContainText('Mo - Fr');
    await expect(banner(page)).toContainText('Alarm successfully added');

    // Off and on again: the same alarm.
    await page.getByTestId('alarm-switch-0').click();
    await expect(page.getByTestId('alarm-switch-0').getByRole('switch')).not.toBeChecked();
    await page.getByTestId('alarm-switch-0').click();
    await expect(page.getByTestId('alarm-switch-0').getByRole('switch')).toBeChecked();
    await expect(page.getByTestId('alarm-row-0')).toContainText('06:45');

    // Edit: the fields come from the alarm; the advice again.
    await page.getByTestId('alarm-open-0').click();
    await expect(page.getByTestId('alarm-sheet')).toContainText('Alarm');
    await expect(page.getByTestId('alarm-time')).toHaveValue('06:45');
    await expect(page.getByTestId('alarm-day-4')).toHaveAttribute('aria-checked', 'true');
    // Only the name is changed, so the save has to carry over the time and the days the sheet was
    // filled with.
    await page.getByTestId('alarm-name').fill('Gym');
    await page.getByTestId('alarm-save').click();
    await expect(dialog(page)).toContainText(ADVICE);
    await page.getByTestId('dialog-ok').click();
    await expect(page.getByTestId('alarm-row-0')).toContainText('Gym');
    await expect(banner(page)).toContainText('Alarm modified');

    // Delete the only alarm: the card goes.
    await page.getByTestId('alarm-open-0').click();
    await page.getByTestId('alarm-delete').click();
    await expect(page.getByTestId('alarm-card')).toHaveCount(0);
    await expect(banner(page)).toContainText('Alarm deleted');
  });

  test("the time reads as 24-hour hours and minutes, never AM/PM, and takes keys; the advice dialog is in the station's font", async ({ page, platform }) => {
    await openAlarmTab(page, platform, at(21, 9, 0));
    await page.getByTestId('alarm-add').click();
    await page.getByTestId('alarm-time').fill('07:30');
    // What a screen reader is told: Chromium's own time field in English adds an AM/PM spin button.
    const cdp = await page.context().newCDPSession(page);
    const spinButtons = async () => {
      const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
        nodes: { ignored?: boolean; role?: { value: string }; name?: { value: string }; value?: { value: unknown } }[];
      };
      // The full tree also holds nodes marked as ignored, which a screen reader does not get, so
      // they are dropped. The expected list is exact: a third spin button, such as one for AM/PM,
      // would fail it.
      return nodes.filter((n) => !n.ignored && n.role?.value === 'spinbutton').map((n) => `${n.name?.value}=${String(n.value?.value)}`);
    };
    const hours = page.getByRole('spinbutton', { name: 'Hours' });
    // (The test typed into the browser's field; a listener's focus is never there.)
    await hours.focus();
    await expect.poll(spinButtons).toEqual(['Hours=7', 'Minutes=30']);
    await expect(page.getByRole('group', { name: 'Alarm time' })).toBeVisible();
    // One step up in the hours: 07:30 becomes 08:30, and the minutes stay.
    await page.keyboard.press('ArrowUp');
    await expect(page.getByTestId('alarm-time')).toHaveValue('08:30');
    // Two digits make the hour, and the minutes come next.
    await page.keyboard.type('19');
    await page.keyboard.type('05');
    await expect(page.getByTestId('alarm-time')).toHaveValue('19:05');
    // The spoken text keeps the leading zero, which a bare number would lose.
    await expect(page.getByRole('spinbutton', { name: 'Minutes' })).toHaveAttribute('aria-valuetext', '05');

    await page.getByTestId('alarm-save').click();
    await expect(dialog(page)).toContainText(ADVICE);
    // The sample station's family is Poppins: the title bold, the message regular, the button semi-bold.
    const family = (text: string) =>
      dialog(page)
        .getByText(text, { exact: true })
        .evaluate((el) => getComputedStyle(el).fontFamily);
    // The pattern is anchored at the start because the computed value is a list of families and
    // the first must be the station's. The quotes are optional, since browsers may write the name
    // with or without them.
    expect(await family(ADVICE)).toMatch(/^"?Poppins-Bold"?/);
    expect(
      await dialog(page)
        .locator('[id$="-message"]')
        .evaluate((el) => getComputedStyle(el).fontFamily),
    ).toMatch(/^"?Poppins-Regular"?/);
    expect(await family('OK')).toMatch(/^"?Poppins-SemiBold"?/);
    await page.getByTestId('dialog-ok').click();
    await expect(page.getByTestId('alarm-row-0')).toContainText('19:05');
  });

  test('keys: one above the last alarm, also after the last one was deleted', async ({ page, platform }) => {
    await openAlarmTab(page, platform, at(21, 9, 0));
    // The three alarms get the keys 0, 1 and 2, which the test ids end in.
    for (const name of ['A', 'B', 'C']) await addAlarm(page, { name, time: '06:00', days: [1] });
    await page.getByTestId('alarm-open-2').click();
    await page.getByTestId('alarm-delete').click();
    await expect(page.getByTestId('alarm-row-2')).toHaveCount(0);
    await addAlarm(page, { name: 'D', time: '06:00', days: [1] });
    // With 2 deleted the last alarm has key 1, so the new one takes 2 again.
    await expect(page.getByTestId('alarm-row-2')).toContainText('D');
    await page.getByTestId('alarm-open-0').click();
    await page.getByTestId('alarm-delete').click();
    await addAlarm(page, { name: 'E', time: '06:00', days: [1] });
    // The alarms left are 1 and 2, so the next key is 3. The freed 0 is not reused, and a key
    // taken from the number of alarms would be 2 and clash with D.
    await expect(page.getByTestId('alarm-row-3')).toContainText('E');
  });

  test('a cancel clears the fields: the next opening shows no name, no day and the time of the cancel', async ({ page, platform }) => {
    await openAlarmTab(page, platform, at(21, 9, 12));
    await page.getByTestId('alarm-add').click();
    await fillSheet(page, { name: 'Nap', time: '14:00', days: [2] });
    // Moves the page from 09:12 to 09:13 while the sheet is open, so that the time of the cancel
    // differs from that of the first opening and from the 14:00 typed in.
    await page.clock.runFor(60_000);
    await page.getByTestId('alarm-cancel').click();
    await page.getByTestId('alarm-add').click();
    await expect(page.getByTestId('alarm-name')).toHaveValue('');
    await expect(page.getByTestId('alarm-time')).toHaveValue('09:13');
    for (let d = 0; d < 7; d++) await expect(page.getByTestId(`alarm-day-${d}`)).toHaveAttribute('aria-checked', 'false');
  });

  test('alarms survive a reload', async ({ page, platform }) => {
    await openAlarmTab(page, platform, at(21, 9, 0));
    await addAlarm(page, { name: 'Morning', time: '07:15', days: [0, 1] });
    // The reload drops everything the page held in memory, so the alarm seen afterwards must come
    // from what was stored.
    await page.reload();
    await expect(page.getByTestId('main-view')).toBeVisible({ timeout: 20_000 });
    await page.clock.runFor(2500);
    await menuIcon(page).click();
    await leftDrawer(page).getByText(ALARM_TAB, { exact: true }).click();
    await expect(page.getByTestId('alarm-row-0')).toContainText('07:15');
    await expect(page.getByTestId('alarm-row-0')).toContainText('Morning');
  });
});

test.describe('what the screen shows', () => {
  test('each alarm says when it rings next, on the clock of the page; none when it is off or has no day', async ({ page, platform }) => {
    // Monday 09:00.
    await openAlarmTab(page, platform, at(21, 9, 0));
    // The keys follow the order of adding, 0 to 4. At Monday 09:00 Gym rings on Tuesday, and Work
    // has missed today's 07:30 and waits for Friday.
    await addAlarm(page, { name: 'Gym', time: '07:30', days: [1] });
    await addAlarm(page, { name: 'Work', time: '07:30', days: [0, 4] });
    await addAlarm(page, { time: '10:00', days: [0] });
    // One minute too late for today, so its next ring is a full week away and is given by the
    // weekday's name.
    await addAlarm(page, { name: 'Weekly', time: '08:59', days: [0] });
    await addAlarm(page, { name: 'Never', time: '06:00', days: [] });
    const next = (key: number) => page.getByTestId(`alarm-next-${key}`);
    await expect(next(0)).toHaveText('Tomorrow 07:30');
    await expect(next(1)).toHaveText('Friday 07:30');
    await expect(next(2)).toHaveText('Today 10:00');
    await expect(next(3)).toHaveText('Monday 08:59');
    await expect(next(3)).toHaveAttribute('aria-label', 'Rings next: Monday 08:59');
    await expect(next(4)).toHaveCount(0);
    await page.getByTestId('alarm-switch-1').click();
    await expect(next(1)).toHaveCount(0);

    // Once it has rung today, the next is a week later.
    await page.clock.runFor(at(21, 10, 0, 1).getTime() - (await page.evaluate(() => Date.now())));
    await expect(next(2)).toHaveText('Monday 10:00');
  });

  for (const [width, height] of [
    [412, 860],
    [1024, 1366],
    [1366, 1024],
  ] as const)
    test(`${width}x${height}: the banner of a save leaves the add button free; the title as on the other tabs`, async ({ page, platform }) => {
      await page.setViewportSize({ width, height });
      await openAlarmTab(page, platform, at(21, 9, 0));
      await addAlarm(page, { name: 'Gym', time: '07:30', days: [1] });
      await expect(banner(page)).toContainText('Alarm successfully added');
      // Past its slide.
      await page.clock.runFor(400);
      const add = await page.getByTestId('alarm-add').boundingBox();
      const shown = await banner(page).boundingBox();
      // `boundingBox` gives null for an element that is not visible; this check makes the `!`
      // below hold.
      expect(add && shown).toBeTruthy();
      // The banner's lower edge may touch the button's upper edge but not pass it.
      expect(shown!.y + shown!.height).toBeLessThanOrEqual(add!.y);
      // The button answers while the banner shows.
      await page.getByTestId('alarm-add').click();
      await expect(page.getByTestId('alarm-sheet')).toBeVisible();
      await page.getByTestId('alarm-cancel').click();

      const look = (name: string) =>
        page.getByRole('heading', { name, exact: true }).evaluate((el) => {
          const style = getComputedStyle(el);
          const box = el.getBoundingClientRect();
          // Rounded to whole pixels, so that fractions from the layout of texts of different width
          // do not make two centred titles differ.
          return { fontSize: style.fontSize, align: style.textAlign, centre: Math.round(box.left + box.width / 2) };
        });
      // Measured now, while the alarm tab is the one shown; the other title is measured after the
      // switch and compared as a whole.
      const alarmTitle = await look(ALARM_TAB);
      await menuIcon(page).click();
      await leftDrawer(page).getByText('Voice message', { exact: true }).click();
      expect(alarmTitle).toEqual(await look('Voice message'));
      if (width >= 1024) expect(alarmTitle.align).toBe('center');
    });
});

test.describe('keep-awake and darkening', () => {
  test('one alarm on: the display stays awake; five minutes without a touch darken the app, a touch restores it', async ({ page, platform }) => {
    await recordWakeLocks(page);
    await openAlarmTab(page, platform, at(21, 9, 0));
    expect(await wakeLocksHeld(page)).toBe(0);
    await addAlarm(page, { time: '07:00', days: [0] });
    // Starting from the 0 checked above, exactly one lock must be out once an alarm is on.
    await expect.poll(() => wakeLocksHeld(page)).toBe(1);
    await holdClock(page);
    // This touch starts the five minutes anew. With the clock held, the runs below count from it
    // exactly.
    await page.getByTestId('alarm-clock').click();
    expect(await layerOpacity(page)).toBe(0);
    // Still light half a second before the five minutes, dark just after.
    await page.clock.runFor(300_000 - 500);
    expect(await layerOpacity(page)).toBe(0);
    // 299,500 ms plus 1,000 ms make 300,500 ms since the touch, half a second past the limit.
    await page.clock.runFor(1000);
    await expect.poll(() => layerOpacity(page)).toBe(1);
    await page.getByTestId('alarm-clock').click();
    await page.clock.runFor(500);
    await expect.poll(() => layerOpacity(page)).toBe(0);
  });

  test('the sheet counts too: typing in it keeps the light; five minutes untouched darken, a touch on the dark sheet restores', async ({ page, platform }) => {
    await openAlarmTab(page, platform, at(21, 9, 0));
    await addAlarm(page, { time: '07:00', days: [0] });
    await page.getByTestId('alarm-add').click();
    await expect(page.getByTestId('alarm-sheet')).toBeVisible();
    await holdClock(page);
    await page.getByTestId('alarm-name').click();
    // A key a minute for seven minutes, the only activity: all on the sheet.
    for (const key of 'Wake up') {
      await page.clock.runFor(60_000);
      await page.keyboard.type(key);
    }
    expect(await layerOpacity(page)).toBe(0);
    await expect(page.getByTestId('alarm-name')).toHaveValue('Wake up');
    // Counted from the last key, the `p`, which was typed with the clock standing still.
    await page.clock.runFor(300_000 - 500);
    expect(await layerOpacity(page)).toBe(0);
    await page.clock.runFor(1000);
    await expect.poll(() => layerOpacity(page)).toBe(1);
    // On the sheet's title, which does nothing when touched.
    await page.getByTestId('alarm-sheet').getByRole('heading').click();
    await page.clock.runFor(500);
    await expect.poll(() => layerOpacity(page)).toBe(0);
    await expect(page.getByTestId('alarm-sheet')).toBeVisible();
  });

  test('all alarms off: no keep-awake and no darkening', async ({ page, platform }) => {
    await recordWakeLocks(page);
    await openAlarmTab(page, platform, at(21, 9, 0));
    await addAlarm(page, { time: '07:00', days: [0] });
    // The lock must first be seen as held. Otherwise the 0 below would also be met by an app that
    // had not asked for it yet.
    await expect.poll(() => wakeLocksHeld(page)).toBe(1);
    await page.getByTestId('alarm-switch-0').click();
    await expect.poll(() => wakeLocksHeld(page)).toBe(0);
    // Half a second past five minutes without a touch, the span that darkens the app when an alarm
    // is on.
    await page.clock.runFor(300_000 + 500);
    expect(await layerOpacity(page)).toBe(0);
  });
});

for (const [lang, date, next] of [
  ['fr', 'lundi 21 décembre 2026', 'Demain 07:30'],
  ['de', 'Montag, 21. Dezember 2026', 'Morgen 07:30'],
] as const) {
  test(`the written-out date and the next ring in ${lang}`, async ({ page, platform }) => {
    // Only the language changes. The tab's title comes from the station's document, so
    // `openAlarmTab` still finds it by its English name.
    await platform.patchDocument({ lang });
    await openAlarmTab(page, platform, at(21, 9, 0));
    // A pattern matches any part of the text, and `i` leaves the capitals free, so only the
    // wording of the date is fixed.
    await expect(page.getByTestId('alarm-date')).toHaveText(new RegExp(date, 'i'));
    // (The advice is in that language too.)
    await page.getByTestId('alarm-add').click();
    // `addAlarm` cannot be used here, because it waits for the English advice. Day 1 is Tuesday,
    // which is tomorrow for a page that stands on Monday the 21st.
    await fillSheet(page, { time: '07:30', days: [1] });
    await page.getByTestId('alarm-save').click();
    await page.getByTestId('dialog-ok').click();
    await expect(page.getByTestId('alarm-next-0')).toHaveText(next);
  });
}
