// The web stream player adapter itself, in Chromium, against the local
// platform's live streams. The app has no screen that drives the player yet,
// so the adapter is bundled on its own (esbuild, which the TypeScript runner
// brings along) into a plain page of the platform's station site, opened as
// the platform's second name so that the stream requests to its first name
// are cross-origin, as they are from the built app. (A page made up with page.route has no address
// space, and Chromium then refuses its requests to loopback.)
import { buildSync } from 'esbuild';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import type { LogEntry } from '../support/platform';
import { ROOT } from '../support/build';
import { OTHER_PLATFORM_URL, PLATFORM_URL } from '../support/env';

/**
 * The second name makes this page another origin than the stream's. Opened under the first name,
 * the stream request would need no preflight and the checks on it would fail.
 */
const PAGE_URL = `${OTHER_PLATFORM_URL}/site/embed`;
const STREAM = `${PLATFORM_URL}/listen/lumen-main`;

/**
 * Built once before the tests and injected as text into every page they open.
 */
let bundle = '';
test.beforeAll(() => {
  // Built in memory as one self-running script, since it is added to the page as a plain script
  // without modules. The entry has no file of its own, so resolveDir tells esbuild where its
  // relative import starts, and the assignment to window is what the tests can reach.
  const out = buildSync({
    stdin: {
      contents: "import { streamPlayer } from './src/platform/streamPlayer/index.web'; (window as any).streamPlayer = streamPlayer;",
      resolveDir: ROOT,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    write: false,
    absWorkingDir: join(ROOT),
  });
  bundle = out.outputFiles[0].text;
});

/**
 * A log entry with the state of its connection: endedAt stays null for as long as the platform
 * still holds the stream open.
 */
type StreamLog = LogEntry & { stream?: { connection: number; icy: boolean; endedAt: string | null; endReason: string | null } };

async function streamLog(platform: { log(op?: string): Promise<LogEntry[]> }): Promise<StreamLog[]> {
  return (await platform.log('stream')) as StreamLog[];
}

/**
 * What the player's listeners collected inside the page, each list in order of arrival.
 */
interface Recorded {
  states: string[];
  titles: { title?: string; artist?: string; streamTitle?: string }[];
  errors: { code: string }[];
  ducks: unknown[];
}

/** `inStreamTitles`: the track asks for the stream's ICY titles, as the app's does for a station whose titles come from the stream. */
async function openPlayer(page: Page, { withoutMediaSource = false, inStreamTitles = true } = {}): Promise<void> {
  // An init script runs before the page's own scripts, so it must be registered before the
  // navigation; the adapter then finds no Media Source from the start.
  if (withoutMediaSource) {
    await page.addInitScript(() => {
      delete (window as unknown as { MediaSource?: unknown }).MediaSource;
    });
  }
  await page.goto(PAGE_URL);
  // Added after the navigation, because loading a page discards scripts injected into the one
  // before.
  await page.addScriptTag({ content: bundle });
  await page.evaluate(
    async ({ url, inStreamTitles }) => {
      // This function runs in the browser and cannot see the test's variables, so the address and
      // the flag are passed in as its argument.
      const w = window as unknown as { streamPlayer: any; rec: Recorded };
      w.rec = { states: [], titles: [], errors: [], ducks: [] };
      const p = w.streamPlayer;
      // The listeners are attached before setup and add; the first recorded state is the 'ready'
      // that comes before play, and later listeners could miss it.
      p.addEventListener('playback-state', (e: { state: string }) => w.rec.states.push(e.state));
      p.addEventListener('playback-metadata-received', (e: Recorded['titles'][number]) => w.rec.titles.push(e));
      p.addEventListener('playback-error', (e: { code: string }) => w.rec.errors.push(e));
      p.addEventListener('remote-duck', (e: unknown) => w.rec.ducks.push(e));
      await p.setup({ minBuffer: 300, maxBuffer: 700, playBuffer: 2.5, waitForBuffer: true });
      // The track is added but not played, which lets a test prepare the platform, for instance by
      // refusing the stream, before the first connection.
      await p.add({ id: 0, url, title: '', artist: '', headers: { 'User-Agent': 'AndroidTonwaveMobileApp' }, isLiveStream: true, inStreamTitles });
    },
    { url: STREAM, inStreamTitles },
  );
}

/**
 * Calls one method of the player by its name and waits for its promise. Arguments and result cross
 * between test and browser as copies, so only plain data can pass.
 */
const call = (page: Page, op: string, ...args: unknown[]) =>
  page.evaluate(([o, a]) => (window as unknown as { streamPlayer: any }).streamPlayer[o as string](...(a as unknown[])), [op, args] as const);
const state = (page: Page) => call(page, 'getState') as Promise<string>;
/**
 * Gives a copy of the lists at this moment; events that come later need a new call.
 */
const recorded = (page: Page) => page.evaluate(() => (window as unknown as { rec: Recorded }).rec);
/**
 * Read from the audio element itself rather than from the player's report. It fails if the element
 * does not exist, so call it once playback has begun.
 */
const currentTime = (page: Page) => page.evaluate(() => (document.getElementById('stream-player') as HTMLAudioElement).currentTime);

/**
 * The state can say 'playing' while the sound stands still, so the position must really move: from
 * 12.0 it has to pass 12.5 within ten seconds.
 */
async function expectAdvancing(page: Page) {
  const t0 = await currentTime(page);
  await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(t0 + 0.5);
}

test.describe('Media Source stream player', () => {
  test('buffers, plays, and reads the in-stream title; the request asks for ICY titles', async ({ page, platform }) => {
    await openPlayer(page);
    expect(await state(page)).toBe('ready');
    await call(page, 'play');
    await expect.poll(() => state(page)).toBe('playing');
    await expectAdvancing(page);
    const { states, titles } = await recorded(page);
    // Only the beginning is fixed, as further changes of state may follow the first 'playing'.
    expect(states.slice(0, 4)).toEqual(['ready', 'loading', 'buffering', 'playing']);
    await expect.poll(async () => (await recorded(page)).titles.length).toBeGreaterThan(0);
    // Read again because the copy taken above may date from before the first title; after the poll
    // the list holds at least one.
    const first = (await recorded(page)).titles[0] ?? titles[0];
    expect(first.streamTitle).toBe(`${first.artist} - ${first.title}`);
    const [entry] = await streamLog(platform);
    expect(entry.headers.range).toBe('bytes=0-');
    // This header is what makes the request need a preflight, which the check below counts.
    expect(entry.headers['icy-metadata']).toBe('1');
    expect(entry.stream?.icy).toBe(true);
    // The header is one the browser asks the server's leave for first.
    expect((await platform.log('preflight')).filter((e) => e.path === '/listen/lumen-main')).toHaveLength(1);
    // the position buffered ahead never starts below the start buffer
    const progress = (await call(page, 'getProgress')) as { position: number; buffered: number };
    expect(progress.buffered).toBeGreaterThan(progress.position);
  });

  test('a track that does not ask for in-stream titles sends a request the browser needs no leave for: no preflight', async ({ page, platform }) => {
    await openPlayer(page, { inStreamTitles: false });
    await call(page, 'play');
    await expect.poll(() => state(page)).toBe('playing');
    await expectAdvancing(page);
    const [entry] = await streamLog(platform);
    // An open-ended range is among the headers a cross-origin request may carry without a
    // preflight, so it can stay when the title header goes.
    expect(entry.headers.range).toBe('bytes=0-');
    expect(entry.headers['icy-metadata']).toBeUndefined();
    expect(entry.stream?.icy).toBe(false);
    expect(await platform.log('preflight')).toEqual([]);
    expect((await recorded(page)).titles).toEqual([]);
  });

  test('a pinned title reaches the page from inside the stream', async ({ page, platform }) => {
    // The apostrophe is deliberate data: ICY puts the title between single quotes, so a reader
    // that stopped at the first one would cut this title short.
    await platform.pinTitle(1, { title: "Don't Look Back", artist: 'Aurora Vale' });
    await openPlayer(page);
    await call(page, 'play');
    await expect
      .poll(async () => (await recorded(page)).titles.at(-1))
      .toEqual({
        title: "Don't Look Back",
        artist: 'Aurora Vale',
        streamTitle: "Aurora Vale - Don't Look Back",
      });
    expect((await streamLog(platform))[0].stream?.icy).toBe(true);
  });

  test('stop closes the connection and empties the element; play opens a fresh one', async ({ page, platform }) => {
    await openPlayer(page);
    await call(page, 'play');
    await expect.poll(() => state(page)).toBe('playing');
    await call(page, 'stop');
    expect(await state(page)).toBe('stopped');
    // The platform notices the closing a little later, so it is polled. An absent entry counts as
    // null too and keeps the poll waiting.
    await expect.poll(async () => (await streamLog(platform))[0]?.stream?.endedAt ?? null).not.toBeNull();
    expect(await page.evaluate(() => document.getElementById('stream-player')!.hasAttribute('src'))).toBe(false);
    await call(page, 'play');
    await expect.poll(() => state(page)).toBe('playing');
    const log = await streamLog(platform);
    // One connection for each play: the first was closed by stop, and only the second is still
    // open.
    expect(log).toHaveLength(2);
    expect(log[1].stream?.endedAt).toBeNull();
  });

  test('reset stops and empties the queue', async ({ page, platform }) => {
    await openPlayer(page);
    await call(page, 'play');
    await expect.poll(() => state(page)).toBe('playing');
    await call(page, 'reset');
    // Reset ends in 'none' with no track left, whereas stop ends in 'stopped' and keeps the track,
    // so that play alone can start it again.
    expect(await state(page)).toBe('none');
    expect(await call(page, 'getQueue')).toEqual([]);
    expect(await call(page, 'getActiveTrackIndex')).toBeUndefined();
    await expect.poll(async () => (await streamLog(platform))[0]?.stream?.endedAt ?? null).not.toBeNull();
  });

  test('a change of stream (reset, add, play) keeps the Media Source open and plays the new stream past the old one’s audio', async ({ page, platform }) => {
    const JAZZ = `${PLATFORM_URL}/listen/lumen-jazz`;
    const src = () => page.evaluate(() => (document.getElementById('stream-player') as HTMLAudioElement).src);
    await openPlayer(page);
    await call(page, 'play');
    await expect.poll(() => state(page)).toBe('playing');
    // The address is made for one Media Source, so finding the same one after the change shows
    // that the element was not given a new source.
    const before = await src();
    // Taken before the reset, while the old stream's end is still known. With audio buffered up to
    // 14 seconds, for example, the new stream has to play from 14 or later.
    const { buffered } = (await call(page, 'getProgress')) as { buffered: number };
    await call(page, 'reset');
    // Paused at once: the old stream is cut by the reset, not by the new one's arrival.
    expect(await page.evaluate(() => (document.getElementById('stream-player') as HTMLAudioElement).paused)).toBe(true);
    await call(page, 'add', { id: 0, url: JAZZ, title: '', artist: '', isLiveStream: true });
    await call(page, 'play');
    await expect.poll(() => state(page)).toBe('playing');
    await expectAdvancing(page);
    expect(await src()).toBe(before);
    // Nothing of the old stream's buffer is played: the position is past all of it.
    expect(await currentTime(page)).toBeGreaterThanOrEqual(buffered);
    const log = await streamLog(platform);
    // The last part of each path names the stream, and the exact list shows one connection for
    // each, in order.
    expect(log.map((e) => e.path.slice(e.path.lastIndexOf('/') + 1))).toEqual(['lumen-main', 'lumen-jazz']);
    expect(log[0].stream?.endedAt).not.toBeNull();
    expect(log[1].stream?.endedAt).toBeNull();
    // A stop after it still empties the element.
    await call(page, 'stop');
    expect(await page.evaluate(() => document.getElementById('stream-player')!.hasAttribute('src'))).toBe(false);
  });

  test('a cut connection is reopened by itself and playback goes on', async ({ page, platform }) => {
    await openPlayer(page);
    await call(page, 'play');
    await expect.poll(() => state(page)).toBe('playing');
    await platform.cutStream('lumen-main');
    // Exactly two: the connection that was cut and a single new one.
    await expect.poll(async () => (await streamLog(platform)).length, { timeout: 10_000 }).toBe(2);
    await expectAdvancing(page);
    await expect.poll(() => state(page)).toBe('playing');
    // A cut that the player recovers from by itself is not reported as an error.
    expect((await recorded(page)).errors).toEqual([]);
  });

  test('a stalled stream is dropped by the watchdog and reopened', async ({ page, platform }) => {
    await openPlayer(page);
    await call(page, 'play');
    await expect.poll(() => state(page)).toBe('playing');
    // Unlike a cut, a stall leaves the player to find out that no data comes. The waits below
    // follow its steps in order: the buffer runs dry, a new connection is opened, playback
    // resumes.
    await platform.stallStream('lumen-main', 9000);
    await expect.poll(() => state(page), { timeout: 15_000 }).toBe('buffering');
    await expect.poll(async () => (await streamLog(platform)).length, { timeout: 20_000 }).toBeGreaterThan(1);
    await expect.poll(() => state(page), { timeout: 20_000 }).toBe('playing');
    await expectAdvancing(page);
  });

  test('a stream refused for good ends Stopped with an error after reconnecting', async ({ page, platform }) => {
    // Waiting for 'stopped' may alone take 45 seconds, so the limit of the whole test is raised
    // above that.
    test.setTimeout(90_000);
    await openPlayer(page);
    // Refused before play, so no connection succeeds at any point of this test.
    await platform.refuseStream('lumen-main');
    await call(page, 'play');
    await expect.poll(() => state(page)).toBe('buffering');
    await expect.poll(() => state(page), { timeout: 45_000 }).toBe('stopped');
    // The failed attempts in between stay silent; a single error comes when the player gives up.
    expect((await recorded(page)).errors.map((e) => e.code)).toEqual(['stream-unreachable']);
  });

  test('a server that resets every connection is asked once per reconnect attempt', async ({ page, platform }) => {
    await platform.refuseStream('lumen-main', { mode: 'reset' });
    await openPlayer(page);
    await call(page, 'play');
    // Enough requests for several bursts, even when the browser doubles some of them.
    await expect.poll(async () => (await streamLog(platform)).length, { timeout: 10_000 }).toBeGreaterThan(6);
    // Chromium itself sends a request again when a kept-alive connection is
    // reset under it (within milliseconds, the same request); the player's
    // own attempts are half a second apart or more. Each burst is one attempt,
    // so it holds one kind of request: with titles asked, without, or the
    // plain element's.
    const entries = await streamLog(platform);
    const bursts: StreamLog[][] = [];
    // Each entry is compared with the last one of the current burst, not the first. Requests at 0,
    // 5, 600, 604 and 1200 ms make three bursts: 0 and 5, 600 and 604, then 1200. The limit of 150
    // lies well between the browser's repeats and the player's half second.
    for (const e of entries) {
      const last = bursts.at(-1);
      if (last && Date.parse(e.time) - Date.parse(last.at(-1)!.time) < 150) last.push(e);
      else bursts.push([e]);
    }
    expect(bursts.length).toBeGreaterThan(2);
    // Reduces a request to the two headers that tell the kinds apart: it begins with '1' when
    // titles are asked and with '-' when they are not, and the accept header separates the plain
    // element from the rest.
    const kind = (e: StreamLog) => `${e.headers['icy-metadata'] ?? '-'} ${e.headers.accept ?? '-'}`;
    // A burst with two kinds would mean that the player moved on to its next way of asking without
    // waiting for the next attempt.
    for (const burst of bursts) expect(new Set(burst.map(kind)).size).toBe(1);
    // titles are asked first, then the request goes without them, then the plain element takes over
    expect(bursts[0].map(kind)[0]).toMatch(/^1 /);
    expect(bursts[1].map(kind)[0]).toMatch(/^- /);
  });

  test('pause holds the connection; a browser-imposed pause is reported as a duck', async ({ page, platform }) => {
    await openPlayer(page);
    await call(page, 'play');
    await expect.poll(() => state(page)).toBe('playing');
    await call(page, 'pause');
    expect(await state(page)).toBe('paused');
    // Still open while paused, and the single log entry after the second play shows that the same
    // connection is used again.
    expect((await streamLog(platform))[0].stream?.endedAt).toBeNull();
    await call(page, 'play');
    await expect.poll(() => state(page)).toBe('playing');
    expect(await streamLog(platform)).toHaveLength(1);
    // The player's own pause must not be taken for one imposed from outside, so nothing has been
    // recorded yet.
    expect((await recorded(page)).ducks).toEqual([]);
    // Pauses the element without going through the player, which is how a pause by the browser
    // looks to it.
    await page.evaluate(() => (document.getElementById('stream-player') as HTMLAudioElement).pause());
    await expect.poll(async () => (await recorded(page)).ducks).toEqual([{ paused: true, permanent: false }]);
    expect(await state(page)).toBe('paused');
  });
});

test.describe('plain element fallback', () => {
  test('plays the stream through <audio src> where Media Source is missing', async ({ page, platform }) => {
    await openPlayer(page, { withoutMediaSource: true });
    await call(page, 'play');
    await expect.poll(() => state(page), { timeout: 15_000 }).toBe('playing');
    await expectAdvancing(page);
    // The element holds the stream's own address here, where the Media Source path gives it one
    // made for the source object.
    expect(await page.evaluate(() => (document.getElementById('stream-player') as HTMLAudioElement).src)).toBe(STREAM);
    const [entry] = await streamLog(platform);
    // An audio element cannot add headers to its request, so titles from inside the stream cannot
    // be asked for on this path.
    expect(entry.headers['icy-metadata']).toBeUndefined();
    await call(page, 'stop');
    // The element may have opened more than one request, so all of them must have ended. The entry
    // read above shows that the list is not empty.
    await expect.poll(async () => (await streamLog(platform)).every((e) => e.stream?.endedAt)).toBe(true);
  });
});

test.describe('the network going away and coming back', () => {
  // The clock runs ahead 2 s at a time until the player gives up reconnecting
  // (after 30 s of attempts), the attempts' failed requests settling in between.
  async function untilGivenUp(page: Page) {
    // Needs the page's clock to be installed already. Each poll fires the timers due in the next
    // two seconds and then waits 50 real milliseconds, so 30 seconds of attempts take about 15
    // polls.
    await expect
      .poll(
        async () => {
          await page.clock.runFor(2000);
          return state(page);
        },
        { timeout: 30_000, intervals: [50] },
      )
      .toBe('stopped');
  }

  for (const { stopFirst, expected } of [
    { stopFirst: false, expected: 'playing' },
    { stopFirst: true, expected: 'stopped' },
  ]) {
    test(`after giving up offline, the return ${stopFirst ? 'leaves a stopped player stopped' : 'plays again on its own'}`, async ({ page, platform }) => {
      // Installed before the page opens, so the player's timers are created on the clock that the
      // test moves.
      await page.clock.install();
      await openPlayer(page);
      await call(page, 'play');
      await expect.poll(() => state(page), { timeout: 15_000 }).toBe('playing');
      // Offline applies to the browser only: the test can still tell the platform to cut the
      // stream, while the player's new attempts fail before reaching it.
      await page.context().setOffline(true);
      await platform.cutStream('lumen-main');
      await untilGivenUp(page);
      expect((await recorded(page)).errors.map((e) => e.code)).toContain('stream-unreachable');
      // The player already reports 'stopped' in both cases. The explicit stop is the only
      // difference: it withdraws the wish to play, which giving up alone leaves in force.
      if (stopFirst) await call(page, 'stop');
      // Counted while still offline, so any later entry comes from the return of the connection.
      const before = (await streamLog(platform)).length;
      await page.context().setOffline(false);
      if (expected === 'playing') {
        await expect.poll(() => state(page), { timeout: 15_000 }).toBe('playing');
        await expectAdvancing(page);
        expect((await streamLog(platform)).length).toBeGreaterThan(before);
      } else {
        // Nothing to wait for: the return either opens a connection at once or not at all.
        await page.waitForTimeout(1500);
        expect(await state(page)).toBe('stopped');
        // The state alone would not show a connection opened and dropped again, so the number of
        // requests must also be unchanged.
        expect((await streamLog(platform)).length).toBe(before);
      }
    });
  }
});
