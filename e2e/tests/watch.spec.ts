// The companion watch link: the watch page (/watch) and a probe page of the
// same origin, in the app's browser context, talk with the app over the
// watch channels. Only the iOS profile has a watch.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { settle, stored } from '../support/app';
import { image, openPlayer, openStreams, patchRadioTab, playPause } from './player-helpers';

/**
 * Drives the link between phone and watch from both ends: a probe page listens and sends raw
 * records on the channel watch-link, and the real watch page is worked through its buttons. A
 * second channel, watch-link-presence, tells who is there, and that decides when the configuration
 * goes out. The probe keeps what it hears in one growing list, which small filters split into
 * configurations, tracks and states. Channels do not replay, so a probe has to be open before the
 * records a test counts. What the phone really plays is checked apart, by its stored radio id, the
 * platform's open streams and the play button's label.
 */
type WatchRecord = Record<string, unknown>;

/**
 * A page of the app's origin that runs neither the app nor the watch page
 * (a missing file): it records what comes on the watch channel and sends
 * what a test asks, and counts as a present watch only when told.
 */
async function openProbe(context: BrowserContext): Promise<{
  page: Page;
  /**
   * Announces the probe as a present watch; calling it again only repeats the sign of life.
   */
  here(): Promise<void>;
  leave(): Promise<void>;
  send(record: WatchRecord): Promise<void>;
  /**
   * The whole list since the probe was opened. Nothing clears it, so the tests compare running
   * totals (1, 2, 3) or slice off what came before.
   */
  received(): Promise<WatchRecord[]>;
}> {
  const page = await context.newPage();
  // BroadcastChannel joins only pages of one origin, so the probe has to sit on an address of the
  // app's origin; on about:blank it would hear nothing.
  await page.goto('/watch-probe.txt');
  await page.evaluate(() => {
    // The state hangs on the probe's window because each evaluate call is a separate function sent
    // into the page and shares no variables with the test or with the other calls.
    const w = window as unknown as { __got: unknown[]; __link: BroadcastChannel; __presence: BroadcastChannel; __present: boolean };
    w.__got = [];
    w.__present = false;
    w.__link = new BroadcastChannel('watch-link');
    // A channel object does not receive its own messages, so what send() posts through __link
    // never lands in __got.
    w.__link.onmessage = (e: MessageEvent) => w.__got.push(e.data);
    w.__presence = new BroadcastChannel('watch-link-presence');
    w.__presence.onmessage = (e: MessageEvent) => {
      // An ask is answered only while __present is true. A probe that was merely opened can
      // therefore listen without being taken for a watch, while a relaunched app that asks finds a
      // probe that had said it was here.
      if ((e.data as { ask?: boolean }).ask && w.__present) w.__presence.postMessage({ page: 'probe', present: true });
    };
  });
  const presence = (present: boolean) =>
    page.evaluate((p) => {
      const w = window as unknown as { __presence: BroadcastChannel; __present: boolean };
      // The flag serves later asks; the message below it tells the app at once, without waiting
      // for one.
      w.__present = p;
      w.__presence.postMessage({ page: 'probe', present: p });
    }, present);
  return {
    page,
    here: () => presence(true),
    leave: () => presence(false),
    // The record is posted as given, with numbers, strings and booleans kept apart, which the
    // tests of refused values rely on.
    send: (record) => page.evaluate((r) => (window as unknown as { __link: BroadcastChannel }).__link.postMessage(r), record),
    received: () => page.evaluate(() => (window as unknown as { __got: WatchRecord[] }).__got),
  };
}

/**
 * Goes by the key flux itself, so a record like { changeFlux: 2 } is not counted as a
 * configuration.
 */
const configurations = (records: WatchRecord[]) => records.filter((r) => 'flux' in r);
/**
 * One change of track gives two records, artist with title and then the cover, so two changes
 * count as 4. The key decides and not the value: an empty cover still counts.
 */
const tracks = (records: WatchRecord[]) => records.filter((r) => 'title' in r || 'cover' in r);
const states = (records: WatchRecord[]) => records.filter((r) => 'state' in r).map((r) => r.state);
/**
 * Gives undefined while nothing is stored, so a poll on it keeps waiting. Ids start at 1 and
 * positions on the channel at 0: changeFlux 2 leads to id 3.
 */
const currentRadioId = async (page: Page) => (await stored<{ currentRadio: { id: number } }>(page, 'currentRadioReducer'))?.currentRadio.id;

const streamIcon = (page: Page) => page.locator('[aria-label="multistream_icon"]:visible');

/** Opens the player and waits for the radio to play. */
async function openPlaying(page: Page): Promise<void> {
  await openPlayer(page);
  // The label names what a press would do, so "Pause the radio" means that it is playing.
  await expect(playPause(page)).toHaveAttribute('aria-label', 'Pause the radio', { timeout: 20_000 });
}

test.describe('watch link on iOS', () => {
  test.beforeEach(({ profile }) => {
    test.skip(profile !== 'ios', 'the watch is an iOS companion');
  });

  test('the watch page shows the streams and the play state; its buttons pause, play and switch the phone to another stream', async ({ page, context, platform }) => {
    // Pinned for stream 3 before the app opens, so the title, artist and cover expected after the
    // switch to Lumen Chill are known in advance.
    await platform.pinTitle(3, { title: 'Slow Tide', artist: 'Coral Hum', image: image('cover-2.png') });
    await openPlaying(page);

    // Opened once the radio is already playing: the watch page has to learn the present state, as
    // no later change would tell it.
    const watch = await context.newPage();
    await watch.goto('/watch');
    const streams = watch.getByTestId('watch-streams').getByRole('button');
    // A list of texts checks number and order too: exactly these three, in this order.
    await expect(streams).toHaveText(['Lumen Radio', 'Lumen Jazz', 'Lumen Chill']);
    await expect(watch.getByTestId('watch-state')).toHaveText('Playing');

    const toggle = watch.getByTestId('watch-toggle');
    await expect(toggle).toHaveAttribute('aria-label', 'Pause');
    await toggle.click();
    await expect(playPause(page)).toHaveAttribute('aria-label', 'Play the radio');
    // The label alone could change while the stream ran on; an empty list shows that the
    // connection was really closed.
    await expect.poll(() => openStreams(platform)).toEqual([]);
    await expect(watch.getByTestId('watch-state')).toHaveText('Paused');
    await expect(toggle).toHaveAttribute('aria-label', 'Play');
    await toggle.click();
    await expect(playPause(page)).toHaveAttribute('aria-label', 'Pause the radio');
    await expect(watch.getByTestId('watch-state')).toHaveText('Playing');

    // The phone plays the chosen stream, and its new track reaches the watch.
    await watch.getByRole('button', { name: 'Lumen Chill' }).click();
    await expect(watch.getByRole('button', { name: 'Lumen Chill' })).toHaveAttribute('aria-current', 'true');
    await expect.poll(() => currentRadioId(page)).toBe(3);
    // An exact list, so the stream played before must be closed and not just joined by the new
    // one.
    await expect.poll(() => openStreams(platform)).toEqual(['lumen-chill']);
    await expect(watch.getByTestId('watch-title')).toHaveText('Slow Tide');
    await expect(watch.getByTestId('watch-artist')).toHaveText('Coral Hum');
    await expect(watch.getByTestId('watch-cover')).toHaveAttribute('src', image('cover-2.png'));
    await expect(watch.getByTestId('watch-state')).toHaveText('Playing');
  });

  test('a station not offered on the watch: the watch page says so and offers no controls', async ({ page, context, platform }) => {
    await platform.patchDocument({ availableOnAppleWatch: 0 });
    await openPlayer(page);
    // Opened before the watch page so that it hears both syncs. It never calls here(), so the
    // reachability seen by the app is the watch page's.
    const probe = await openProbe(context);
    const watch = await context.newPage();
    await watch.goto('/watch');
    // Synced on reachability and on its WakeUp.
    await expect.poll(async () => configurations(await probe.received()).map((c) => c.appleWatchEnabled)).toEqual(['0', '0']);
    await expect(watch.getByTestId('watch-waiting')).toHaveText('This station is not available on the watch');
    await expect(watch.getByTestId('watch-toggle')).toBeHidden();
    await expect(watch.getByTestId('watch-streams')).toBeHidden();
  });

  test('the watch page draws the first 20 streams of a record that lists 200 000 and ignores the rest', async ({ context }) => {
    // No app page is open in this test: the probe plays the phone's part, and the watch page waits
    // until the probe's record comes.
    const probe = await openProbe(context);
    const watch = await context.newPage();
    await watch.goto('/watch');
    await expect(watch.getByTestId('watch-waiting')).toHaveText('Open the app on your phone');
    // Built in the probe's page: the record crosses the channel as a watch's would.
    await probe.page.evaluate(() => {
      // Ids run one ahead of positions, so the two cannot be confused below: Stream 3 has id 3 and
      // position 2.
      const flux = Array.from({ length: 200_000 }, (_, i) => ({ id: i + 1, nomFlux: `Stream ${i + 1}`, urlFlux: `http://s.test/${i + 1}` }));
      (window as unknown as { __link: BroadcastChannel }).__link.postMessage({ appleWatchEnabled: '1', lang: 'en', flux });
    });
    const streams = watch.getByTestId('watch-streams').getByRole('button');
    await expect(streams).toHaveCount(20);
    await expect(streams.first()).toHaveText('Stream 1');
    await expect(streams.last()).toHaveText('Stream 20');
    // The page still answers its buttons.
    await watch.getByRole('button', { name: 'Stream 3', exact: true }).click();
    await expect(watch.getByRole('button', { name: 'Stream 3', exact: true })).toHaveAttribute('aria-current', 'true');
    // The watch page sends the position in the list, 2 for Stream 3, and not its id.
    expect((await probe.received()).filter((r) => 'changeFlux' in r)).toContainEqual({ changeFlux: 2 });
  });

  test('the watch page speaks the language the configuration gives it', async ({ page, context, platform }) => {
    await platform.patchDocument({ lang: 'fr' });
    await openPlayer(page);
    const watch = await context.newPage();
    await watch.goto('/watch');
    await expect(watch.getByTestId('watch-state')).toHaveText('En lecture', { timeout: 20_000 });
    // "Pause" reads the same in French and English and proves little alone; the state text and the
    // lang attribute carry the check.
    await expect(watch.getByTestId('watch-toggle')).toHaveAttribute('aria-label', 'Pause');
    await expect(watch.locator('html')).toHaveAttribute('lang', 'fr');
  });

  test('the configuration goes out when a watch becomes reachable, each time, and on the first WakeUp only', async ({ page, context }) => {
    await openPlayer(page);
    const probe = await openProbe(context);
    // An absence cannot be polled for: the pause gives a wrongly sent configuration time to arrive
    // before the list is found empty.
    await settle(page);
    expect(configurations(await probe.received())).toEqual([]);

    await probe.here();
    await expect.poll(async () => configurations(await probe.received())).toHaveLength(1);
    const [config] = configurations(await probe.received());
    // The expected streams are read from the document the app stored, so the comparison follows
    // the station's data and spells out only the fields that the app rewrites.
    const doc = await stored<{ appConfig: { data: { onglets: { flux: WatchRecord[] }[] } } }>(page, 'appConfigReducer');
    const [lumen, jazz, chill] = doc!.appConfig.data.onglets[0]!.flux;
    // Empty logos and variants reach the watch as "null"; everything else as configured.
    expect(config).toEqual({
      appleWatchEnabled: '1',
      lang: 'en',
      flux: [lumen, { ...jazz, logoappfield: 'null', urlFluxHD: 'null', urlFluxBD: 'null' }, { ...chill, urlFluxHD: 'null' }],
    });

    // Still reachable: a further sign of life is no new reachability.
    await probe.here();
    await probe.send({ WakeUp: '1' });
    // Two in all: the first from becoming reachable, the second from the WakeUp. The repeated
    // here() has added none.
    await expect.poll(async () => configurations(await probe.received())).toHaveLength(2);
    await probe.send({ WakeUp: '1' });
    await probe.send({ WakeUp: '0' });
    await settle(page);
    expect(configurations(await probe.received())).toHaveLength(2);

    // Gone and back: reachable again, synced again.
    await probe.leave();
    // Lets the app take in the departure before the return, so that here() counts as a new
    // reachability and not as one more sign of life.
    await settle(page, 300);
    await probe.here();
    await expect.poll(async () => configurations(await probe.received())).toHaveLength(3);
  });

  test('a launch offline, then the network back: the application stays as drawn and two WakeUp still sync once', async ({ page, context, platform }) => {
    await openPlayer(page);
    // The reload below happens without a network, so an active service worker must be there first
    // to serve the page. The registration cannot be handed back to the test, hence the undefined.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const probe = await openProbe(context);
    await probe.here();
    await expect.poll(async () => configurations(await probe.received())).toHaveLength(1);

    // Cuts the network only; messages between pages of the browser need none, so syncs still
    // arrive while offline.
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('offline-notice')).toBeVisible({ timeout: 20_000 });
    // The relaunched app finds the watch there.
    await expect.poll(async () => configurations(await probe.received())).toHaveLength(2);
    await probe.send({ WakeUp: '1' });
    // Three in all: the first launch, the relaunch, and a WakeUp that counts as the first one
    // again because the app started anew.
    await expect.poll(async () => configurations(await probe.received())).toHaveLength(3);
    await page.evaluate(() => {
      (window as unknown as { __drawn: Element | null }).__drawn = document.querySelector('[data-testid="main-view"]');
    });

    // Counted before the network returns, so the later increase shows that the app noticed it and
    // asked the platform again.
    const statusAsked = (await platform.log('checkStatus')).length;
    await context.setOffline(false);
    await expect(page.getByTestId('offline-notice')).toHaveCount(0);
    await expect.poll(async () => (await platform.log('checkStatus')).length).toBeGreaterThan(statusAsked);
    await settle(page);
    await probe.here();
    await probe.send({ WakeUp: '1' });
    await settle(page, 1500);
    expect(configurations(await probe.received()).length).toBe(3);
    // Tells two failures apart from success: a reload would lose __drawn with the window and give
    // undefined, and a redraw from scratch would leave the old element detached and give false.
    expect(await page.evaluate(() => (window as unknown as { __drawn: Element | null }).__drawn?.isConnected)).toBe(true);
  });

  test('a watch page that goes away is unreachable at once: the next one is synced', async ({ page, context }) => {
    await openPlayer(page);
    const probe = await openProbe(context);
    const watch = await context.newPage();
    await watch.goto('/watch');
    // Reachable, then its WakeUp: two syncs.
    await expect.poll(async () => configurations(await probe.received())).toHaveLength(2);
    await watch.close();
    await settle(page, 300);
    // Had the closed page still counted as present, this would be a mere sign of life and the
    // count would stay at 2.
    await probe.here();
    await expect.poll(async () => configurations(await probe.received())).toHaveLength(3);
  });

  test('title and cover go to a reachable watch on a change of track only', async ({ page, context, platform }) => {
    // Prepares the track without an image further down, whose cover record is expected to be an
    // empty string.
    await patchRadioTab(platform, { pochettedefaut: null });
    await platform.pinTitle(1, { title: 'Harbour Lights', artist: 'The Night Ferries', image: image('cover-1.png') });
    // Has to come before the app loads, so that the timers the app sets are the ones runFor moves
    // forward.
    await page.clock.install();
    await openPlaying(page);
    await expect(page.getByTestId('track-title')).toHaveText('Harbour Lights');
    const probe = await openProbe(context);
    await probe.here();
    await expect.poll(async () => configurations(await probe.received())).toHaveLength(1);

    // Polls run on the page clock; the probe says it is there before each 5 s,
    // as a watch page does.
    const nextPoll = async () => {
      // Takes the count first, moves the clock 3 times 5 s, that is 15 s, and then waits for the
      // platform's log to grow, so a poll has really been made when it returns.
      const polls = (await platform.log('getTitration')).length;
      for (let i = 0; i < 3; i++) {
        await probe.here();
        await page.clock.runFor(5_000);
      }
      await expect.poll(async () => (await platform.log('getTitration')).length).toBeGreaterThan(polls);
      // Leaves time for the poll's answer to turn into records, which matters where none are
      // expected.
      await settle(page, 500);
    };

    // This poll brings the title already shown, so a reachable and synced watch must still get no
    // track record.
    await nextPoll();
    expect(tracks(await probe.received())).toEqual([]);

    // A track without any cover: the cover record is empty.
    await platform.pinTitle(1, { title: 'Unknown Demo', artist: 'Nobody Yet', image: '' });
    await nextPoll();
    await expect.poll(async () => tracks(await probe.received())).toEqual([{ artist: 'Nobody Yet', title: 'Unknown Demo' }, { cover: '' }]);

    await platform.pinTitle(1, { title: 'Rock & Roll Heart', artist: 'Mila Stone', image: image('cover-2.png') });
    await nextPoll();
    await expect.poll(async () => tracks(await probe.received())).toHaveLength(4);
    // The slice drops the two records of the change before, leaving the newest pair.
    expect(tracks(await probe.received()).slice(2)).toEqual([{ artist: 'Mila Stone', title: 'Rock & Roll Heart' }, { cover: image('cover-2.png') }]);

    // An unreachable watch misses the change.
    await probe.leave();
    await platform.pinTitle(1, { title: 'Harbour Lights', artist: 'The Night Ferries', image: image('cover-1.png') });
    const polls = (await platform.log('getTitration')).length;
    // Advances the clock directly because nextPoll calls here() and would make the probe reachable
    // again.
    await page.clock.runFor(15_000);
    await expect.poll(async () => (await platform.log('getTitration')).length).toBeGreaterThan(polls);
    // Shows that the phone itself has taken the new title; the unchanged count of 4 then means the
    // records were held back, not that the poll was late.
    await expect(page.getByTestId('track-title')).toHaveText('Harbour Lights');
    expect(tracks(await probe.received())).toHaveLength(4);
  });

  test('the play state goes out on each change, reachable or not', async ({ page, context }) => {
    // Opened first so that no state is missed, and never announced: these records do not wait for
    // a reachable watch.
    const probe = await openProbe(context);
    await openPlaying(page);
    await expect.poll(async () => states(await probe.received()).at(-1)).toBe('playing');
    // The phone's pause stops the radio and empties its queue: paused, not loading.
    await playPause(page).click();
    await expect.poll(async () => states(await probe.received()).at(-1)).toBe('paused');
    await settle(page);
    // Looks again after a pause, since a state sent late could still replace the paused one.
    expect(states(await probe.received()).at(-1)).toBe('paused');
  });

  test('changeFlux from the watch switches stream once the watch was synced; a position outside the list changes nothing', async ({ page, context, platform }) => {
    await openPlaying(page);
    const probe = await openProbe(context);
    // Not synced yet: not followed.
    await probe.send({ changeFlux: 1 });
    await settle(page);
    expect(await currentRadioId(page)).toBe(1);

    await probe.here();
    await expect.poll(async () => configurations(await probe.received())).toHaveLength(1);
    // The position counts from 0, so 2 is the third stream, Lumen Chill, with id 3.
    await probe.send({ changeFlux: 2 });
    await expect.poll(() => currentRadioId(page)).toBe(3);
    await expect.poll(() => openStreams(platform)).toEqual(['lumen-chill']);

    // With three streams the positions are 0 to 2. These values are one past the end, one before
    // the start, a fraction between two streams, and no number.
    for (const changeFlux of [3, -1, 1.5, 'x']) await probe.send({ changeFlux });
    await settle(page);
    expect(await currentRadioId(page)).toBe(3);
    expect(await openStreams(platform)).toEqual(['lumen-chill']);
  });

  test('choosing the third stream in the stream drawer sends changeFlux 2; the current one sends nothing', async ({ page, context }) => {
    await openPlaying(page);
    const probe = await openProbe(context);
    const drawer = page.getByTestId('right-drawer');
    await streamIcon(page).click();
    await drawer.getByLabel('Lumen Radio').click();
    await expect(drawer).not.toBeInViewport();
    await streamIcon(page).click();
    await drawer.getByLabel('Lumen Chill').click();
    // The exact list also covers the first choice: had picking the current stream sent a record,
    // it would stand here before this one.
    await expect.poll(async () => (await probe.received()).filter((r) => 'changeFlux' in r)).toEqual([{ changeFlux: 2 }]);
    await expect.poll(() => currentRadioId(page)).toBe(3);
  });

  test("play 0 stops the radio, play 1 plays again, also after the phone's own pause; other values do nothing", async ({ page, context, platform }) => {
    await openPlaying(page);
    const probe = await openProbe(context);
    await probe.send({ play: 0 });
    await expect(playPause(page)).toHaveAttribute('aria-label', 'Play the radio');
    await expect.poll(() => openStreams(platform)).toEqual([]);
    // Sent while the radio is stopped, so a value wrongly taken for the number 1 would show as
    // playing.
    for (const play of ['1', true, 2]) await probe.send({ play });
    await settle(page);
    await expect(playPause(page)).toHaveAttribute('aria-label', 'Play the radio');
    await probe.send({ play: 1 });
    await expect(playPause(page)).toHaveAttribute('aria-label', 'Pause the radio');
    await expect.poll(() => openStreams(platform)).toEqual(['lumen-main-hd']);

    // The phone's pause empties the queue: the watch's play loads the stream again.
    await playPause(page).click();
    await expect(playPause(page)).toHaveAttribute('aria-label', 'Play the radio');
    // Waits until the old connection is gone; otherwise the last check could be met by the stream
    // that was never closed.
    await expect.poll(() => openStreams(platform)).toEqual([]);
    await probe.send({ play: 1 });
    await expect(playPause(page)).toHaveAttribute('aria-label', 'Pause the radio');
    await expect.poll(() => openStreams(platform)).toEqual(['lumen-main-hd']);
  });
});

test('on Android the app opens no watch channel and answers no watch', async ({ page, context, profile }) => {
  test.skip(profile !== 'android', 'the Android profile has no watch');
  // Must be set before a page loads, as it runs ahead of the page's own scripts. Each page gets a
  // list of its own, so the channels of the probe and the watch page do not mix with the app's.
  await context.addInitScript(() => {
    const w = window as unknown as { __channels: string[] };
    w.__channels = [];
    const Original = window.BroadcastChannel;
    // A subclass records the name and leaves the channel working, so the probe and the watch page
    // still talk.
    window.BroadcastChannel = class extends Original {
      constructor(name: string) {
        super(name);
        w.__channels.push(name);
      }
    };
  });
  await openPlaying(page);
  const probe = await openProbe(context);
  const watch = await context.newPage();
  await watch.goto('/watch');
  await probe.here();
  for (const record of [{ WakeUp: '1' }, { play: 0 }, { changeFlux: 2 }]) await probe.send(record);
  await settle(page);
  // Also checks the play 0 sent above: had the app followed it, this press would start the radio
  // and the label would read "Pause the radio".
  await playPause(page).click();
  await expect(playPause(page)).toHaveAttribute('aria-label', 'Play the radio');
  await settle(page);

  expect(await page.evaluate(() => (window as unknown as { __channels: string[] }).__channels)).toEqual([]);
  // WakeUp is left out because the watch page sends it on the same channel; another record here
  // would have come from the app.
  expect((await probe.received()).filter((r) => !('WakeUp' in r))).toEqual([]);
  expect(await currentRadioId(page)).toBe(1);
  await expect(watch.getByTestId('watch-waiting')).toHaveText('Open the app on your phone');
});
